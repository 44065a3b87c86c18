/**
 * Web builds for the load benchmarks: the app and the floor app, made by the
 * same `expo export` in the same run, each into a folder of a temporary
 * directory, with source maps for the module breakdown.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const FLOOR_ROOT = path.join(REPO_ROOT, 'bench', 'floor');

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): Promise<void> {
  const log = `${outputDir}.log`;
  // Metro keeps its transform cache in the temporary folder, and the app's backend address is
  // inlined by a cached transform: a folder per build keeps a build running beside this one
  // (npm start, the journeys) from handing over its own.
  const cacheDir = fs.mkdtempSync(`${outputDir}-tmp-`);
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      [
        'expo',
        'export',
        '--clear',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        outputDir,
      ],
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
export interface WebBuilds {
  appDir: string;
  floorDir: string;
}

/** Builds the app (talking to the backend at `origin`) and the floor app, one after the other. */
export async function buildWebApps(tempDir: string, origin: string): Promise<WebBuilds> {
  const builds = { appDir: path.join(tempDir, 'app'), floorDir: path.join(tempDir, 'floor') };
  await exportWeb(REPO_ROOT, builds.appDir, { KELVARO_LOCAL_ORIGIN: origin });
  await exportWeb(FLOOR_ROOT, builds.floorDir, {});
  return builds;
}

/** The JavaScript files the build's page loads before anything runs (its script tags). */
export function entryScripts(buildDir: string): string[] {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    path.join(buildDir, match[1]),
  );
}
