// Opens the app from its own scheme ("meravio://…") and from the ContentServer's work pages (App Links).
const { withAndroidManifest } = require('expo/config-plugins');

const WORK_PAGE_PATHS = require('../src/app/work_page_paths.json');

const SCHEME = 'meravio';
// The same default as src/app/config.ts: a build without the setting talks to the local ContentServer.
const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/';

const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };
const CATEGORIES = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].map((name) => ({
  $: { 'android:name': name },
}));

function contentServerRoot() {
  const text = process.env.EXPO_PUBLIC_CONTENT_SERVER_ROOT || LOCAL_CONTENT_SERVER;
  const root = new URL(text.endsWith('/') ? text : `${text}/`);
  return { scheme: root.protocol.slice(0, -1), host: root.hostname, port: root.port, path: root.pathname };
}

function schemeFilter() {
  return { action: [VIEW], category: CATEGORIES, data: [{ $: { 'android:scheme': SCHEME } }] };
}

/** One filter for the work pages under the root; verified (App Links) when the root is https. */
function workPagesFilter({ scheme, host, port, path }) {
  const data = [{ $: { 'android:scheme': scheme } }, { $: { 'android:host': host, ...(port ? { 'android:port': port } : {}) } }];
  for (const page of WORK_PAGE_PATHS) data.push({ $: { 'android:pathPrefix': `${path}${page}` } });
  return { $: scheme === 'https' ? { 'android:autoVerify': 'true' } : {}, action: [VIEW], category: CATEGORIES, data };
}

const isLinkFilter = (filter) =>
  (filter.data ?? []).some((data) => data.$?.['android:scheme'] === SCHEME || data.$?.['android:pathPrefix']);

module.exports = function withWorkLinks(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = mod.modResults.manifest.application?.[0]?.activity?.find(
      (entry) => entry.$['android:name'] === '.MainActivity',
    );
    if (!activity) throw new Error('with_work_links: no MainActivity in the manifest');
    // Rebuilt on every prebuild, so a changed root replaces the old filters.
    activity['intent-filter'] = [...(activity['intent-filter'] ?? []).filter((f) => !isLinkFilter(f)), schemeFilter(), workPagesFilter(contentServerRoot())];
    return mod;
  });
};
