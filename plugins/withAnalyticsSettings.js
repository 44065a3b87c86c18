// Firebase Analytics settings written into the app's AndroidManifest.xml. They replace the
// library's own defaults when the manifests are merged, so what is stated here is what ships.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ enabled: boolean }} options analytics is on only when the school's Firebase file is there
 */
function withAnalyticsSettings(config, { enabled }) {
  return withAndroidManifest(config, (mod) => {
    const application = getMainApplicationOrThrow(mod.modResults);
    const settings = {
      // A school app for students: no advertising id, ever.
      google_analytics_adid_collection_enabled: 'false',
      firebase_analytics_collection_enabled: String(enabled),
      firebase_analytics_collection_deactivated: String(!enabled),
    };
    for (const [name, value] of Object.entries(settings)) {
      addMetaDataItemToMainApplication(application, name, value);
      const item = application['meta-data'].find((entry) => entry.$['android:name'] === name);
      item.$['tools:replace'] = 'android:value';
    }
    return mod;
  });
}

module.exports = withAnalyticsSettings;
