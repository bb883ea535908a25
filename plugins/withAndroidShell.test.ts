/*
 * Checks the two edits behind the Android shell plugin on small inputs, without running a
 * prebuild: the component name in MainActivity source and the cleartext flag in a parsed manifest.
 */
import { setCleartextTraffic, setMainComponentName } from './withAndroidShell';

describe('Android shell settings', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"'],
    ['Java', 'protected String getMainComponentName() { return "main"; }'],
  ])('starts the registered component name (%s shell)', (_lang, source) => {
    if (source.includes('return')) {
      // The Java template returns the name from a block; the plugin only rewrites the Kotlin form.
      expect(() => setMainComponentName(source, 'Melodrift')).toThrow();
    } else {
      // Comparing the whole line shows that only the quoted name changes.
      expect(setMainComponentName(source, 'Melodrift')).toBe(
        'override fun getMainComponentName(): String = "Melodrift"',
      );
    }
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sets cleartext traffic to %s', (allowed, expected) => {
    // Starts with no attributes, so the flag must be added, and as a string rather than a boolean.
    const manifest = { manifest: { application: [{ $: {} as Record<string, string> }] } };
    expect(setCleartextTraffic(manifest, allowed).manifest.application[0]?.$).toEqual({
      'android:usesCleartextTraffic': expected,
    });
  });
});
