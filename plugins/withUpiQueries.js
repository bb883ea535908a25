// Android 11+ shows an app only the apps its manifest asks about: name the "upi" scheme so that
// the wallet can hand a payment link to an installed UPI app.
const { withAndroidManifest } = require('expo/config-plugins');

const UPI_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'upi' } }],
};

function addUpiQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = queries.intent.some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'upi'),
  );
  if (!present) queries.intent.push(UPI_INTENT);
  return manifest;
}

function withUpiQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addUpiQuery(mod.modResults);
    return mod;
  });
}

module.exports = withUpiQueries;
module.exports.addUpiQuery = addUpiQuery;
