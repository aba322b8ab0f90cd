// Exports the web build into dist/ with the build-time settings of the environment.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appFrame, appFrameStyle } from './app_frame.mjs';
import { homePreview, homePreviewStyle } from './home_preview.mjs';

const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/';

const originOf = (address) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's head opens the connections the app needs first while the bundle still loads: the ContentServer's
 * for its API calls (CORS mode, hence crossorigin) and the ImageCdn's for the covers (no-cors <img> loads).
 */
export function preconnectLinks(env = process.env) {
  const server = originOf(env.EXPO_PUBLIC_CONTENT_SERVER_ROOT || LOCAL_CONTENT_SERVER);
  const cdn = originOf(env.EXPO_PUBLIC_IMAGE_CDN_ROOT || `${LOCAL_CONTENT_SERVER}cdn/`);
  return [
    server && `<link rel="preconnect" href="${escapeAttribute(server)}" crossorigin>`,
    cdn && `<link rel="preconnect" href="${escapeAttribute(cdn)}">`,
  ].filter(Boolean);
}

const SCRIPTS = '_expo/static/js/web';
// The screen tree's bundle (src/app/app_root.tsx), which the start-up bundle imports.
const ROOT_BUNDLE = /^app_root-[0-9a-f]{32}\.js$/;

/**
 * The screen tree comes as a bundle of its own, asked for only once the start-up bundle has run: the head fetches it
 * at once, beside the start-up one.
 */
export function preloadLinks(outDir) {
  const dir = join(outDir, SCRIPTS);
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => ROOT_BUNDLE.test(name)) : [];
  return names.map((name) => `<link rel="preload" as="script" href="/${SCRIPTS}/${escapeAttribute(name)}">`);
}

const COMMON_SCRIPT = /<script src="[^"]*\/__common-[0-9a-f]{32}\.js" defer><\/script>/;

/**
 * The start-up bundle needs nothing of the shared one (the modules that the later bundles share), so it runs first:
 * Home's request leaves while the shared bundle still loads.
 */
export function startUpFirst(html) {
  const common = html.match(COMMON_SCRIPT)?.[0];
  if (!common) return html;
  return html.replace(common, '').replace('</body>', `${common}\n</body>`);
}

/**
 * The app's frame, painted from the page itself before any script runs (scripts/app_frame.mjs), and the start
 * script that draws Home's first screen into it (scripts/home_preview.mjs).
 */
export function withAppFrame(html, outDir, env = process.env) {
  return html
    .replace('</head>', `${appFrameStyle()}\n${homePreviewStyle()}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n${appFrame(outDir)}\n${homePreview(outDir, env)}`);
}

/**
 * Runs in the page: the bundles in their order once Home's start script (scripts/home_preview.mjs) lets them, at
 * once when it holds nothing. The page fetches them from the start by preload links: holding them costs no download.
 */
function runBundles(sources) {
  const run = function () {
    // The start-up bundle counts on the shared one having run once the document has loaded (register_app.web.ts):
    // bundles let go after that run in the export's own order, the shared one before the start-up one.
    const loaded = document.readyState === 'complete';
    const rank = function (source) {
      if (/\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(source)) return 0;
      return loaded && /\/__common-[0-9a-f]+\.js$/.test(source) ? 1 : 2;
    };
    const order = sources.slice().sort(function (a, b) {
      return rank(a) - rank(b);
    });
    const scripts = order.map(function (source) {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      return script;
    });
    // Ordered scripts run one after the other: once the last has run (or failed), all have. The page's load event
    // says the same but also waits for every picture, and one that never arrives would hold the app back for good.
    const last = scripts[scripts.length - 1];
    window.__bundlesRun = new Promise(function (done) {
      last.addEventListener('load', done, { once: true });
      last.addEventListener('error', done, { once: true });
    });
    scripts.forEach(function (script) {
      document.body.appendChild(script);
    });
  };
  if (window.__holdApp) window.__holdApp.then(run);
  else run();
}

const BUNDLE_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>\n?/g;

/**
 * The page's bundle scripts become preload links (at the low priority of deferred scripts, so the first screen's
 * pictures go first) and one loader at the end of the body that runs them in the same order.
 */
export function heldBundles(html) {
  const sources = [...html.matchAll(BUNDLE_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) return html;
  const links = sources.map((source) => `  <link rel="preload" as="script" href="${source}" fetchpriority="low">\n`).join('');
  const loader = `<script>(${runBundles.toString()})(${JSON.stringify(sources).replace(/</g, '\\u003c')});</script>`;
  return html.replace(BUNDLE_SCRIPT, '').replace('</head>', `${links}</head>`).replace('</body>', `${loader}\n</body>`);
}

/**
 * The page speaks the app's language (src/app/app_frame.web.tsx) from its first paint, so that the frame's and the
 * preview's texts take the same glyphs as the app's.
 */
export const inAppLanguage = (html) => html.replace(/<html lang="[^"]*">/, '<html lang="zh-CN">');

/**
 * Adds the preconnect and preload links, the app's frame and Home's start script to the exported index.html, runs
 * the start-up bundle first and lets the start script hold the bundles back (once; a second call changes nothing).
 */
export function finishWebExport(outDir, env = process.env) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="preconnect"')) return;
  const links = [...preconnectLinks(env), ...preloadLinks(outDir)];
  const linked = html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}</head>`);
  writeFileSync(file, heldBundles(startUpFirst(withAppFrame(inAppLanguage(linked), outDir, env))));
}

export function buildWeb(env = {}) {
  // A private bundler cache: the shared one's keys leave out the inlined settings, so a build running at the
  // same time (the browser flows, another demo) could hand this one its server address.
  const cacheDir = mkdtempSync(join(tmpdir(), 'meravio-build-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
  });
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web export failed');
  finishWebExport('dist', { ...process.env, ...env });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
