/*
 * Runs the Android prebuild with chosen settings and checks the files it generates: link filters,
 * permissions, rotation, cleartext traffic, backup rules and the version fields. The link and
 * refusal tests prebuild with an environment of their own, while the last group shares one project
 * built with the defaults. Library manifests are read as well, because the Android build merges
 * them into the app's.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  elementsOf,
  libraryManifests,
  prebuildAndroid,
  prebuildAndroidManifest,
  usesPermissions,
  type AndroidProject,
  type UsesPermission,
} from './prebuild_android';

// A prebuild takes seconds; on a busy machine, more.
jest.setTimeout(120_000);

// The ContentServer's work pages, one per kind of work.
const WORK_PAGES = ['t/', 'v/', 'vl/', '3dround/', '3dspace/', '720around/'];
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function linkFiltersOf(manifest: string) {
  // The link filters are looked for on this activity alone. The checks inside this helper fail the
  // calling test at once, before any filters are compared.
  const activity = elementsOf(manifest, 'activity').find((a) => a.attributes['android:name'] === '.MainActivity');
  expect(activity).toBeDefined();
  return elementsOf(activity!.body, 'intent-filter')
    .filter((filter) => elementsOf(filter.body, 'action').some((a) => a.attributes['android:name'] === VIEW))
    .map((filter) => {
      // A browser opens an activity from a link only if its filter has this category, so each VIEW
      // filter must carry it.
      expect(elementsOf(filter.body, 'category').map((c) => c.attributes['android:name'])).toContain(BROWSABLE);
      return { autoVerify: filter.attributes['android:autoVerify'], data: elementsOf(filter.body, 'data').map((d) => d.attributes) };
    });
}

// What a release build is configured with: public https servers.
const RELEASE = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_IMAGE_CDN_ROOT: 'https://images.example.test/',
  EXPO_PUBLIC_UPLOAD_ENDPOINT: 'https://upload.example.test/',
};

describe('the Android manifest opens the app from links', () => {
  it.each([
    ['a release with an https root with a path', { ...RELEASE, EXPO_PUBLIC_CONTENT_SERVER_ROOT: 'https://works.example.test/base/' }, { scheme: 'https', host: 'works.example.test', port: undefined, autoVerify: 'true', path: '/base/' }],
    ['a development build with the local root', { EXPO_PUBLIC_CONTENT_SERVER_ROOT: 'http://127.0.0.1:8080/' }, { scheme: 'http', host: '127.0.0.1', port: '8080', autoVerify: undefined, path: '/' }],
  ])('for %s: the meravio scheme and the ContentServer work pages', (_name, env, expected) => {
    const filters = linkFiltersOf(prebuildAndroidManifest(env));
    expect(filters).toContainEqual({ autoVerify: undefined, data: [{ 'android:scheme': 'meravio' }] });
    // The filter for the app's own scheme names no host, so this leaves the ContentServer's.
    const work = filters.filter((filter) => filter.data.some((d) => d['android:host']));
    // One filter, so that only the work pages of the ContentServer's own host open the app.
    expect(work).toHaveLength(1);
    expect(work[0]!.autoVerify).toBe(expected.autoVerify);
    // Android combines the data elements of one filter, so scheme, host and paths may stand apart.
    // The root's path goes before each page: '/base/' and 't/' give '/base/t/', while the local
    // root gives '/t/'. The comparison also fixes their order.
    expect(work[0]!.data).toEqual([
      { 'android:scheme': expected.scheme },
      { 'android:host': expected.host, ...(expected.port ? { 'android:port': expected.port } : {}) },
      ...WORK_PAGES.map((page) => ({ 'android:pathPrefix': expected.path + page })),
    ]);
    expect(filters).toHaveLength(2);
  });
});

describe('a release Android build', () => {
  it('is refused with the local defaults, naming each setting and what to put there', () => {
    // The settings must be named in this order; `[^\n]*` keeps the advice about an https root on
    // the line of the first one.
    expect(() => prebuildAndroid({ NODE_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_CONTENT_SERVER_ROOT is not set[^\n]*https root[\s\S]*EXPO_PUBLIC_IMAGE_CDN_ROOT is not set[\s\S]*EXPO_PUBLIC_UPLOAD_ENDPOINT is not set/,
    );
  });

  it('is refused with a ContentServer on a private network', () => {
    // The other two settings are valid here and the root is https, so the private address alone is
    // the reason to refuse.
    expect(() => prebuildAndroid({ ...RELEASE, EXPO_PUBLIC_CONTENT_SERVER_ROOT: 'https://192.168.1.20:8080/' })).toThrow(
      /EXPO_PUBLIC_CONTENT_SERVER_ROOT \(https:\/\/192\.168\.1\.20:8080\/\) points at a loopback or private address/,
    );
  });
});

const APP_CONFIG = JSON.parse(readFileSync(join(__dirname, '../app.json'), 'utf8')).expo;

// Camera and album photos, the upgrade's installer hand-off, the network and word of its return (a work page that
// failed offline reloads). Below Android 13 album photos are read through the storage permission, which the
// libraries declare up to that version only.
const NEEDED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];
/**
 * 32 is the last API level before Android 13.
 */
