import { apiClient } from '../support/net/api';
import { PreferenceUtils } from '../support/utils/preference_utils';
import { API_BASE_URL, UPLOAD_ENDPOINT } from './config';
import { registerApp } from './register_app';
import { startHomeLoad } from './ui/tab/home_start';

async function startUp(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  apiClient.initConfig([0], API_BASE_URL);
  apiClient.uploadEndpoint = UPLOAD_ENDPOINT;
  startHomeLoad();
}

/**
 * Opens the store, configures the request client, starts Home's request and registers the root. The root's
 * modules load only when it is registered, so that nothing of the screen tree runs before the request.
 */
export function main(): void {
  const ready = startUp();
  registerApp(ready, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, after the request has started
    const { Bootstrap, loadTheme } = require('./app_root') as typeof import('./app_root');
    const themeModel = loadTheme();
    return function Root() {
      return <Bootstrap ready={ready} themeModel={themeModel} />;
    };
  });
}
