// Refuses to configure a release Android build whose servers are the local defaults, plain http or private
// addresses. A release is either prepared explicitly (NODE_ENV=production for `expo prebuild`) or bundled for the
// release variant (by Gradle's `expo export:embed --dev false`, or by `expo run:android --variant release`, which
// both set NODE_ENV=production), each while Expo reads this configuration.
const { withAndroidManifest } = require('expo/config-plugins');

const { assertReleaseServers } = require('./release_servers');

const isRelease = (env) => env.NODE_ENV === 'production';

/** Whether the running Expo command bundles the JavaScript that goes into the app package (never the web build). */
const bundlesIntoApp = (argv) => argv.includes('export:embed') || argv.includes('run:android');

module.exports = function withReleaseServers(config, { argv = process.argv, env = process.env } = {}) {
  if (isRelease(env) && bundlesIntoApp(argv)) assertReleaseServers(env);
  return withAndroidManifest(config, (mod) => {
    if (isRelease(env)) assertReleaseServers(env);
    return mod;
  });
};
