// Release builds speak only https: cleartext traffic is off in the main manifest. The debug manifest of the
// template turns it back on for development builds, which talk to Metro and the local ContentServer.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withReleaseNetworkRules(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
};