const LEGACY_MEDIA_READ = { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 };
/**
 * A storage permission with no maxSdkVersion counts as unlimited and is refused, as is one with
 * 33; 32 or lower passes.
 */
const allowed = (p: UsesPermission) =>
  NEEDED.includes(p.name) ||
  (p.name === LEGACY_MEDIA_READ.name && (p.maxSdkVersion ?? Infinity) <= LEGACY_MEDIA_READ.maxSdkVersion);

/**
 * A manifest without an application element gives an empty object, so the checks on its attributes
 * fail instead of throwing.
 */
const applicationOf = (manifest: string) => elementsOf(manifest, 'application')[0]?.attributes ?? {};

describe('the Android build', () => {
  let project: AndroidProject;
  // One prebuild serves the whole group, since each takes seconds; the tests only read from it.
  beforeAll(() => {
    project = prebuildAndroid();
  });

  it('declares the permissions the app needs and no others', () => {
    const declared = usesPermissions(project.manifest).filter((p) => !p.removed);
    // Compared as lists, so that a failure prints the names: first what is declared beyond the
    // allowed, then what is needed but absent. The storage permission may be there but is not
    // required.
    expect(declared.filter((p) => !allowed(p))).toEqual([]);
    expect(NEEDED.filter((name) => !declared.some((p) => p.name === name))).toEqual([]);
  });

  it('removes every other permission a merged library declares', () => {
    const removed = new Set(usesPermissions(project.manifest).filter((p) => p.removed).map((p) => p.name));
    // A library's permission would reach the built app through the merge, so each one outside the
    // allowed set needs a removal entry in the app's manifest. The result names the library beside
    // the permission.
    const leftOver = libraryManifests().flatMap(({ library, manifest }) =>
      usesPermissions(manifest)
        .filter((p) => !allowed(p) && !removed.has(p.name))
        .map((p) => `${library}: ${p.name}`),
    );
    expect(leftOver).toEqual([]);
  });

  it('keeps the app portrait, and lets a page that turns free rotate without restarting the activity', () => {
    const activity = elementsOf(project.manifest, 'activity').find((a) => a.attributes['android:name'] === '.MainActivity');
    expect(activity!.attributes['android:screenOrientation']).toBe('portrait');
    // Android restarts an activity on a configuration change that is not listed here, and a
    // rotation changes the screen size along with the orientation. Further values may be listed
    // too.
    expect(activity!.attributes['android:configChanges']!.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
  });

  it('turns cleartext traffic off in release builds and leaves it on only in the debug manifest', () => {
    expect(applicationOf(project.manifest)['android:usesCleartextTraffic']).toBe('false');
    // The two manifests disagree on this attribute, and the merge fails on such a conflict unless
    // tools:replace lets the debug value win.
    expect(applicationOf(project.debugManifest)).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'tools:replace': 'android:usesCleartextTraffic',
    });
  });

  it('keeps the secure store out of backups and device transfers', () => {
    const application = applicationOf(project.manifest);
    const rules = (reference: string | undefined) => {
      expect(reference).toMatch(/^@xml\//);
      return readFileSync(
        join(__dirname, '../node_modules/expo-secure-store/android/src/main/res/xml', `${reference!.slice(5)}.xml`),
        'utf8',
      );
    };
    const excluded = (xml: string) =>
      elementsOf(xml, 'exclude').some((e) => e.attributes.domain === 'sharedpref' && e.attributes.path === 'SecureStore');
    // Android 11 and older follow these rules; from Android 12 on, the extraction rules below
    // apply to apps that target it.
    expect(excluded(rules(application['android:fullBackupContent']))).toBe(true);
    const extraction = rules(application['android:dataExtractionRules']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Exactly one section of each kind must exist and hold the exclusion; a missing section
      // gives an empty list and fails.
      expect(elementsOf(extraction, section).map((s) => excluded(s.body))).toEqual([true]);
    }
  });

  it('builds the application id and the version code that the version check reads', () => {
    expect(APP_CONFIG.android.package).toBe('com.meravio.app');
    expect(project.buildGradle).toContain(`applicationId '${APP_CONFIG.android.package}'`);
    // The word boundary keeps a longer number from passing: a configured 1 does not match
    // 'versionCode 10'.
    expect(project.buildGradle).toMatch(new RegExp(`versionCode ${APP_CONFIG.android.versionCode}\\b`));
  });
});
