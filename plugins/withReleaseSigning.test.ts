/*
 * Covers the three helpers of the release signing plugin without running Expo or Gradle. One group
 * feeds resolveReleaseSigning plain objects as environment and properties, beside real files in a
 * temporary directory, since it checks that the keystore exists. The other rewrites a cut-down
 * build.gradle and inspects the resulting text, so the generated Groovy is compared but not
 * executed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import {
  applyReleaseSigning,
  parseGradleProperties,
  resolveReleaseSigning,
} from './withReleaseSigning';

// The part of the template's android/app/build.gradle that the plugin rewrites.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Gives the body of one build type up to its first closing brace, which is enough while the
 * template's blocks hold no nested braces. Starting at buildTypes skips the blocks of the same
 * name under signingConfigs.
 */
const buildType = (gradle: string, name: string) =>
  new RegExp(`buildTypes \\{[\\s\\S]*?${name} \\{([^}]*)\\}`).exec(gradle)?.[1];

describe('release signing', () => {
  let dir: string;
  let keystore: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'signing-'));
    keystore = path.join(dir, 'upload.p12');
    // Empty files will do, because the keystore is looked up but not opened. debug.keystore exists
    // too, so its refusal comes from the name and not from a missing file.
    writeFileSync(keystore, '');
    writeFileSync(path.join(dir, 'debug.keystore'), '');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  describe('names the upload key at prebuild', () => {
    it('takes a variable over a Gradle property, and resolves the path from the project', () => {
      // The alias is set in both places and the variable must win; the bare file name must resolve
      // against dir.
      const fromEnv = resolveReleaseSigning(
        { MELODRIFT_UPLOAD_STORE_FILE: 'upload.p12', MELODRIFT_UPLOAD_KEY_ALIAS: 'env-alias' },
        { 'melodrift.upload.keyAlias': 'property-alias' },
        dir,
      );
      expect(fromEnv).toEqual({ storeFile: keystore, keyAlias: 'env-alias' });

      const properties = parseGradleProperties(
        `# upload key\nmelodrift.upload.storeFile=${keystore}\nmelodrift.upload.keyAlias = upload\n`,
      );
      // The project root is a different directory here, showing that an absolute keystore path
      // ignores it.
      expect(resolveReleaseSigning({}, properties, '/elsewhere')).toEqual({
        storeFile: keystore,
        keyAlias: 'upload',
      });
    });

    it.each([
      [
        'nothing configured',
        {},
        /not configured: set MELODRIFT_UPLOAD_STORE_FILE .* and MELODRIFT_UPLOAD_KEY_ALIAS/,
      ],
      ['no alias', { MELODRIFT_UPLOAD_STORE_FILE: 'upload.p12' }, /set MELODRIFT_UPLOAD_KEY_ALIAS/],
      [
        'a keystore that is not there',
        { MELODRIFT_UPLOAD_STORE_FILE: 'missing.p12', MELODRIFT_UPLOAD_KEY_ALIAS: 'upload' },
        /missing\.p12 does not exist/,
      ],
      [
        'the debug alias',
        {
          MELODRIFT_UPLOAD_STORE_FILE: 'upload.p12',
          MELODRIFT_UPLOAD_KEY_ALIAS: 'androiddebugkey',
        },
        /refusing to sign a release with the debug key/,
      ],
      [
        'the debug keystore',
        { MELODRIFT_UPLOAD_STORE_FILE: 'debug.keystore', MELODRIFT_UPLOAD_KEY_ALIAS: 'upload' },
        /refusing to sign a release with the debug key/,
      ],
    ])('refuses %s', (_case, env, message) => {
      // The patterns pin down which check fired: with only the alias missing, its variable must
      // come straight after "set", so the keystore is not listed as missing as well.
      expect(() => resolveReleaseSigning(env, {}, dir)).toThrow(message);
    });
  });

  describe('rewrites build.gradle', () => {
    // The apostrophe in the path makes the escaping for Groovy visible in the output.
    const signed = () =>
      applyReleaseSigning(TEMPLATE, { storeFile: "/keys/it's upload.p12", keyAlias: 'upload' });

    it('signs release builds with the named key and leaves debug builds on the debug key', () => {
      const gradle = signed();
      expect(buildType(gradle, 'release')).toContain('signingConfig signingConfigs.release');
      expect(buildType(gradle, 'release')).not.toContain('signingConfigs.debug');
      expect(buildType(gradle, 'debug')).toContain('signingConfig signingConfigs.debug');
      expect(gradle).toContain(
        "setting('melodrift.upload.storeFile', 'MELODRIFT_UPLOAD_STORE_FILE', '/keys/it\\'s upload.p12')",
      );
      expect(gradle).toContain(
        "setting('melodrift.upload.keyAlias', 'MELODRIFT_UPLOAD_KEY_ALIAS', 'upload')",
      );
      // Passwords come from Gradle's environment only; the debug key's stay as the template has them.
      expect(gradle).toContain(
        "storePassword setting('melodrift.upload.storePassword', 'MELODRIFT_UPLOAD_STORE_PASSWORD', null)",
      );
      // The two matches are the debug key's storePassword and keyPassword. A release password
      // written out as a literal would raise the count.
      expect(gradle.match(/Password '/g)).toHaveLength(2);
      expect(gradle).toMatch(/refusing to sign a release with the debug key/);
    });

    it('applies once, and leaves the key to Gradle when prebuild named none', () => {
      // The text is already marked, so passing no signing the second time must not turn the named
      // key into null.
      expect(applyReleaseSigning(signed(), undefined)).toBe(signed());
      expect(applyReleaseSigning(TEMPLATE, undefined)).toContain(
        "setting('melodrift.upload.keyAlias', 'MELODRIFT_UPLOAD_KEY_ALIAS', null)",
      );
    });

    it('fails loudly on a template it does not know', () => {
      // Only the release block has minify after its signingConfig, so this removes that one line
      // and leaves the debug build type as it was.
      const changed = TEMPLATE.replace(/signingConfig signingConfigs\.debug\n\s*minify/, 'minify');
      expect(() => applyReleaseSigning(changed, undefined)).toThrow(/no release build type/);
    });
  });
});
