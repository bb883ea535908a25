// Android 11 and later answer "can this link be opened?" only for schemes the app declares.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const schemesIn = (queries) =>
  (queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );

/** Adds a VIEW intent to the manifest's <queries> for each scheme not declared there yet. */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  const declared = new Set(schemesIn(root.queries));
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  root.queries = root.queries ?? [];
  root.queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return manifest;
}

function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
