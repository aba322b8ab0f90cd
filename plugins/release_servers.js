// The servers a release Android build talks to. Its defaults (the local ContentServer, as in src/app/config.ts)
// suit development builds only: a release allows no cleartext traffic and its App Links would claim the loopback.
const { isIP } = require('node:net');

const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/';

const SETTINGS = [
  {
    name: 'EXPO_PUBLIC_CONTENT_SERVER_ROOT',
    fallback: LOCAL_CONTENT_SERVER,
    wanted: "the ContentServer's public https root, ending with \"/\" (for example https://works.example.com/)",
  },
  {
    name: 'EXPO_PUBLIC_IMAGE_CDN_ROOT',
    fallback: `${LOCAL_CONTENT_SERVER}cdn/`,
    wanted: "the ImageCdn's public https root, ending with \"/\" (for example https://images.example.com/)",
  },
  {
    name: 'EXPO_PUBLIC_UPLOAD_ENDPOINT',
    fallback: `${LOCAL_CONTENT_SERVER}qiniu/`,
    wanted: 'the public https form-upload endpoint (for example https://upload.example.com/)',
  },
];

function ipv4Parts(host) {
  return isIP(host) === 4 ? host.split('.').map(Number) : undefined;
}

// Loopback, private, link-local, shared (carrier-grade) and unspecified IPv4 ranges.
function isLocalIpv4([a, b]) {
  return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127);
}

// Loopback, unspecified, unique-local (fc00::/7), link-local (fe80::/10) and IPv4-mapped local IPv6 addresses.
function isLocalIpv6(host) {
  const address = host.toLowerCase();
  if (address === '::1' || address === '::') return true;
  if (/^f[cd]/.test(address) || /^fe[89ab]/.test(address)) return true;
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
  if (!mapped) return false;
  const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
  return isLocalIpv4([high >> 8, high & 255, low >> 8, low & 255]);
}

/** Whether a host name is the device itself or an address of a private network. */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const ipv4 = ipv4Parts(host);
  if (ipv4) return isLocalIpv4(ipv4);
  return isIP(host) === 6 && isLocalIpv6(host);
}

function faultOf(text) {
  let address;
  try {
    address = new URL(text);
  } catch {
    return 'is not an address';
  }
  if (address.protocol !== 'https:') return 'is not https';
  if (isLocalHost(address.hostname)) return 'points at a loopback or private address';
  return undefined;
}

/** One line per setting that a release build cannot ship with; none when all three are fit. */
function releaseServerFaults(env) {
  return SETTINGS.flatMap(({ name, fallback, wanted }) => {
    const text = env[name];
    if (!text) return [`${name} is not set, so the app would use ${fallback}: set it to ${wanted}.`];
    const fault = faultOf(text);
    return fault ? [`${name} (${text}) ${fault}: set it to ${wanted}.`] : [];
  });
}

/** Throws, naming each setting and what to put there, when a release build would ship with unfit servers. */
function assertReleaseServers(env) {
  const faults = releaseServerFaults(env);
  if (faults.length === 0) return;
  throw new Error(
    [
      'A release Android build needs public https servers:',
      ...faults.map((fault) => `  - ${fault}`),
      'Development builds (the debug variant) keep the local defaults.',
    ].join('\n'),
  );
}

module.exports = { assertReleaseServers, isLocalHost, releaseServerFaults };
