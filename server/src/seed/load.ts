import fs from 'node:fs';
import path from 'node:path';
import type { SeedData } from './types';

/** Directory of the seed JSON files. */
export const SEED_DIR = path.resolve(__dirname, '..', '..', 'seed');

function readJson(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8'));
}

/** Reads the seed files. They are ours and checked by the seed tests, so they are taken as typed. */
export function loadSeedData(): SeedData {
  return {
    tenant: readJson('tenant.json') as SeedData['tenant'],
    people: readJson('people.json') as SeedData['people'],
    courses: readJson('courses.json') as SeedData['courses'],
    notices: readJson('notices.json') as SeedData['notices'],
  };
}
