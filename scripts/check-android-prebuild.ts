/**
 * Generates the Android project offline (`expo prebuild --platform android --no-install`) into
 * temporary copies of the repository, once without and once with a Firebase file, and checks
 * what the generated files declare. The repository itself never gets an `android/` folder.
 *
 *   node --import tsx scripts/check-android-prebuild.ts
 *
 * Each check is one entry of `ASSERTIONS`: it gets the generated project of one set-up and
 * returns what is wrong with it (nothing when all is well). Add a check by adding an entry.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  MAVEN_PERMISSIONS,
  manifestPermissions,
  mergedPermissions,
  readLibraryPermissions,
  readmePermissionTable,
  tableProblems,
  type PermissionSource,
} from './android-permissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const REPO_ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'app.kelvaro.student';

/** What the project is generated from. */
export interface SetUp {
  name: string;
  /** Whether the school's google-services.json is present (analytics on). */
  firebaseFile: boolean;
}

/** One generated project, as the checks see it. */
export interface Prebuilt {
  setUp: SetUp;
  /** The temporary copy of the repository the project was generated in. */
  projectDir: string;
  /** The parsed android/app/src/main/AndroidManifest.xml. */
  manifest: Manifest;
  /** The permissions of the linked libraries' own manifests. */
  libraries: PermissionSource[];
  /** A file below android/, or null when it is not there. */
  read(relativePath: string): string | null;
  /** Runs a command in the copy (offline) and returns its output. */
  run(command: string, args: string[]): string;
}

export interface Assertion {
  name: string;
  check(prebuilt: Prebuilt): string[];
}

export const SET_UPS: SetUp[] = [
  { name: 'without a Firebase file', firebaseFile: false },
  { name: 'with a Firebase file', firebaseFile: true },
];

// Blocked because the app has no use for them: it never records sound, draws over other apps
// or reads an advertising id (Play services' or the privacy sandbox's).
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

function metaData(manifest: Manifest): Map<string, string | undefined> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return new Map(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
}

// The app's own native module (the VPN check's interface names), in modules/network-interfaces.
const NETWORK_INTERFACES_MODULE = 'app.kelvaro.networkinterfaces.NetworkInterfacesModule';

interface ResolvedModules {
  modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
}

// The JavaScript side of that module (its name and the functions it calls), in the app's sources.
const NETWORK_INTERFACES_JS = path.join(REPO_ROOT, 'src/platform/network_interfaces/index.ts');

/** Where the Kotlin module's name or functions differ from what the JavaScript side asks for. */
function nativeModuleMismatches(kotlin: string): string[] {
  const javascript = fs.readFileSync(NETWORK_INTERFACES_JS, 'utf8');
  const kotlinName = /\bName\("([^"]+)"\)/.exec(kotlin)?.[1];
  const asked = /requireOptionalNativeModule<\w+>\(\s*'([^']+)'/.exec(javascript)?.[1];
  const problems: string[] = [];
  if (!kotlinName || kotlinName !== asked)
    problems.push(
      `the Kotlin module is named ${kotlinName}, the JavaScript side asks for ${asked}`,
    );
  const defined = [...kotlin.matchAll(/\b(?:Async)?Function\("([^"]+)"\)/g)].map((m) => m[1]);
  const declared = /interface NetworkInterfacesModule \{([^}]*)\}/.exec(javascript)?.[1] ?? '';
  for (const [, called] of declared.matchAll(/(\w+)\(\)/g))
    if (!defined.includes(called)) problems.push(`the Kotlin module has no function ${called}`);
  return problems;
}

const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function expect(problems: string[], ok: boolean, problem: string): void {
  if (!ok) problems.push(problem);
}

