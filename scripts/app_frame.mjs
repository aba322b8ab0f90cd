// The app's frame drawn by the exported page itself, so that the first paint comes before any script: the title
// bar with "Meravio" over the page background and the tab bar, in the geometry and colours the app draws them
// (src/app/styles/my_colors.ts, the title bar's PageAppBar, the tab bar of tab_navigator.tsx, the centred phone
// column of frame_width.web.ts). It lies under the app's root, so the app covers it exactly once it draws; the
// page removes it once the app's own tab bar has been painted. Only the main screen ("/") shows it. Its texts are
// drawn by CSS, so that nothing looking for the app's texts finds the frame's.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const PRIMARY = '#009AFF';
const PAGE_BACKGROUND = '#F0F1F5';
const DESKTOP_BACKDROP = '#E4E6EB';
export const SURFACE = '#FFFFFF';
const HAIRLINE = '#E0E0E0';
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
export const PHONE_COLUMN_WIDTH = 420;
// src/support/utils/web_css.ts
export const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const TABS = [
  ['首页', 'gyff1_1'],
  ['全景', 'gyff2'],
  ['作者', 'gyff3'],
  ['我的', 'gyff4'],
];

const CSS = `
#app-frame { position: fixed; inset: 0; z-index: 0; display: flex; justify-content: center; background: ${DESKTOP_BACKDROP};
  font-family: ${FONT}; }
#app-frame > div { width: 100%; max-width: ${PHONE_COLUMN_WIDTH}px; display: flex; flex-direction: column; background: ${PAGE_BACKGROUND}; }
#app-frame header { height: 56px; flex-shrink: 0; display: flex; align-items: center; justify-content: center; background: ${PRIMARY};
  color: ${SURFACE}; font-size: 18px; font-weight: 700; }
#app-frame header::after, #app-frame nav span::after { content: attr(data-text); }
#app-frame main { flex: 1; }
#app-frame nav { display: flex; flex-shrink: 0; background: ${SURFACE}; border-top: 1px solid ${HAIRLINE}; }
#app-frame nav span { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 6px 0; font-size: 10px; color: ${UNSELECTED}; }
#app-frame nav span:first-child { color: ${PRIMARY}; }
#app-frame nav img, #app-frame nav i { width: 22px; height: 22px; margin-bottom: 3px; }
#root { position: relative; z-index: 1; }`;

const TAKE_OVER = `(function () {
  var frame = document.getElementById('app-frame');
  var root = document.getElementById('root');
  if (location.pathname !== '/') return frame.remove();
  var watch = new MutationObserver(function () {
    if (!root.querySelector('[data-testid="tab.0"]')) return;
    watch.disconnect();
    requestAnimationFrame(function () { requestAnimationFrame(function () { frame.remove(); }); });
  });
  watch.observe(root, { childList: true, subtree: true });
})();`;

/** The tab icons as the build names them (assets/.../gyff1_1.<hash>.png), at one density. */
function iconFiles(outDir) {
  const dir = join(outDir, 'assets', 'assets', 'images');
  const names = existsSync(dir) ? readdirSync(dir) : [];
  return new Map(
    names
      .map((name) => [name.match(/^(gyff\d(?:_1)?)\.[0-9a-f]{32}\.png$/)?.[1], `/assets/assets/images/${name}`])
      .filter(([icon]) => icon),
  );
}

export function appFrameStyle() {
  return `<style id="app-frame-style">${CSS}\n</style>`;
}

/** The frame's markup and the script that hands it over to the app; goes right after the root element. */
export function appFrame(outDir) {
  const icons = iconFiles(outDir);
  const tabs = TABS.map(([label, icon]) => {
    const picture = icons.has(icon) ? `<img src="${icons.get(icon)}" alt="">` : '<i></i>';
    return `<span data-text="${label}">${picture}</span>`;
  }).join('');
  return `<div id="app-frame" aria-hidden="true"><div><header data-text="Meravio"></header><main></main><nav>${tabs}</nav></div></div>\n<script>${TAKE_OVER}</script>`;
}
