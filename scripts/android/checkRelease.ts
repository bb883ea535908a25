// The Android release check: prebuilds the app into scratch folders, as a release engineer
// would, and reads what came out. Offline and in seconds; no SDK or Gradle needed.
// Run: node --import tsx scripts/android/checkRelease.ts   (KEEP_SCRATCH=1 keeps the folders)
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

import appName from '../../appName.json';
import allowedPermissions from '../../android-permissions.json';
import pkg from '../../package.json';
import {
  checkApplicationId,
  checkMainComponent,
  checkPermissions,
  releaseProblems,
  type PrebuiltProject,
  type SourcedManifest,
  type XmlNode,
} from './manifestChecks';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const APPLICATION_ID = 'app.melodrift.contestant';
const KEY_ALIAS = 'melodrift-check';
const RELEASE_ADDRESS = 'https://contest.invalid/';
const BUILD_NUMBER = 42;

/** The environment of one prebuild: nothing of the caller's signing set-up leaks in. */
function prebuildEnv(scratch: string, extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(MELODRIFT_|EXPO_PUBLIC_|APP_VARIANT$|GOOGLE_SERVICES_JSON$)/.test(name))
      delete env[name];
  }
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    GRADLE_USER_HOME: path.join(scratch, 'gradle-home'),
    ...extra,
  };
}

/** A copy of the repository's files (what a clean clone holds) with the installed modules. */
async function copyProject(scratch: string, name: string): Promise<string> {
  const dest = path.join(scratch, name);
  const { stdout } = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const file of stdout.split('\0')) {
    if (
      !file ||
      /^(node_modules|android|ios)(\/|$)/.test(file) ||
      !existsSync(path.join(ROOT, file))
    ) {
      continue;
    }
    cpSync(path.join(ROOT, file), path.join(dest, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
  return dest;
}

/** A throwaway upload key; its password lives only in this process's memory. */
async function makeKeystore(scratch: string): Promise<string> {
  const keystore = path.join(scratch, 'keys', 'upload.p12');
  mkdirSync(path.dirname(keystore), { recursive: true });
  const password = randomBytes(18).toString('base64url');
  await run(
    'keytool',
    // prettier-ignore
    ['-genkeypair', '-storetype', 'PKCS12', '-keystore', keystore, '-alias', KEY_ALIAS,
      '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', 'CN=Melodrift release check',
      '-storepass:env', 'CHECK_STORE_PASSWORD', '-keypass:env', 'CHECK_STORE_PASSWORD'],
    { env: { ...process.env, CHECK_STORE_PASSWORD: password } },
  );
  return keystore;
}

interface ExpoResult {
  ok: boolean;
  output: string;
}

async function expo(project: string, args: string[], env: NodeJS.ProcessEnv): Promise<ExpoResult> {
  const cli = path.join(project, 'node_modules', '.bin', 'expo');
  try {
    const { stdout, stderr } = await run(cli, args, { cwd: project, env });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: stdout + stderr };
  }
}

const prebuild = (project: string, env: NodeJS.ProcessEnv) =>
  expo(project, ['prebuild', '--platform', 'android', '--no-install'], env);

/** The end of a command's output, where its error stands. */
const tail = (output: string) => output.trimEnd().split('\n').slice(-12).join('\n');

const readXml = async (file: string) => (await XML.readXMLAsync({ path: file })) as XmlNode;

/** Where each autolinked native module keeps its Android sources. */
async function autolinkedSourceDirs(project: string): Promise<Map<string, string>> {
  const tool = path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  const [expoModules, reactNative] = await Promise.all([
    run(tool, ['resolve', '--platform', 'android', '--json'], { cwd: project, maxBuffer: 1 << 26 }),
    run(tool, ['react-native-config', '--platform', 'android', '--json'], {
      cwd: project,
      maxBuffer: 1 << 26,
    }),
  ]);
  const dirs = new Map<string, string>();
  const resolved = JSON.parse(expoModules.stdout) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const module of resolved.modules) {
    for (const { sourceDir } of module.projects) dirs.set(sourceDir, module.packageName);
  }
  const config = JSON.parse(reactNative.stdout) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return dirs;
}

/** Files named `name` under `dir`, leaving out build output and test source sets. */
async function findFiles(dir: string, name: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name === name)
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(
      (file) => !/[/\\](build|test|androidTest|node_modules)[/\\]/.test(path.relative(dir, file)),
    );
}

async function readProject(
  project: string,
  libraries: Map<string, string>,
): Promise<PrebuiltProject> {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const libraryManifests: SourcedManifest[] = [];
  const resourceDirs = [path.join(main, 'res', 'xml')];
  for (const [sourceDir, source] of libraries) {
    for (const file of await findFiles(sourceDir, 'AndroidManifest.xml')) {
      libraryManifests.push({ source, manifest: await readXml(file) });
      resourceDirs.push(path.join(path.dirname(file), 'res', 'xml'));
    }
  }
  const xmlResources: Record<string, XmlNode> = {};
  // The app's own resources win over a library's of the same name, as in Android's merge.
  for (const dir of resourceDirs.reverse()) {
    if (!existsSync(dir)) continue;
    for (const file of await readdir(dir)) {
      if (file.endsWith('.xml')) {
        xmlResources[file.slice(0, -4)] = await readXml(path.join(dir, file));
      }
    }
  }
  const [mainActivity] = await findFiles(path.join(main, 'java'), 'MainActivity.kt');
  const libraryGradles = [...libraries]
    .map(([sourceDir, source]) => ({ source, file: path.join(sourceDir, 'build.gradle') }))
    .filter(({ file }) => existsSync(file))
    .map(({ source, file }) => ({ source, text: readFileSync(file, 'utf8') }));
  const drawables: Record<string, Uint8Array> = {};
  const res = path.join(main, 'res');
  for (const folder of (await readdir(res)).filter((name) => name.startsWith('drawable'))) {
    for (const file of (await readdir(path.join(res, folder))).filter((n) => n.endsWith('.png'))) {
      drawables[`${folder}/${file}`] = readFileSync(path.join(res, folder, file));
    }
  }
  return {
    appManifest: await readXml(path.join(main, 'AndroidManifest.xml')),
    libraryManifests,
    mainActivity: mainActivity ? readFileSync(mainActivity, 'utf8') : '',
    buildGradle: readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8'),
    libraryGradles,
    gradleProperties: readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8'),
    xmlResources,
    drawables,
    hasGoogleServicesFile: existsSync(path.join(project, 'android', 'app', 'google-services.json')),
  };
}

