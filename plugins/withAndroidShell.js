// Android shell settings that Expo's config does not cover directly.
const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

/** The native shell must start the component under the same name the entry registers. */
function setMainComponentName(source, name) {
  const replaced = source.replace(
    /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/,
    `$1${JSON.stringify(name)}`,
  );
  if (replaced === source && !source.includes(JSON.stringify(name))) {
    throw new Error('MainActivity has no getMainComponentName to set');
  }
  return replaced;
}

/** Plain HTTP only for a development build talking to a local service. */
function setCleartextTraffic(manifest, allowed) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('AndroidManifest has no <application>');
  app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
  return manifest;
}

function withAndroidShell(config, { mainComponentName, allowCleartext }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, mainComponentName);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setCleartextTraffic(mod.modResults, allowCleartext);
    return mod;
  });
}

module.exports = withAndroidShell;
module.exports.setMainComponentName = setMainComponentName;
module.exports.setCleartextTraffic = setCleartextTraffic;
