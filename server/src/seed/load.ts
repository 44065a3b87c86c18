import fs from 'node:fs';
import path from 'node:path';
import type { SeedData, SeedSection } from './types';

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

/** The named data sets a test-mode reset can start from. */
export const FIXTURES = ['default', 'two-tests'] as const;
export type FixtureName = (typeof FIXTURES)[number];

/** A section a fixture adds to the end of one seeded course. */
interface AddedSection {
  course: string;
  section: SeedSection;
}

/**
 * The data of a fixture: "default" is the seed; "two-tests" adds a section
 * of two tests in a row to the second course, for the hand-over from test to test.
 */
export function loadFixture(name: FixtureName): SeedData {
  const data = loadSeedData();
  if (name === 'default') return data;
  const added = readJson(path.join('fixtures', `${name}.json`)) as AddedSection;
  const course = data.courses.find((each) => each.guid === added.course);
  if (!course) throw new Error(`Fixture ${name} names no seeded course ${added.course}`);
  course.sections.push(added.section);
  return data;
}