export const ASSERTIONS: Assertion[] = [
  {
    name: 'no cleartext traffic and no backup',
    check({ manifest }) {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const problems: string[] = [];
      const cleartext = application.$['android:usesCleartextTraffic'];
      expect(problems, cleartext !== 'true', `usesCleartextTraffic is ${cleartext}`);
      const backup = application.$['android:allowBackup'];
      expect(problems, backup === 'false', `allowBackup is ${backup}`);
      return problems;
    },
  },
  {
    name: 'the activity is portrait',
    check({ manifest }) {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const orientation = activity.$['android:screenOrientation'];
      return orientation === 'portrait' ? [] : [`screenOrientation is ${orientation}`];
    },
  },
  {
    name: "the README's table is the merged manifest's permissions, each with its origins",
    check({ manifest, libraries }) {
      const readme = fs.readFileSync(path.join(REPO_ROOT, 'README.md'), 'utf8');
      const merged = mergedPermissions({
        app: manifest,
        libraries,
        declared: MAVEN_PERMISSIONS,
        packageName: PACKAGE,
      });
      return tableProblems(readmePermissionTable(readme), merged);
    },
  },
  {
    name: 'the unneeded permissions are struck out for every library',
    check({ manifest }) {
      const { removed } = manifestPermissions(manifest);
      return BLOCKED.filter((name) => !removed.includes(name)).map(
        (name) => `${name} is not blocked`,
      );
    },
  },
  {
    name: 'the activity may go picture-in-picture (the video player offers it)',
    check({ manifest }) {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const pip = activity.$['android:supportsPictureInPicture'];
      return pip === 'true' ? [] : [`supportsPictureInPicture is ${pip}`];
    },
  },
  {
    name: 'push set-up (the built-in OneSignal app id is always there)',
    check({ manifest }) {
      const { kept } = manifestPermissions(manifest);
      const ok = kept.includes('android.permission.POST_NOTIFICATIONS');
      return ok ? [] : ['POST_NOTIFICATIONS is missing'];
    },
  },
  {
    name: 'analytics set up exactly when the Firebase file is there; never the advertising id',
    check({ setUp, manifest, read }) {
      const on = setUp.firebaseFile;
      const meta = metaData(manifest);
      const problems: string[] = [];
      const adid = meta.get('google_analytics_adid_collection_enabled');
      expect(problems, adid === 'false', `advertising-id collection is ${adid}`);
      const enabled = meta.get('firebase_analytics_collection_enabled');
      expect(problems, enabled === String(on), `analytics collection is ${enabled}`);
      const deactivated = meta.get('firebase_analytics_collection_deactivated');
      expect(problems, deactivated === String(!on), `analytics deactivated is ${deactivated}`);
      const copied = read('app/google-services.json') !== null;
      expect(problems, copied === on, `google-services.json copied: ${copied}`);
      const applied = /com\.google\.gms\.google-services/.test(read('app/build.gradle') ?? '');
      expect(problems, applied === on, `google-services Gradle plugin applied: ${applied}`);
      return problems;
    },
  },
  {
    name: 'the network-interfaces module is autolinked, named as the JavaScript side asks',
    check({ projectDir, read, run }) {
      const problems: string[] = [];
      // Gradle links the modules this command resolves (`expoAutolinking.useExpoModules()`).
      const settings = read('settings.gradle') ?? '';
      expect(
        problems,
        settings.includes('useExpoModules()'),
        'settings.gradle links no Expo modules',
      );
      const resolved = JSON.parse(
        run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
      ) as ResolvedModules;
      const project = resolved.modules
        .flatMap((module) => module.projects)
        .find((candidate) =>
          candidate.modules.some((module) => module.classifier === NETWORK_INTERFACES_MODULE),
        );
      if (!project) return [...problems, `${NETWORK_INTERFACES_MODULE} is not autolinked`];
      const expected = fs.realpathSync(
        path.join(projectDir, 'modules', 'network-interfaces', 'android'),
      );
      const linkedFrom = fs.realpathSync(project.sourceDir);
      expect(problems, linkedFrom === expected, `the module is linked from ${linkedFrom}`);
      const source = path.join(
        linkedFrom,
        'src/main/java/app/kelvaro/networkinterfaces/NetworkInterfacesModule.kt',
      );
      if (!fs.existsSync(source)) return [...problems, 'NetworkInterfacesModule.kt is missing'];
      return [...problems, ...nativeModuleMismatches(fs.readFileSync(source, 'utf8'))];
    },
  },
  {
    name: 'the storage permissions stop at Android 12, whatever a library asks',
    check({ manifest }) {
      const entries = manifest.manifest['uses-permission'] ?? [];
      return STORAGE_PERMISSIONS.flatMap((name) => {
        const entry = entries.find((candidate) => candidate.$['android:name'] === name);
        const attributes = (entry?.$ ?? {}) as Record<string, string | undefined>;
        const capped =
          attributes['android:maxSdkVersion'] === '32' &&
          (attributes['tools:replace'] ?? '').includes('android:maxSdkVersion');
        return capped ? [] : [`${name} is not capped at API 32 over the libraries`];
      });
    },
  },
];

// What a prebuild reads: everything but the app's sources, tests, build output and local data.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.data',
  '.expo',
  '.e2e-dist',
  'coverage',
  'src',
  'server',
  'e2e',
  'bench',
  'docs',
  'google-services.json',
]);

// A Firebase file of the right form for the app's package; it is only copied, never used.
const FIREBASE_FILE = {
  project_info: { project_number: '100000000000', project_id: 'kelvaro-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'check-only' }],
    },
  ],
  configuration_version: '1',
};

function copyProject(setUp: SetUp): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-prebuild-'));
  for (const entry of fs.readdirSync(REPO_ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(REPO_ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (setUp.firebaseFile) {
    fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(FIREBASE_FILE));
  }
  return dir;
}

// The build's own settings come from the set-up, never from the calling shell.
function prebuildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of ['GOOGLE_SERVICES_JSON', 'KELVARO_ALLOW_CLEARTEXT', 'ONESIGNAL_MODE'])
    delete env[name];
  return env;
}

async function prebuild(setUp: SetUp): Promise<{ prebuilt: Prebuilt; cleanUp(): void }> {
  const projectDir = copyProject(setUp);
  const env = prebuildEnv();
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: projectDir, env, encoding: 'utf8', stdio: 'pipe' });
  const cleanUp = () => fs.rmSync(projectDir, { recursive: true, force: true });
  try {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  } catch (error) {
    cleanUp();
    const output = error as { stdout?: string; stderr?: string };
    throw new Error(`prebuild ${setUp.name} failed:\n${output.stdout ?? ''}${output.stderr ?? ''}`);
  }
  const androidDir = path.join(projectDir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const read = (relativePath: string) => {
    const file = path.join(androidDir, relativePath);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  };
  const libraries = await readLibraryPermissions(projectDir, run);
  return { prebuilt: { setUp, projectDir, manifest, libraries, read, run }, cleanUp };
}

async function main(): Promise<void> {
  let failures = 0;
  for (const setUp of SET_UPS) {
    const started = Date.now();
    const { prebuilt, cleanUp } = await prebuild(setUp);
    try {
      console.log(
        `Android prebuild ${setUp.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      );
      for (const assertion of ASSERTIONS) {
        const problems = assertion.check(prebuilt);
        failures += problems.length;
        console.log(`  ${problems.length === 0 ? 'ok' : 'FAILED'}  ${assertion.name}`);
        for (const problem of problems) console.log(`        ${problem}`);
      }
    } finally {
      cleanUp();
    }
  }
  if (failures > 0) {
    console.log(`${failures} problem(s) in the generated Android project`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
