// What a release engineer reads in a prebuilt Android project, as checks that return the problems
// they find (none when the project may ship). The XML arrives parsed by xml2js, as the config
// plugins read it: attributes under `$`, child elements as arrays under their tag.

export interface XmlNode {
  $?: Record<string, string>;
  [tag: string]: unknown;
}

/** A manifest of the app or of an autolinked library, named by where it came from. */
export interface SourcedManifest {
  source: string;
  manifest: XmlNode;
}

/** A build.gradle of an autolinked library, named by where it came from. */
export interface SourcedGradle {
  source: string;
  text: string;
}

export interface PrebuiltProject {
  appManifest: XmlNode;
  libraryManifests: SourcedManifest[];
  mainActivity: string;
  buildGradle: string;
  /** The libraries' own build.gradle files, which pull in their Maven dependencies. */
  libraryGradles: SourcedGradle[];
  gradleProperties: string;
  /** The `@xml/` resources of the app and its libraries, parsed, by name. */
  xmlResources: Record<string, XmlNode>;
  /** The app's pictures under res/, by folder and file ("drawable-mdpi/notification_icon.png"). */
  drawables: Record<string, Uint8Array>;
  /** Whether the push service's project file was copied into the app module. */
  hasGoogleServicesFile: boolean;
}

export interface ReleaseExpectations {
  mainComponentName: string;
  /** Permission name to the feature that needs it. */
  allowedPermissions: Record<string, string>;
  keystorePath: string;
  applicationId: string;
  versionCode: number;
  versionName: string;
}

const PROTECTED_STORAGE = { domain: 'sharedpref', path: 'SecureStore' };
const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

