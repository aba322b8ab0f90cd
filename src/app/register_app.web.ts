import { logger } from '../support/utils/logger';
import { keepWheelOffRoot } from '../support/utils/wheel_free_root.web';
import { WEB_FONT_FAMILY } from '../support/utils/web_css';
import { LightColors } from './styles/my_colors';

// What expo's index sets up before anything else (the loader of bundles fetched on demand among it), without
// the renderer it brings as well: that comes with the screen tree.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

// The page runs the bundle of shared modules, which the screen tree's bundle uses, after this one: the page's
// bundle loader says when its scripts have all run (scripts/build_web.mjs); without it, they have all run when the
// document is loaded.
const sharedModulesRun = new Promise<void>((done) => {
  if (document.readyState === 'complete') return done();
  const loader = (globalThis as { __bundlesRun?: Promise<unknown> }).__bundlesRun;
  if (loader) loader.then(() => done());
  else document.addEventListener('DOMContentLoaded', () => done(), { once: true });
  window.addEventListener('load', () => done(), { once: true });
});

/**
 * The start-up failure page's words when the screen tree itself could not load (a connection lost while the page
 * loaded): the toolkit came with that bundle, so they are plain elements rather than a blank page.
 */
function showStartFailed(): void {
  const line = (text: string, style: string) => {
    const element = document.createElement('div');
    element.textContent = text;
    element.style.cssText = style;
    return element;
  };
  const page = document.createElement('div');
  page.dataset.testid = 'startup.failed';
  page.style.cssText =
    'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:30px;gap:12px;' +
    `font-family:${WEB_FONT_FAMILY}`;
  page.append(
    line('启动失败', `font-size:18px;font-weight:700;color:${LightColors.textDeepColor}`),
    line('请关闭应用后重新打开', `font-size:14px;color:${LightColors.textTintColor}`),
  );
  document.getElementById('root')?.replaceChildren(page);
}

/**
 * The screen tree is a bundle of its own, which the page fetches beside the start-up one; it is set up once the
 * store has opened, in a task of its own (so that an answer that has arrived is taken in first), and shows the app
 * in its first commit.
 */
export function registerApp(ready: Promise<void>): void {
  const root = document.getElementById('root');
  if (root) keepWheelOffRoot(root);
  const start = (opened: boolean) =>
    sharedModulesRun
      .then(() => import('./app_root'))
      .then(
        ({ startRoot }) => setTimeout(() => startRoot(ready, opened)),
        (error: unknown) => {
          logger.e('the screen tree did not load', error);
          showStartFailed();
        },
      );
  ready.then(
    () => start(true),
    () => start(false),
  );
}
