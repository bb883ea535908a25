/*
 * Tests releaseProblems on a small project kept as text, without a prebuild or project files on
 * disk. `problemsOf` lays a change over the fixture, parses the XML parts into the nodes the
 * checks walk, and returns the messages found. `replace` builds such a change from one text
 * substitution. The first test shows that the untouched fixture gives no message; on that ground
 * each table row breaks one thing and expects its one message, so the rows depend on the fixture
 * and EXPECTED agreeing.
 */
import { XML } from 'expo/config-plugins';

import { encodePixels } from '../../server/src/seed/png';
import { releaseProblems, type PrebuiltProject, type XmlNode } from './manifestChecks';

// A small prebuilt project in the template's shapes, fit to ship; each case below breaks one thing.
const FIXTURE = {
  appManifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:allowBackup="false" android:usesCleartextTraffic="false" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/extraction_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  library: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application>
    <service android:name=".PushService" android:exported="false"/>
  </application>
</manifest>`,
  backupRules: `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>
</full-backup-content>`,
  extractionRules: `<data-extraction-rules>
  <cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`,
  gradleProperties: 'hermesEnabled=true\nexpo.camera.barcode-scanner-enabled=false\n',
  mainActivity:
    'class MainActivity {\n  override fun getMainComponentName(): String = "Melodrift"\n}',
  buildGradle: `apply plugin: "com.android.application"
android {
    defaultConfig {
        applicationId 'app.melodrift.contestant'
        versionCode 42
        versionName "1.4.0"
    }
    signingConfigs {
        release {
            def keystore = setting('melodrift.upload.storeFile', 'MELODRIFT_UPLOAD_STORE_FILE', '/keys/upload.p12')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
        }
    }
}
apply plugin: 'com.google.gms.google-services'
configurations.configureEach {
    exclude group: 'com.github.kaushik-naik', module: 'TAndroidLame'
    exclude group: 'javazoom', module: 'jlayer'
}`,
  compressorGradle: `dependencies {
  implementation 'org.mp4parser:isoparser:1.9.56'
  implementation 'com.github.kaushik-naik:TAndroidLame:277c2ab4b0'
  implementation 'javazoom:jlayer:1.0.1'
}`,
  /** The pixels of the notification icon at every density: with alpha (RGBA) or without. */
  notificationIcon: 'rgba' as 'rgba' | 'rgb',
  googleServicesJson: 'copied' as 'copied' | 'missing',
};
/**
 * Derived from the value, so a new fixture field is typed at once. The `as` unions above are
 * needed, since a plain 'rgba' would widen to string and accept a misspelt choice.
 */
type Fixture = typeof FIXTURE;

/**
 * These repeat values written in the fixture: the component name, the two permissions, the
 * keystore path, the id and the version. Change both sides together. READ_EXTERNAL_STORAGE is left
 * out although the library asks for it, because the app manifest removes it with tools:node.
 */
const EXPECTED = {
  mainComponentName: 'Melodrift',
  allowedPermissions: {
    'android.permission.CAMERA': 'recording',
    'android.permission.INTERNET': 'the service',
  },
  keystorePath: '/keys/upload.p12',
  applicationId: 'app.melodrift.contestant',
  versionCode: 42,
  versionName: '1.4.0',
};

async function problemsOf(change: (fixture: Fixture) => Partial<Fixture> = () => ({})) {
  // The spread makes a new object, so FIXTURE itself stays as it is and one case cannot affect the
  // next.
  const text = { ...FIXTURE, ...change(FIXTURE) };
  const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as XmlNode;
  // The keys follow the form that the release check's own reader produces: resource names without
  // .xml, and drawables as folder/file. An icon of 2 by 2 pixels takes 16 bytes with alpha (2 × 2
  // × 4) and 12 without (2 × 2 × 3). All five densities get the same picture, which is why the
  // message for an opaque icon lists five folders.
  const project: PrebuiltProject = {
    appManifest: await parse(text.appManifest),
    libraryManifests: [{ source: 'expo-example', manifest: await parse(text.library) }],
    mainActivity: text.mainActivity,
    buildGradle: text.buildGradle,
    gradleProperties: text.gradleProperties,
    libraryGradles: [{ source: 'react-native-compressor', text: text.compressorGradle }],
    xmlResources: {
      backup_rules: await parse(text.backupRules),
      extraction_rules: await parse(text.extractionRules),
    },
    drawables: Object.fromEntries(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
        `drawable-${density}/notification_icon.png`,
        text.notificationIcon === 'rgba'
          ? encodePixels(2, 2, 4, new Uint8Array(16))
          : encodePixels(2, 2, 3, new Uint8Array(12)),
      ]),
    ),
    hasGoogleServicesFile: text.googleServicesJson === 'copied',
  };
  // Runs the whole set of checks, not the one a case is about, so a change that upsets a second
  // check shows up as an extra message.
  return releaseProblems(project, EXPECTED);
}

/**
 * Keeps the keys whose value is a string, literal unions included, so that `replace` can call the
 * string method on whichever key it is given.
 */
type TextKey = { [K in keyof Fixture]: Fixture[K] extends string ? K : never }[keyof Fixture];

/**
 * Called in two steps: the table supplies key and texts while the tests are being declared, and
 * `problemsOf` supplies the fixture when the test runs. A throw below therefore fails its own case
 * and not the whole file.
 */
const replace =
  (key: TextKey, from: string | RegExp, to: string) =>
  (fixture: Fixture): Partial<Fixture> => {
    // A string pattern replaces the first match only, and so does a regular expression without the
    // g flag. In the replacement, `$1` puts the captured group back, as the signing case does to
    // keep `release {`.
    const changed = fixture[key].replace(from, to);
    // Without this, a pattern that no longer occurs in the fixture would leave a healthy project,
    // and the case would fail with an empty list that hides the cause.
    if (changed === fixture[key]) throw new Error(`the fixture's ${key} has no ${String(from)}`);
    return { [key]: changed };
  };

describe('Android release manifest checks', () => {
  it('finds nothing wrong with a project fit to ship', async () => {
    expect(await problemsOf()).toEqual([]);
  });

  // Each row holds a title, a change and the exact message. Take the version row: `versionCode 42`
  // becomes `versionCode 1`, EXPECTED still says 42, and the message names both. The signing row
  // needs its pattern to span the brace and the signingConfig line, because `release {` also opens
  // a block under signingConfigs, where a keystore definition follows instead. The icon and push
  // file rows replace a whole field, as those fields are switches and not texts to edit.
  it.each([
    [
      'a library asks for a permission the allow-list lacks',
      replace(
        'library',
        '<application>',
        '<uses-permission android:name="android.permission.READ_CONTACTS"/><application>',
      ),
      'asks for android.permission.READ_CONTACTS, which android-permissions.json does not allow',
    ],
    [
      'the app stops removing a library permission',
      replace('appManifest', / tools:node="remove"/, ''),
      'asks for android.permission.READ_EXTERNAL_STORAGE, which android-permissions.json does not allow',
    ],
    [
      'the allow-list keeps a permission nothing asks for',
      replace('appManifest', '<uses-permission android:name="android.permission.CAMERA"/>', ''),
      'android-permissions.json allows android.permission.CAMERA, which nothing asks for',
    ],
    [
      'the release allows cleartext traffic',
      replace('appManifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'usesCleartextTraffic is true, expected false',
    ],
    [
      'the shell starts another component',
      replace('mainActivity', '"Melodrift"', '"main"'),
      'MainActivity starts "main", but the entry registers "Melodrift" (appName.json)',
    ],
    [
      'device-to-device transfer takes the protected storage along',
      replace('extractionRules', /<device-transfer>.*<\/device-transfer>/, '<device-transfer/>'),
      'android:dataExtractionRules (@xml/extraction_rules) does not exclude protected storage from every backup',
    ],
    [
      'the old backup rules include everything',
      replace('backupRules', /<exclude[^>]*>/, ''),
      'android:fullBackupContent (@xml/backup_rules) does not exclude protected storage from every backup',
    ],
    [
      'the backup rules resource is missing',
      replace('appManifest', '@xml/backup_rules', '@xml/gone'),
      'android:fullBackupContent names no backup rules resource (@xml/gone)',
    ],
    [
      'backups are on',
      replace('appManifest', 'allowBackup="false"', 'allowBackup="true"'),
      'allowBackup is not false',
    ],
    [
      'a library exports a service',
      replace('library', 'exported="false"', 'exported="true"'),
      'expo-example exports service .PushService',
    ],
    [
      'the app exports an activity that is not the launcher',
      replace(
        'appManifest',
        '</application>',
        '<activity android:name=".Share" android:exported="true"/></application>',
      ),
      'the app exports activity .Share',
    ],
    [
      'the release is signed with the debug key',
      replace(
        'buildGradle',
        /(release \{\s*)signingConfig signingConfigs\.release/,
        '$1signingConfig signingConfigs.debug',
      ),
      'the release build type is not signed with signingConfigs.release',
    ],
    [
      'the signing config names another keystore',
      replace('buildGradle', "'/keys/upload.p12'", 'null'),
      'the release signing config does not name the upload keystore /keys/upload.p12',
    ],
    [
      'the release carries the development id',
      replace('buildGradle', "'app.melodrift.contestant'", "'app.melodrift.contestant.dev'"),
      'applicationId is app.melodrift.contestant.dev, expected app.melodrift.contestant',
    ],
    [
      'the camera brings its barcode scanner',
      replace('gradleProperties', 'barcode-scanner-enabled=false', 'barcode-scanner-enabled=true'),
      "the camera's barcode scanner (ML Kit) is not turned off in gradle.properties",
    ],
    [
      'the build number does not reach versionCode',
      replace('buildGradle', 'versionCode 42', 'versionCode 1'),
      'version is 1 "1.4.0", expected 42 "1.4.0" (the build number and package.json)',
    ],
    [
      'no notification icon is configured',
      replace('appManifest', /<meta-data android:name="com.google[^>]*>/, ''),
      'no notification icon: com.google.firebase.messaging.default_notification_icon names no drawable (unset)',
    ],
    [
      'the notification icon is an opaque picture',
      () => ({ notificationIcon: 'rgb' as const }),
      'the notification icon notification_icon.png has no transparency in drawable-mdpi, drawable-hdpi, drawable-xhdpi, drawable-xxhdpi, drawable-xxxhdpi',
    ],
    [
      'the push service file was not copied',
      () => ({ googleServicesJson: 'missing' as const }),
      'android/app/google-services.json is missing',
    ],
    [
      'the MP3 encoder is no longer left out',
      replace('buildGradle', /\n\s*exclude group: 'com\.github\.kaushik-naik'[^\n]*/, ''),
      'react-native-compressor pulls in com.github.kaushik-naik:TAndroidLame (an MP3 encoder under GPL-3.0), which app/build.gradle does not exclude',
    ],
  ])('reports it when %s', async (_case, change, problem) => {
    // Comparing the whole list makes a missing message, a different wording and an extra problem
    // all fail, so the texts in the table must stay in step with manifestChecks.
    expect(await problemsOf(change)).toEqual([problem]);
  });
});