function children(node: XmlNode | undefined, tag: string): XmlNode[] {
  const value = node?.[tag];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

const attr = (node: XmlNode, name: string) => node.$?.[name];
/** The document's root element (xml2js keeps it as an object, not an array). */
const rootOf = (document: XmlNode, tag = 'manifest') => document[tag] as XmlNode | undefined;
const application = (manifest: XmlNode) => children(rootOf(manifest), 'application')[0];

function permissionEntries(manifest: XmlNode): XmlNode[] {
  const root = rootOf(manifest);
  return [...children(root, 'uses-permission'), ...children(root, 'uses-permission-sdk-23')];
}

/**
 * The permissions the merged manifest will hold: every one the app or a library asks for, less
 * those the app removes with tools:node="remove".
 */
function mergedPermissions(project: PrebuiltProject): Set<string> {
  const removed = new Set<string>();
  const asked = new Set<string>();
  for (const entry of permissionEntries(project.appManifest)) {
    const name = attr(entry, 'android:name');
    if (!name) continue;
    (attr(entry, 'tools:node') === 'remove' ? removed : asked).add(name);
  }
  for (const { manifest } of project.libraryManifests) {
    for (const entry of permissionEntries(manifest)) {
      const name = attr(entry, 'android:name');
      if (name) asked.add(name);
    }
  }
  return new Set([...asked].filter((name) => !removed.has(name)));
}

export function checkPermissions(
  project: PrebuiltProject,
  allowed: Record<string, string>,
): string[] {
  const merged = mergedPermissions(project);
  const unexpected = [...merged].filter((name) => !(name in allowed));
  const unused = Object.keys(allowed).filter((name) => !merged.has(name));
  return [
    ...unexpected.map((name) => `asks for ${name}, which android-permissions.json does not allow`),
    ...unused.map((name) => `android-permissions.json allows ${name}, which nothing asks for`),
  ];
}

function checkCleartextOff(project: PrebuiltProject): string[] {
  const value = attr(application(project.appManifest) ?? {}, 'android:usesCleartextTraffic');
  return value === 'false' ? [] : [`usesCleartextTraffic is ${value ?? 'unset'}, expected false`];
}

export function checkMainComponent(project: PrebuiltProject, name: string): string[] {
  const found = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(project.mainActivity);
  if (!found) return ['MainActivity names no main component'];
  return found[1] === name
    ? []
    : [`MainActivity starts "${found[1]}", but the entry registers "${name}" (appName.json)`];
}

const excludesProtectedStorage = (section: XmlNode | undefined) =>
  children(section, 'exclude').some(
    (rule) =>
      attr(rule, 'domain') === PROTECTED_STORAGE.domain &&
      attr(rule, 'path') === PROTECTED_STORAGE.path,
  );

/**
 * Android 11 and lower read fullBackupContent; 12 and later read dataExtractionRules, whose
 * device-to-device transfer happens even with allowBackup off. Both must leave the keys out.
 */
function checkBackupRules(project: PrebuiltProject): string[] {
  const app = application(project.appManifest) ?? {};
  const rules = (attribute: string, rootTag: string, sections: string[]) => {
    const reference = attr(app, attribute);
    const name = reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : undefined;
    const resource = name === undefined ? undefined : project.xmlResources[name];
    if (!resource) return [`${attribute} names no backup rules resource (${reference ?? 'unset'})`];
    const root = rootOf(resource, rootTag);
    const scopes = sections.length ? sections.map((tag) => children(root, tag)[0]) : [root];
    return scopes.every(excludesProtectedStorage)
      ? []
      : [`${attribute} (${reference}) does not exclude protected storage from every backup`];
  };
  return [
    ...(attr(app, 'android:allowBackup') === 'false' ? [] : ['allowBackup is not false']),
    ...rules('android:fullBackupContent', 'full-backup-content', []),
    ...rules('android:dataExtractionRules', 'data-extraction-rules', [
      'cloud-backup',
      'device-transfer',
    ]),
  ];
}

const isLauncher = (activity: XmlNode) =>
  children(activity, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
      ) &&
      children(filter, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
  );

/** Only the app's launcher activity may be started from outside the app. */
function checkExported(project: PrebuiltProject): string[] {
  const sources: SourcedManifest[] = [
    { source: 'the app', manifest: project.appManifest },
    ...project.libraryManifests,
  ];
  const problems: string[] = [];
  for (const { source, manifest } of sources) {
    const app = application(manifest);
    for (const tag of COMPONENT_TAGS) {
      for (const component of children(app, tag)) {
        if (attr(component, 'android:exported') !== 'true') continue;
        if (source === 'the app' && tag === 'activity' && isLauncher(component)) continue;
        problems.push(`${source} exports ${tag} ${attr(component, 'android:name') ?? '(unnamed)'}`);
      }
    }
  }
  return problems;
}

const buildTypeBody = (gradle: string, name: string) =>
  new RegExp(`buildTypes\\s*\\{[\\s\\S]*?\\b${name}\\s*\\{([^}]*)\\}`).exec(gradle)?.[1] ?? '';

function checkReleaseSigning(project: PrebuiltProject, keystorePath: string): string[] {
  const problems: string[] = [];
  if (
    !/signingConfig\s+signingConfigs\.release\b/.test(buildTypeBody(project.buildGradle, 'release'))
  ) {
    problems.push('the release build type is not signed with signingConfigs.release');
  }
  if (!project.buildGradle.includes(`'${keystorePath}'`)) {
    problems.push(`the release signing config does not name the upload keystore ${keystorePath}`);
  }
  return problems;
}

export function checkApplicationId(project: PrebuiltProject, expected: string): string[] {
  const found = /\bapplicationId\s+['"]([^'"]+)['"]/.exec(project.buildGradle)?.[1];
  return found === expected ? [] : [`applicationId is ${found ?? 'unset'}, expected ${expected}`];
}

/** versionCode from the build number, versionName from package.json. */
function checkVersion(project: PrebuiltProject, code: number, name: string): string[] {
  const found = {
    code: /\bversionCode\s+(\d+)/.exec(project.buildGradle)?.[1],
    name: /\bversionName\s+['"]([^'"]*)['"]/.exec(project.buildGradle)?.[1],
  };
  return found.code === String(code) && found.name === name
    ? []
    : [
        `version is ${found.code ?? 'unset'} "${found.name ?? ''}", expected ${code} "${name}" ` +
          '(the build number and package.json)',
      ];
}

/** expo-camera pulls in ML Kit for barcodes unless this Gradle property turns it off. */
function checkBarcodeScannerOff(project: PrebuiltProject): string[] {
  return /^expo\.camera\.barcode-scanner-enabled=false$/m.test(project.gradleProperties)
    ? []
    : ["the camera's barcode scanner (ML Kit) is not turned off in gradle.properties"];
}

const NOTIFICATION_ICON_KEYS = [
  // Push messages the system shows while the app is away.
  'com.google.firebase.messaging.default_notification_icon',
  // Notifications the app shows itself.
  'expo.modules.notifications.default_notification_icon',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** A PNG's colour type (IHDR): 4 and 6 carry an alpha channel. */
const hasAlpha = (png: Uint8Array) => png[25] === 4 || png[25] === 6;

/**
 * Android draws a notification's small icon from its alpha alone: without an icon of its own the
 * launcher icon is used, an opaque square that shows as a white blob.
 */
export function checkNotificationIcon(project: PrebuiltProject): string[] {
  const metaData = children(application(project.appManifest), 'meta-data');
  const problems: string[] = [];
  for (const key of NOTIFICATION_ICON_KEYS) {
    const entry = metaData.find((item) => attr(item, 'android:name') === key);
    const reference = entry && attr(entry, 'android:resource');
    const name = reference?.startsWith('@drawable/') ? reference.slice('@drawable/'.length) : null;
    if (!name) {
      problems.push(`no notification icon: ${key} names no drawable (${reference ?? 'unset'})`);
      continue;
    }
    const pictures = DENSITIES.map((density) => ({
      folder: `drawable-${density}`,
      png: project.drawables[`drawable-${density}/${name}.png`],
    }));
    const missing = pictures.filter(({ png }) => !png).map(({ folder }) => folder);
    const opaque = pictures.filter(({ png }) => png && !hasAlpha(png)).map(({ folder }) => folder);
    if (missing.length)
      problems.push(`the notification icon ${name}.png is missing in ${missing.join(', ')}`);
    if (opaque.length)
      problems.push(
        `the notification icon ${name}.png has no transparency in ${opaque.join(', ')}`,
      );
  }
  return [...new Set(problems)];
}

/** The push service's Gradle plugin reads google-services.json; without both, no push token. */
export function checkPushService(project: PrebuiltProject): string[] {
  const applied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(
    project.buildGradle,
  );
  return [
    ...(project.hasGoogleServicesFile ? [] : ['android/app/google-services.json is missing']),
    ...(applied ? [] : ['build.gradle does not apply the push service plugin (google-services)']),
  ];
}

/** Maven libraries that autolinked modules pull in and the app's package must not carry. */
export const LEFT_OUT_LIBRARIES = [
  { coordinate: 'com.github.kaushik-naik:TAndroidLame', what: 'an MP3 encoder under GPL-3.0' },
  { coordinate: 'javazoom:jlayer', what: 'an MP3 decoder under LGPL-2.1' },
];

/**
 * A library's dependency stays out of the app's package only when the app's build.gradle
 * excludes it from the app's configurations.
 */
export function checkLeftOutLibraries(project: PrebuiltProject): string[] {
  const problems: string[] = [];
  for (const { coordinate, what } of LEFT_OUT_LIBRARIES) {
    const [group, module] = coordinate.split(':') as [string, string];
    const quoted = (text: string) => `['"]${text.replace(/[.]/g, '\\.')}['"]`;
    const declared = new RegExp(`['"]${coordinate.replace(/[.]/g, '\\.')}:[^'"]*['"]`);
    const excluded = new RegExp(
      `exclude\\s*\\(?\\s*group:\\s*${quoted(group)}\\s*,\\s*module:\\s*${quoted(module)}`,
    );
    for (const { source, text } of project.libraryGradles) {
      if (declared.test(text) && !excluded.test(project.buildGradle)) {
        problems.push(
          `${source} pulls in ${coordinate} (${what}), which app/build.gradle does not exclude`,
        );
      }
    }
  }
  return problems;
}

/** Everything a release must satisfy. */
export function releaseProblems(project: PrebuiltProject, expected: ReleaseExpectations): string[] {
  return [
    ...checkCleartextOff(project),
    ...checkMainComponent(project, expected.mainComponentName),
    ...checkPermissions(project, expected.allowedPermissions),
    ...checkBackupRules(project),
    ...checkExported(project),
    ...checkReleaseSigning(project, expected.keystorePath),
    ...checkApplicationId(project, expected.applicationId),
    ...checkBarcodeScannerOff(project),
    ...checkNotificationIcon(project),
    ...checkPushService(project),
    ...checkLeftOutLibraries(project),
    ...checkVersion(project, expected.versionCode, expected.versionName),
  ];
}
