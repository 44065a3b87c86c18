/**
 * First render of a 2,000-chapter curriculum against a 20-chapter one. The
 * backend gets, in a data folder of this run only, the seed plus two courses
 * for the first student, one section each: 20 chapters and 2,000 chapters.
 * Each run signs in, opens the course, then its section, and takes the time
 * from the last reply the section tap waited for to the curriculum showing
 * (the tap-to-curriculum time, requests included, is printed beside it).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBackend } from '../server/src/backend';
import { readConfig } from '../server/src/config';
import { loadSeedData } from '../server/src/seed/load';
import { seed } from '../server/src/seed/seed';
import type { SeedChapter, SeedCourse, SeedData } from '../server/src/seed/types';
import type { Bench, BenchRow } from './harness';
import { figureLine, spreadOf } from './harness';
import { openBenchPage, tapTime, waitForMark } from './web/browser';
import { REPO_ROOT } from './web/build';
import { webSession, withAppBackend } from './web/session';

/**
 * run() looks for this file first and reports the figure as not built when it is absent, so the
 * path has to follow the screen if it moves.
 */
const CURRICULUM_SCREEN = 'src/screens/dashboard/courses_screen/CoursesCurriculum.tsx';
/**
 * An odd count gives spreadOf a true middle value: of three sorted runs it takes index 3 >> 1 = 1.
 */
const RUNS = 3;
const LOGIN = 'GRN1001';
const PASSWORD = 'kelvaro123';
const KINDS = ['Mantra', 'Karm', 'Gyan'];

/**
 * The guids of the course, its section and its chapters are built from the chapter count alone, so
 * two bench courses in one seed need different counts as well as different ids.
 */
function benchCourse(id: number, chapters: number): SeedCourse {
  const guid = `crs-bench-${chapters}`;
  return {
    id,
    guid,
    title: `Bench ${chapters}`,
    name: `Bench course of ${chapters} chapters`,
    shortDescription: null,
    image1: 'courses/foundations',
    value: '0',
    paymentType: 'free',
    classColor: '#FE812D',
    sections: [
      {
        guid: `sec-bench-${chapters}`,
        title: `Section of ${chapters}`,
        chapters: Array.from({ length: chapters }, (_, n): SeedChapter => {
          // The kinds repeat in turn while the number keeps rising: n = 4 gives KINDS[1] and the
          // label "Karm 5: Chapter 5".
          const kind = KINDS[n % KINDS.length];
          return {
            guid: `chp-bench-${chapters}-${n}`,
            title: `Chapter ${n + 1}`,
            label: `${kind} ${n + 1}: Chapter ${n + 1}`,
            lessonType: 'video',
            activity: { id: `act-bench-${chapters}-${n}`, name: `Chapter ${n + 1}`, type: 'video' },
          };
        }),
      },
    ],
  };
}

/** The default seed with the two bench courses as the first student's only courses. */
function benchSeed(): SeedData {
  const data = loadSeedData();
  const small = benchCourse(9020, 20);
  const big = benchCourse(9200, 2000);
  data.courses.push(small, big);
  // The order matters: run() opens card 0 as the small course and card 1 as the big one. The first
  // student's own course list is replaced, not extended, so no other course shifts those
  // positions.
  data.people[0] = { ...data.people[0], courses: [small.guid, big.guid] };
  return data;
}

/**
 * Seeds a fresh temporary folder and hands it over; the caller deletes it.
 */
async function seededDataDir(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-bench-curriculum-'));
  const backend = openBackend(readConfig({ KELVARO_DATA_DIR: dir }));
  try {
    await seed(backend, benchSeed());
  } finally {
    // Closed even when seeding fails, and before the folder is passed on, because the benchmark's
    // server then opens the same data.
    backend.db.close();
  }
  return dir;
}

interface Opening {
  /** Last awaited reply to curriculum shown, ms. */
  renderMs: number;
  /** Section tap to curriculum shown, ms. */
  tapMs: number;
  requests: number;
}

/**
 * One measured opening in a page of its own, from sign-in to the curriculum. `card` is the
 * course's position on the dashboard, counted from 0.
 */
