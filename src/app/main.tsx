import { apiClient } from '../support/net/api';
import { PreferenceUtils } from '../support/utils/preference_utils';
import { SERVER_UPLOAD_PATH } from './api/upload';
import { API_BASE_URL, UPLOAD_ENDPOINT } from './config';
import { registerApp } from './register_app';
import { startHomeLoad } from './ui/tab/home_start';

async function startUp(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  apiClient.initConfig([0], API_BASE_URL);
  apiClient.uploadEndpoint = UPLOAD_ENDPOINT;
  apiClient.serverUploadPath = SERVER_UPLOAD_PATH;
  startHomeLoad();
}

/**
 * Opens the store, configures the request client, starts Home's request and registers the root. Nothing of the
 * screen tree is imported here, so that none of it runs before the request.
 */
export function main(): void {
  registerApp(startUp());
}
