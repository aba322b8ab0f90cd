import { elementsOf, prebuildAndroidManifest } from './prebuild_android';

// A prebuild takes seconds; on a busy machine, more.
jest.setTimeout(120_000);

// The ContentServer's work pages, one per kind of work.
const WORK_PAGES = ['t/', 'v/', 'vl/', '3dround/', '3dspace/', '720around/'];
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function linkFiltersOf(manifest: string) {
  const activity = elementsOf(manifest, 'activity').find((a) => a.attributes['android:name'] === '.MainActivity');
  expect(activity).toBeDefined();
  return elementsOf(activity!.body, 'intent-filter')
    .filter((filter) => elementsOf(filter.body, 'action').some((a) => a.attributes['android:name'] === VIEW))
    .map((filter) => {
      expect(elementsOf(filter.body, 'category').map((c) => c.attributes['android:name'])).toContain(BROWSABLE);
      return { autoVerify: filter.attributes['android:autoVerify'], data: elementsOf(filter.body, 'data').map((d) => d.attributes) };
    });
}

describe('the Android manifest opens the app from links', () => {
  it.each([
    ['an https root with a path', 'https://works.example.test/base/', { scheme: 'https', host: 'works.example.test', port: undefined, autoVerify: 'true', path: '/base/' }],
    ['the local root', 'http://127.0.0.1:8080/', { scheme: 'http', host: '127.0.0.1', port: '8080', autoVerify: undefined, path: '/' }],
  ])('for %s: the meravio scheme and the ContentServer work pages', (_name, root, expected) => {
    const filters = linkFiltersOf(prebuildAndroidManifest({ EXPO_PUBLIC_CONTENT_SERVER_ROOT: root }));
    expect(filters).toContainEqual({ autoVerify: undefined, data: [{ 'android:scheme': 'meravio' }] });
    const work = filters.filter((filter) => filter.data.some((d) => d['android:host']));
    // One filter, so that only the work pages of the ContentServer's own host open the app.
    expect(work).toHaveLength(1);
    expect(work[0]!.autoVerify).toBe(expected.autoVerify);
    expect(work[0]!.data).toEqual([
      { 'android:scheme': expected.scheme },
      { 'android:host': expected.host, ...(expected.port ? { 'android:port': expected.port } : {}) },
      ...WORK_PAGES.map((page) => ({ 'android:pathPrefix': expected.path + page })),
    ]);
    expect(filters).toHaveLength(2);
  });
});
