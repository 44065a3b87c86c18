/**
 * The Android permissions the app ends up with, and the README's table of them. Gradle merges
 * the app's manifest with the manifest of every library it builds; the check reads the app's
 * generated manifest and the linked libraries' own manifests, and takes the permissions of
 * libraries that come from Maven packages (which cannot be fetched here) from `MAVEN_PERMISSIONS`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Permissions one source adds to the merged manifest. */
export interface PermissionSource {
  source: string;
  permissions: string[];
}

/** A declared source: where its list was read, since the check cannot read it itself. */
export interface DeclaredSource extends PermissionSource {
  readFrom: string;
}

const BADGE_PERMISSIONS = [
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/**
 * Libraries whose permissions come from Maven packages: the push library's SDK, Google's Play
 * services and Firebase packages, and AndroidX. `${applicationId}` stands for the app's package.
 */
export const MAVEN_PERMISSIONS: DeclaredSource[] = [
  {
    source: 'OneSignal SDK',
    readFrom:
      'com.onesignal:core and com.onesignal:notifications 5 (react-native-onesignal pins 5.10.2): ' +
      'OneSignalSDK/onesignal/{core,notifications}/src/main/AndroidManifest.xml and ' +
      'notifications/src/release/AndroidManifest.xml of github.com/OneSignal/OneSignal-Android-SDK',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      '${applicationId}.permission.C2D_MESSAGE',
      ...BADGE_PERMISSIONS,
    ],
  },
  {
    source: 'Play services',
    readFrom:
      'com.google.android.gms:play-services-measurement* (Firebase Analytics) and ' +
      'com.google.firebase:firebase-messaging (the push SDK reaches FCM through it), as their ' +
      'manifests merge into an app (closed-source packages on Google Maven)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
      'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
  },
  {
    source: 'AndroidX core',
    readFrom:
      "androidx.core:core 1.9 and later (a React Native dependency): the app's own " +
      'signature permission for receivers registered as not exported',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
];

/** The permissions a manifest asks for (`kept`) and those it strikes out (`removed`). */
export function manifestPermissions(manifest: Manifest): { kept: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const named = (remove: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node' as 'android:name'] === 'remove') === remove)
      .map((entry) => entry.$['android:name']);
  return { kept: named(false), removed: named(true) };
}

interface AutolinkedExpoModules {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}
interface AutolinkedReactNative {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

/**
 * The linked libraries' own manifests (android/src/main/AndroidManifest.xml of each Expo module
 * and React Native library that autolinking builds, scoped packages included), and React
 * Native's. `run` runs a command in the project and returns its output.
 */
export async function readLibraryPermissions(
  projectDir: string,
  run: (command: string, args: string[]) => string,
): Promise<PermissionSource[]> {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ) as AutolinkedExpoModules;
  const reactNative = JSON.parse(
    run('npx', [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ]),
  ) as AutolinkedReactNative;
  const libraries = new Map<string, string[]>();
  const add = (name: string, sourceDir: string) => {
    const dirs = libraries.get(name) ?? [];
    if (!dirs.includes(sourceDir)) libraries.set(name, [...dirs, sourceDir]);
  };
  for (const module of expoModules.modules)
    for (const project of module.projects) add(module.packageName, project.sourceDir);
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const android = dependency.platforms.android;
    if (android) add(name, android.sourceDir);
  }
  add('react-native', path.join(projectDir, 'node_modules', 'react-native', 'ReactAndroid'));

  const sources: PermissionSource[] = [];
  for (const [source, dirs] of libraries) {
    const permissions: string[] = [];
    for (const dir of dirs) {
      const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      permissions.push(...manifestPermissions(manifest).kept);
    }
    if (permissions.length > 0) sources.push({ source, permissions });
  }
  return sources;
}

/** Where each permission of the merged manifest comes from, read or declared. */
export interface PermissionOrigin {
  read: string[];
  declared: string[];
}

/**
 * The merged manifest's permissions: the app's own and the read and declared libraries', minus
 * the ones the app's manifest strikes out (`tools:node="remove"` wins over every library).
 */
export function mergedPermissions(options: {
  app: Manifest;
  libraries: PermissionSource[];
  declared: PermissionSource[];
  packageName: string;
}): Map<string, PermissionOrigin> {
  const { kept, removed } = manifestPermissions(options.app);
  const merged = new Map<string, PermissionOrigin>();
  const note = (names: string[], source: string, how: keyof PermissionOrigin) => {
    for (const raw of names) {
      const name = raw.replace('${applicationId}', options.packageName);
      if (removed.includes(name)) continue;
      const origin = merged.get(name) ?? { read: [], declared: [] };
      if (!origin[how].includes(source)) origin[how].push(source);
      merged.set(name, origin);
    }
  };
  note(kept, 'app', 'read');
  for (const library of options.libraries) note(library.permissions, library.source, 'read');
  for (const library of options.declared) note(library.permissions, library.source, 'declared');
  return merged;
}

/** One row of the README's table: its permissions and the origins it names. */
export interface TableRow {
  names: string[];
  read: string[];
  declared: string[];
}

const backticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
const listed = (cell: string) =>
  cell
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '–');

/**
 * The README's permission table (between its android-permissions markers):
 * `| permissions | why | read from | declared by |`, the permissions in backticks.
 */
export function readmePermissionTable(readme: string): TableRow[] {
  const section =
    /<!-- android-permissions:start -->([\s\S]*?)<!-- android-permissions:end -->/.exec(readme);
  if (!section) throw new Error('README.md has no android-permissions table');
  return section[1]
    .split('\n')
    .filter((line) => /^\|\s*`/.test(line))
    .map((line) => {
      const cells = line.split('|').slice(1, -1);
      return {
        names: backticked(cells[0] ?? ''),
        read: listed(cells[2] ?? ''),
        declared: listed(cells[3] ?? ''),
      };
    });
}

const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && a.every((item) => b.includes(item));

/** What is wrong with the README's table against the merged permissions (nothing: all is well). */
export function tableProblems(rows: TableRow[], merged: Map<string, PermissionOrigin>): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    for (const name of row.names) {
      seen.add(name);
      const origin = merged.get(name);
      if (!origin) {
        problems.push(`${name} is listed, but the app does not get it`);
        continue;
      }
      if (!sameSet(row.read, origin.read))
        problems.push(`${name} is read from ${origin.read.join(', ') || 'nothing'}`);
      if (!sameSet(row.declared, origin.declared))
        problems.push(`${name} is declared by ${origin.declared.join(', ') || 'nothing'}`);
    }
  }
  for (const name of merged.keys()) if (!seen.has(name)) problems.push(`${name} is not listed`);
  return problems;
}
