/**
 * Builds for the benchmarks: the app and the floor app, made by the same
 * `expo export` in the same run, each into a folder of a temporary directory;
 * the web builds with source maps for the module breakdown.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const FLOOR_ROOT = path.join(REPO_ROOT, 'bench', 'floor');

type Platform = 'web' | 'android';

function exportApp(
  cwd: string,
  outputDir: string,
  options: { platform: Platform; env?: Record<string, string> },
): Promise<void> {
  const log = `${outputDir}.log`;
  const { platform, env = {} } = options;
  const maps = platform === 'web' ? ['--source-maps'] : [];
  // Metro keeps its transform cache in the temporary folder, and the app's backend address is
  // inlined by a cached transform: a folder per build keeps a build running beside this one
  // (npm start, the journeys) from handing over its own.
  const cacheDir = fs.mkdtempSync(`${outputDir}-tmp-`);
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'export', '--clear', '--platform', platform, ...maps, '--output-dir', outputDir],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        fs.writeFileSync(log, stdout + stderr);
        fs.rmSync(cacheDir, { recursive: true, force: true });
        if (!error) return resolve();
        const tail = (stdout + stderr).split('\n').slice(-30).join('\n');
        reject(new Error(`expo export in ${cwd} failed (log: ${log}):\n${tail}`));
      },
    );
  });
}

/** Where each build went. */
export interface Builds {
  appDir: string;
  floorDir: string;
}

export type WebBuilds = Builds;

/** Writes the web build's service worker, as `npm run web:build` does. */
function writeServiceWorker(webDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['tsx', 'scripts/make-service-worker.ts', webDir],
      { cwd: REPO_ROOT },
      (error, _stdout, stderr) =>
        error ? reject(new Error(`The service worker was not made: ${stderr}`)) : resolve(),
    );
  });
}

/**
 * Builds the app (talking to the backend at `origin`, with its service worker) and the
 * floor app, one after the other.
 */
export async function buildWebApps(tempDir: string, origin: string): Promise<WebBuilds> {
  const builds = { appDir: path.join(tempDir, 'app'), floorDir: path.join(tempDir, 'floor') };
  await exportApp(REPO_ROOT, builds.appDir, {
    platform: 'web',
    env: { KELVARO_LOCAL_ORIGIN: origin },
  });
  await writeServiceWorker(builds.appDir);
  await exportApp(FLOOR_ROOT, builds.floorDir, { platform: 'web' });
  return builds;
}

/** The Android (Hermes bytecode) bundles of the app and the floor app, one after the other. */
export async function buildAndroidBundles(tempDir: string): Promise<Builds> {
  const builds = {
    appDir: path.join(tempDir, 'android-app'),
    floorDir: path.join(tempDir, 'android-floor'),
  };
  await exportApp(REPO_ROOT, builds.appDir, { platform: 'android' });
  await exportApp(FLOOR_ROOT, builds.floorDir, { platform: 'android' });
  return builds;
}

/** The Hermes bundle an Android export wrote (its metadata.json names it). */
export function androidBundle(buildDir: string): string {
  const metadata = JSON.parse(fs.readFileSync(path.join(buildDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle: string } };
  };
  const bundle = metadata.fileMetadata.android?.bundle;
  if (!bundle) throw new Error(`${buildDir} holds no Android bundle`);
  return path.join(buildDir, bundle);
}

/** The JavaScript files the build's page loads before anything runs (its script tags). */
export function entryScripts(buildDir: string): string[] {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    path.join(buildDir, match[1]),
  );
}