/**
 * A stand-in for the push service's project file, in the form prebuild copies and Gradle's
 * plugin reads; it names no real project.
 */
function makePushProjectFile(scratch: string): string {
  const file = path.join(scratch, 'keys', 'push-project.json');
  mkdirSync(path.dirname(file), { recursive: true });
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: APPLICATION_ID },
    },
    api_key: [{ current_key: 'release-check' }],
  };
  writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'melodrift-release-check' },
      client: [client],
      configuration_version: '1',
    }),
  );
  return file;
}

/** Promise.all that waits for every task before throwing, so none outlives the scratch folder. */
async function allOrThrow<T extends readonly unknown[]>(tasks: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const results = await Promise.allSettled(tasks);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = mkdtempSync(path.join(tmpdir(), 'melodrift-android-'));
  const problems: string[] = [];
  const report = (label: string, found: string[]) =>
    problems.push(...found.map((problem) => `${label}: ${problem}`));
  try {
    const [keystore, release, unsigned, withoutPush, development] = await allOrThrow([
      makeKeystore(scratch),
      copyProject(scratch, 'release'),
      copyProject(scratch, 'unsigned'),
      copyProject(scratch, 'without-push'),
      copyProject(scratch, 'development'),
    ]);
    const releaseEnv = {
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_BASE_URL: RELEASE_ADDRESS,
      GOOGLE_SERVICES_JSON: makePushProjectFile(scratch),
    };
    const signedEnv = {
      ...releaseEnv,
      MELODRIFT_UPLOAD_STORE_FILE: keystore,
      MELODRIFT_UPLOAD_KEY_ALIAS: KEY_ALIAS,
      MELODRIFT_BUILD_NUMBER: String(BUILD_NUMBER),
    };
    const { GOOGLE_SERVICES_JSON: _pushFile, ...signedWithoutPush } = signedEnv;
    const [
      signedRun,
      unsignedRun,
      noPushRun,
      developmentRun,
      plainConfig,
      pushOffConfig,
      libraries,
    ] = await allOrThrow([
      prebuild(release, prebuildEnv(scratch, signedEnv)),
      prebuild(unsigned, prebuildEnv(scratch, releaseEnv)),
      prebuild(withoutPush, prebuildEnv(scratch, signedWithoutPush)),
      prebuild(development, prebuildEnv(scratch, { APP_VARIANT: 'development' })),
      expo(
        unsigned,
        ['config', '--type', 'public'],
        prebuildEnv(scratch, { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/' }),
      ),
      expo(
        withoutPush,
        ['config', '--type', 'public'],
        prebuildEnv(scratch, { ...signedWithoutPush, MELODRIFT_PUSH: 'off' }),
      ),
      autolinkedSourceDirs(release),
    ]);

    if (plainConfig.ok || !plainConfig.output.includes('HTTPS address')) {
      report('release with a plain-HTTP service address', ['the app config accepted it']);
    }
    if (noPushRun.ok || !noPushRun.output.includes('needs GOOGLE_SERVICES_JSON')) {
      report('release without the push service file', [
        `prebuild did not refuse it with a push message:\n${tail(noPushRun.output)}`,
      ]);
    }
    if (!pushOffConfig.ok) {
      report('release with push off on purpose (MELODRIFT_PUSH=off)', [
        `the app config refused it:\n${tail(pushOffConfig.output)}`,
      ]);
    }

    if (unsignedRun.ok || !unsignedRun.output.includes('Release signing is not configured')) {
      report('release without an upload key', [
        `prebuild did not refuse it with a signing message:\n${tail(unsignedRun.output)}`,
      ]);
    }
    for (const [label, result, project] of [
      ['release', signedRun, release],
      ['development', developmentRun, development],
    ] as const) {
      if (!result.ok) {
        report(label, [`prebuild failed:\n${tail(result.output)}`]);
        continue;
      }
      if (
        readFileSync(path.join(project, 'package.json'), 'utf8') !==
        readFileSync(path.join(ROOT, 'package.json'), 'utf8')
      ) {
        report(label, ['prebuild rewrote package.json']);
      }
    }
    if (signedRun.ok) {
      const project = await readProject(release, libraries);
      report(
        'release',
        releaseProblems(project, {
          mainComponentName: appName.name,
          allowedPermissions,
          keystorePath: keystore,
          applicationId: APPLICATION_ID,
          versionCode: BUILD_NUMBER,
          versionName: pkg.version,
        }),
      );
    }
    if (developmentRun.ok) {
      const project = await readProject(development, libraries);
      report('development', [
        ...checkMainComponent(project, appName.name),
        ...checkPermissions(project, allowedPermissions),
        ...checkApplicationId(project, `${APPLICATION_ID}.dev`),
      ]);
    }
  } finally {
    if (process.env.KEEP_SCRATCH) console.log(`Scratch folders kept in ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`Android release check failed (${seconds} s):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Android release check passed (${seconds} s): release, unsigned release, release without push, plain-HTTP release, development`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
