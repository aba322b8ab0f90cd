// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLocalHost, releaseServerFaults } = require('./release_servers') as typeof import('./release_servers');

/**
 * A passing environment that the cases below spoil one setting at a time. Its keys must stay in
 * the order in which the plugin reports the settings, since the empty-environment test compares
 * them as an ordered list.
 */
const FIT = {
  EXPO_PUBLIC_CONTENT_SERVER_ROOT: 'https://works.example.test/',
  EXPO_PUBLIC_IMAGE_CDN_ROOT: 'https://images.example.test/',
  EXPO_PUBLIC_UPLOAD_ENDPOINT: 'https://upload.example.test/',
};

describe('release servers', () => {
  it('accepts three public https servers', () => {
    expect(releaseServerFaults(FIT)).toEqual([]);
  });

  // The `undefined` of the first row replaces the value spread from `FIT`, so the setting counts
  // as unset.
  it.each([
    ['unset', undefined, /is not set, so the app would use http:\/\/127\.0\.0\.1:8080\/cdn\/: set it to the ImageCdn's public https root/],
    ['plain http', 'http://images.example.test/', /\(http:\/\/images\.example\.test\/\) is not https: set it to/],
    ['a private address', 'https://192.168.1.20:8080/cdn/', /points at a loopback or private address: set it to/],
    ['no address', 'images', /\(images\) is not an address/],
  ])('names the setting and what to put there when it is %s', (_case, value, message) => {
    const faults = releaseServerFaults({ ...FIT, EXPO_PUBLIC_IMAGE_CDN_ROOT: value });
    // Exactly one fault shows that the two untouched settings add none.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^EXPO_PUBLIC_IMAGE_CDN_ROOT /);
    expect(faults[0]).toMatch(message);
  });

  it('reports every unfit setting of an empty environment', () => {
    expect(releaseServerFaults({}).map((fault) => fault.split(' ')[0])).toEqual(Object.keys(FIT));
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['api.localhost', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['192.168.1.20', true],
    ['169.254.1.1', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[fd12::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:7f00:1]', true],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['[2001:db8::1]', false],
    ['[::ffff:808:808]', false],
    ['works.example.test', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
