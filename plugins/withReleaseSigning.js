// Release builds are signed with an upload key kept outside the repository. Prebuild names the
// keystore and alias in the generated build.gradle; the passwords are read only by Gradle.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { withAppBuildGradle } = require('expo/config-plugins');

/** Each setting as a Gradle property (e.g. in ~/.gradle/gradle.properties) and a variable. */
const SETTINGS = {
  storeFile: ['melodrift.upload.storeFile', 'MELODRIFT_UPLOAD_STORE_FILE'],
  keyAlias: ['melodrift.upload.keyAlias', 'MELODRIFT_UPLOAD_KEY_ALIAS'],
  storePassword: ['melodrift.upload.storePassword', 'MELODRIFT_UPLOAD_STORE_PASSWORD'],
  keyPassword: ['melodrift.upload.keyPassword', 'MELODRIFT_UPLOAD_KEY_PASSWORD'],
};
/**
 * Written into the generated signing block, where its presence tells applyReleaseSigning that a
 * file is already rewritten. With a changed text, files rewritten earlier would no longer be
 * recognised.
 */
const MARKER = '// Upload key from outside the repository';
const DEBUG_ALIAS = 'androiddebugkey';

/** key=value lines of a gradle.properties file. */
function parseGradleProperties(text) {
  const properties = {};
  for (const line of text.split(/\r?\n/)) {
    // The key ends at the first =, : or space, and the value is the rest of the line, trimmed:
    // "a.b = c=d" gives a.b the value "c=d". Blank lines and those starting with # or ! do not
    // match, and a repeated key keeps its last value.
    const match = /^\s*([^#!\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

function userGradleProperties(env) {
  // GRADLE_USER_HOME moves the whole directory, as it does for Gradle. Without a file the result
  // is an empty object, so the settings must then come from variables.
  const home = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const file = path.join(home, 'gradle.properties');
  return fs.existsSync(file) ? parseGradleProperties(fs.readFileSync(file, 'utf8')) : {};
}

const describe = (name) => `${SETTINGS[name][1]} (or ${SETTINGS[name][0]})`;

/**
 * The keystore and alias a release is signed with; the variable wins over the Gradle property.
 * Throws when they are missing, the keystore does not exist, or it is the debug key.
 */
function resolveReleaseSigning(env, gradleProperties, projectRoot) {
  // Uses || so that a variable set to nothing counts as unset and falls through to the property.
  const pick = (name) => env[SETTINGS[name][1]] || gradleProperties[SETTINGS[name][0]] || '';
  const [storeFile, keyAlias] = [pick('storeFile'), pick('keyAlias')];
  const missing = ['storeFile', 'keyAlias'].filter((name) => !pick(name));
  if (missing.length) {
    throw new Error(
      `Release signing is not configured: set ${missing.map(describe).join(' and ')}. ` +
        `Gradle reads the passwords from ${describe('storePassword')} and ${describe('keyPassword')}. ` +
        'A development build (APP_VARIANT=development) needs no upload key.',
    );
  }
  // A relative keystore path counts from the project root; an absolute one is kept as it is.
  const absolute = path.resolve(projectRoot, storeFile);
  if (!fs.existsSync(absolute)) {
    throw new Error(`Release signing: the keystore ${absolute} does not exist.`);
  }
  // Either sign is enough to refuse: the debug alias in any keystore, or any alias in a file named
  // debug.keystore.
  if (keyAlias === DEBUG_ALIAS || path.basename(absolute) === 'debug.keystore') {
    throw new Error('Release signing: refusing to sign a release with the debug key.');
  }
  return { storeFile: absolute, keyAlias };
}

/**
 * Backslashes are doubled before quotes are escaped; the other way round, the backslash added for
 * a quote would be doubled too. Groovy does not interpolate single-quoted strings, so a $ in a
 * path stays literal.
 */
const groovyString = (value) =>
  value === undefined ? 'null' : `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The generated block looks each setting up again when Gradle runs, and uses the path and alias
 * found at prebuild only as a last resort. The passwords get no fallback, so null is written in
 * their place.
 */
function releaseSigningConfig(signing) {
  const line = (name, fallback) =>
    `setting('${SETTINGS[name][0]}', '${SETTINGS[name][1]}', ${groovyString(fallback)})`;
  return `
        ${MARKER}: environment variable, else Gradle property.
        release {
            def setting = { String property, String variable, String fallback ->
                System.getenv(variable) ?: findProperty(property) ?: fallback
            }
            def keystore = ${line('storeFile', signing?.storeFile)}
            if (keystore) storeFile file(keystore)
            keyAlias ${line('keyAlias', signing?.keyAlias)}
            storePassword ${line('storePassword')}
            keyPassword ${line('keyPassword')}
        }`;
}

/**
 * Waits for the task graph so that only a build running a release task of this project is stopped:
 * bundleRelease matches, assembleDebug does not. It repeats the prebuild checks because a
 * development prebuild skips them and the environment may differ by the time Gradle runs.
 */
const RELEASE_GUARD = `
// A release is never signed with a missing or debug key, whatever the generated defaults say.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll {
        it.project == project && it.name ==~ /(package|bundle|sign|assemble).*Release.*/
    }
    if (releaseTasks.isEmpty()) return
    def release = android.signingConfigs.release
    def missing = [
        '${SETTINGS.storeFile[1]}': release.storeFile,
        '${SETTINGS.keyAlias[1]}': release.keyAlias,
        '${SETTINGS.storePassword[1]}': release.storePassword,
        '${SETTINGS.keyPassword[1]}': release.keyPassword,
    ].findAll { !it.value }.keySet()
    if (missing) {
        throw new GradleException("Release signing is not configured: set " + missing.join(', ') +
            " (or the melodrift.upload.* Gradle properties).")
    }
    if (!release.storeFile.exists()) {
        throw new GradleException("Release signing: the keystore " + release.storeFile + " does not exist.")
    }
    if (release.keyAlias == '${DEBUG_ALIAS}' || release.storeFile.name == 'debug.keystore') {
        throw new GradleException("Release signing: refusing to sign a release with the debug key.")
    }
}
`;

/** Gives the template's build.gradle a release signing config and points release builds at it. */
function applyReleaseSigning(buildGradle, signing) {
  // A second run returns the text untouched, keeping the fallbacks written by the first.
  if (buildGradle.includes(MARKER)) return buildGradle;
  // The search starts at buildTypes and cannot pass a closing brace inside the release block, so
  // the debug build type's own signingConfig is not taken by mistake.
  const releaseUsesDebugKey =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;
  // A replace that finds nothing returns its input silently, so both anchors are checked first.
  if (!releaseUsesDebugKey.test(buildGradle) || !/signingConfigs\s*\{/.test(buildGradle)) {
    throw new Error('build.gradle: no release build type signed with the debug key to replace');
  }
  // The signing block is inserted through a function because $ sequences in a path would be
  // expanded in a replacement string.
  return (
    buildGradle
      .replace(releaseUsesDebugKey, '$1signingConfigs.release')
      .replace(/signingConfigs\s*\{/, (opening) => opening + releaseSigningConfig(signing)) +
    RELEASE_GUARD
  );
}

/** Only the development variant may leave the upload key out; a prebuild must name its variant. */
function withReleaseSigning(config, { variant }) {
  return withAppBuildGradle(config, (mod) => {
    // Checked inside the mod, so a config that is merely evaluated without a variant does not
    // fail.
    if (!variant) {
      throw new Error(
        'An Android prebuild needs APP_VARIANT: development, preview or production (see README).',
      );
    }
    const env = process.env;
    // Preview and production must both name a key here. Development passes undefined, which writes
    // null fallbacks and leaves the check to the Gradle guard.
    const signing =
      variant !== 'development'
        ? resolveReleaseSigning(env, userGradleProperties(env), mod.modRequest.projectRoot)
        : undefined;
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents, signing);
    return mod;
  });
}

module.exports = withReleaseSigning;
// The helpers hang on the plugin function so that they can be called without running a prebuild.
module.exports.parseGradleProperties = parseGradleProperties;
module.exports.resolveReleaseSigning = resolveReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