async function openCurriculum(
  browser: Parameters<typeof openBenchPage>[0],
  origin: string,
  card: number,
): Promise<Opening> {
  const bench = await openBenchPage(browser);
  try {
    await bench.page.goto(`${origin}/`);
    await waitForMark(bench, 'login-submit');
    await bench.page.getByTestId('login-user-id').fill(LOGIN);
    await bench.page.getByTestId('login-password').fill(PASSWORD);
    // Waiting for quiet before a tap keeps earlier loading from overlapping the step that follows.
    await bench.quiet();
    await bench.page.getByTestId('login-submit').click();
    await waitForMark(bench, 'dashboard');
    await bench.page.getByTestId(`course-open-${card}`).waitFor({ state: 'visible' });
    await bench.quiet();
    await bench.page.getByTestId(`course-open-${card}`).click();
    await waitForMark(bench, 'chapters-screen', 300_000);
    // The test id may match more than one element, and Playwright refuses to click an ambiguous
    // match; last() settles on one.
    await bench.page.getByTestId('section-0').last().click();
    const shown = await waitForMark(bench, 'curriculum-screen', 300_000);
    const tapped = await tapTime(bench, 'section-0');
    if (tapped === undefined) throw new Error('The section tap was not seen');
    // The callback runs inside the page and can't see this function's variables, so both bounds
    // are passed in. Only backend calls that began after the tap and ended before the curriculum
    // showed are counted.
    const replies = await bench.page.evaluate(
      ({ from, until }) =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter(
            (e) => e.name.includes('/smobile/') && e.startTime >= from && e.responseEnd <= until,
          )
          .map((e) => e.responseEnd),
      { from: tapped, until: shown.at },
    );
    // Starting from the tap covers an opening with no requests, where renderMs equals tapMs. With
    // a tap at 1000, replies ending at 1200 and 1350 and the curriculum at 1500, renderMs is 150
    // and tapMs 500.
    const lastReply = replies.reduce((a, b) => Math.max(a, b), tapped);
    return { renderMs: shown.at - lastReply, tapMs: shown.at - tapped, requests: replies.length };
  } finally {
    await bench.close();
  }
}

const bench: Bench = {
  name: 'Curriculum: 2,000 chapters vs 20',
  async run() {
    if (!fs.existsSync(path.join(REPO_ROOT, CURRICULUM_SCREEN))) {
      return [
        { label: 'P4', figure: 'P4 first render, 2,000 vs 20 chapters: not built', target: 1.2 },
      ];
    }
    const session = await webSession();
    const dataDir = await seededDataDir();
    const small: Opening[] = [];
    const big: Opening[] = [];
    try {
      // The web build talks to one origin: the seeded backend takes over its port for a while.
      await withAppBackend(session, dataDir, async (server) => {
        for (let i = 0; i < RUNS; i++) {
          // The sizes swap places each round (small first, big first, small first), so neither
          // gains every time from running second.
          const order = i % 2 === 0 ? [0, 1] : [1, 0];
          for (const card of order) {
            const opening = await openCurriculum(session.browser, server.origin, card);
            // Each round adds one opening to each list, so small[i] and big[i] come from the same
            // round whichever went first. The ratios below rely on that.
            (card === 0 ? small : big).push(opening);
          }
        }
      });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const ms = (runs: Opening[], key: 'renderMs' | 'tapMs') =>
      `${spreadOf(runs.map((run) => run[key])).median.toFixed(0)} ms`;
    // Ratios are taken per round, then summarised: 90 ms against 60 ms gives 1.5. The floor of 1
    // ms keeps a near-zero small render from blowing up the division.
    const ratios = spreadOf(big.map((run, i) => run.renderMs / Math.max(1, small[i].renderMs)));
    // Times are medians over the runs, while the request counts are those of the first run.
    const rows: BenchRow[] = [
      {
        label: 'P4',
        figure: figureLine(
          'P4 first render, 2,000 vs 20 chapters',
          ratios,
          ms(big, 'renderMs'),
          ms(small, 'renderMs'),
          '20-chapter',
        ),
        ratio: ratios.median,
        target: 1.2,
      },
      {
        label: 'section tap to curriculum, requests included',
        note: `${ms(big, 'tapMs')} (${big[0].requests} requests) vs ${ms(small, 'tapMs')} (${small[0].requests} requests)`,
      },
    ];
    return rows;
  },
};

export default bench;
