/**
 * Tap speed: from the tap on "Log In" to the dashboard showing, and from a
 * course tap through its sections list to the first section's curriculum,
 * each against the same requests made directly from node as the app makes
 * them (one after another; a section's chapter activities with as many in
 * flight as the app keeps): what the network and backend cost on their own.
 * Runs alternate between the two. Then the course tap on a slow link against
 * that link's floor: the chain's round trips and its bytes at the link's
 * speed. Before each tap the page is left until no request has been in flight
 * for half a second, as a student reading or typing leaves it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';

import { ACTIVITY_REQUESTS_IN_FLIGHT } from '../src/screens/dashboard/courses_screen/courseDecisions';
import { walkInOrder } from '../src/utils/inOrderWalk';
import type { Bench, BenchRow } from './harness';
import { figureLine, spreadOf } from './harness';
import {
  openBenchPage,
  tapTime,
  waitForMark,
  type BenchPage,
  type Conditions,
  type MarkedId,
  workerReady,
} from './web/browser';
import { REPO_ROOT } from './web/build';
import { webSession, type WebSession } from './web/session';

const RUNS = 7;
const SLOW_RUNS = 3;
/** The slow link of the load benchmark: 10 Mbit/s both ways, 40 ms round trips. */
const SLOW_LINK = { latencyMs: 40, bitsPerSecond: 10e6 } satisfies Conditions;
/** The chapter activity requests, which a section's walk keeps several of in flight. */
const ACTIVITY_PATH = '/smobile/edtest/activity';
const LOGIN = 'GRN1001';
const PASSWORD = 'kelvaro123';
const CURRICULUM_SCREEN = 'src/screens/dashboard/courses_screen/CoursesCurriculum.tsx';
const COURSE_BUTTON = 'course-open-0';
const SECTION_BUTTON = 'section-0';

/** One API request as the browser sent it, to be sent again from node. */
interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

// Headers the browser manages itself; node's fetch sets its own.
const SKIPPED_HEADERS = new Set(['host', 'content-length', 'connection', 'origin', 'referer']);

function replayable(request: Request): SentRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(([name]) => !SKIPPED_HEADERS.has(name)),
  );
  return { method: request.method(), url: request.url(), headers, body: request.postData() };
}

/** What one timed tap cost: tap to the page showing, and the API requests sent in between. */
interface TapTiming {
  ms: number;
  requests: SentRequest[];
}

/** Taps timed together: their summed time and each tap's requests. */
interface TapsTiming {
  ms: number;
  taps: SentRequest[][];
}

/**
 * One tap's requests in the steps the app sends them: a request on its own,
 * or a run of chapter activity requests, which go out together.
 */
function steps(requests: SentRequest[]): SentRequest[][] {
  const grouped: SentRequest[][] = [];
  for (const request of requests) {
    const previous = grouped[grouped.length - 1];
    const pooled = new URL(request.url).pathname === ACTIVITY_PATH;
    const pooledBefore =
      previous !== undefined && new URL(previous[0].url).pathname === ACTIVITY_PATH;
    if (pooled && pooledBefore) previous.push(request);
    else grouped.push([request]);
  }
  return grouped;
}

/** API requests as the page sends them, with a way to take those of a time span. */
function watchRequests(bench: BenchPage, origin: string) {
  const sent: Request[] = [];
  bench.page.on('request', (request) => {
    if (request.url().startsWith(`${origin}/smobile/`)) sent.push(request);
  });
  return {
    count: () => sent.length,
    /** Requests from index `from` on that started before `until` (epoch ms). */
    since: (from: number, until: number) =>
      sent
        .slice(from)
        .filter((request) => request.timing().startTime <= until)
        .map(replayable),
  };
}

/** Taps `tapId` and waits for `shownId`; the time between them and the requests sent. */
async function timedTap(
  bench: BenchPage,
  requests: ReturnType<typeof watchRequests>,
  tapId: string,
  shownId: MarkedId,
): Promise<TapTiming> {
  const before = requests.count();
  await bench.page.getByTestId(tapId).last().click();
  const shown = await waitForMark(bench, shownId);
  const tapped = await tapTime(bench, tapId);
  if (tapped === undefined) throw new Error(`The tap on "${tapId}" was not seen`);
  const timeOrigin = await bench.page.evaluate(() => performance.timeOrigin);
  return { ms: shown.at - tapped, requests: requests.since(before, timeOrigin + shown.at) };
}

/** One cold page: sign in, and (once the curriculum exists) open the first course's first section. */
async function runOnce(
  session: WebSession,
  withCourse: boolean,
  conditions: Conditions = {},
): Promise<{ signIn: TapTiming; course: TapsTiming | null }> {
  const bench = await openBenchPage(session.browser, conditions);
  try {
    const requests = watchRequests(bench, session.app.origin);
    await bench.page.goto(`${session.app.origin}/`);
    await waitForMark(bench, 'login-submit');
    await bench.page.getByTestId('login-user-id').fill(LOGIN);
    await bench.page.getByTestId('login-password').fill(PASSWORD);
    // Its copy of the build is made while the student types, not during the taps.
    await workerReady(bench);
    await bench.quiet();
    const signIn = await timedTap(bench, requests, 'login-submit', 'dashboard');
    if (!withCourse) return { signIn, course: null };
    await bench.page.getByTestId(COURSE_BUTTON).waitFor({ state: 'visible' });
    await bench.quiet();
    const chapters = await timedTap(bench, requests, COURSE_BUTTON, 'chapters-screen');
    await bench.page.getByTestId(SECTION_BUTTON).last().waitFor({ state: 'visible' });
    const curriculum = await timedTap(bench, requests, SECTION_BUTTON, 'curriculum-screen');
    return {
      signIn,
      course: { ms: chapters.ms + curriculum.ms, taps: [chapters.requests, curriculum.requests] },
    };
  } finally {
    await bench.close();
  }
}

/** One request sent again from node; its reply's size in bytes. */
async function send(request: SentRequest): Promise<number> {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body ?? undefined,
  });
  const bytes = (await reply.arrayBuffer()).byteLength;
  if (!reply.ok) throw new Error(`${request.method} ${request.url} answered ${reply.status}`);
  return bytes;
}

/** A step's requests sent from node as the app sends them: in order, a few in flight at once. */
async function sendStep(step: SentRequest[]): Promise<number> {
  let bytes = 0;
  await walkInOrder(step, {
    fetch: send,
    apply: (_, size) => {
      bytes += size;
    },
    concurrency: ACTIVITY_REQUESTS_IN_FLIGHT,
  });
  return bytes;
}

/** The taps' requests sent again from node, step by step; the time they took. */
async function direct(taps: SentRequest[][]): Promise<number> {
  const start = performance.now();
  for (const tap of taps) for (const step of steps(tap)) await sendStep(step);
  return performance.now() - start;
}

/**
 * What a link with `conditions` costs the taps' requests at the least: a round trip per
 * request that cannot go out with those before it, and every byte of the replies at the
 * link's speed.
 */
async function networkFloor(taps: SentRequest[][], conditions: Conditions): Promise<number> {
  let roundTrips = 0;
  let bytes = 0;
  for (const tap of taps) {
    for (const step of steps(tap)) {
      roundTrips += Math.ceil(step.length / ACTIVITY_REQUESTS_IN_FLIGHT);
      bytes += await sendStep(step);
    }
  }
  const transferMs = conditions.bitsPerSecond ? ((bytes * 8) / conditions.bitsPerSecond) * 1000 : 0;
  return roundTrips * (conditions.latencyMs ?? 0) + transferMs;
}

/** The median ratio line of paired app and direct-request times, and that ratio. */
function pairedFigure(
  name: string,
  app: number[],
  direct: number[],
  what = 'direct requests',
): Pick<BenchRow, 'figure' | 'ratio'> {
  const ratios = spreadOf(app.map((value, i) => value / direct[i]));
  const figure = figureLine(
    name,
    ratios,
    `${spreadOf(app).median.toFixed(0)} ms`,
    `${spreadOf(direct).median.toFixed(0)} ms`,
    what,
  );
  return { figure, ratio: ratios.median };
}

const bench: Bench = {
  name: 'Taps: "Log In" to dashboard, course to curriculum, vs the same requests from node',
  async run() {
    const session = await webSession();
    const withCourse = fs.existsSync(path.join(REPO_ROOT, CURRICULUM_SCREEN));
    await fetch(`${session.app.origin}/__test/faults`);
    const signIn = { app: [] as number[], direct: [] as number[] };
    const course = { app: [] as number[], direct: [] as number[] };
    let last: Awaited<ReturnType<typeof runOnce>> | null = null;
    // Runs alternate: direct requests before the page on odd runs, after it on even ones.
    for (let i = 0; i < RUNS; i++) {
      const directFirst = i % 2 === 1 && last !== null;
      if (directFirst && last) {
        signIn.direct.push(await direct([last.signIn.requests]));
        if (last.course) course.direct.push(await direct(last.course.taps));
      }
      last = await runOnce(session, withCourse);
      signIn.app.push(last.signIn.ms);
      if (last.course) course.app.push(last.course.ms);
      if (!directFirst) {
        signIn.direct.push(await direct([last.signIn.requests]));
        if (last.course) course.direct.push(await direct(last.course.taps));
      }
    }
    const list = (requests: SentRequest[] | undefined) =>
      (requests ?? []).map((r) => `${r.method} ${new URL(r.url).pathname}`).join(', ') || 'none';
    const rows: BenchRow[] = [
      { label: 'requests between "Log In" and dashboard', note: list(last?.signIn.requests) },
      {
        label: 'P5a',
        ...pairedFigure('P5 "Log In" tap to dashboard', signIn.app, signIn.direct),
        target: 1.3,
      },
    ];
    if (!withCourse || !last?.course) {
      rows.push({ label: 'P5b', figure: 'P5 course tap to curriculum: not built', target: 1.5 });
      return rows;
    }
    const slow = { app: [] as number[], floor: [] as number[] };
    for (let i = 0; i < SLOW_RUNS; i++) {
      const run = await runOnce(session, true, SLOW_LINK);
      if (!run.course) throw new Error('The course tap was not timed on the slow link');
      slow.app.push(run.course.ms);
      slow.floor.push(await networkFloor(run.course.taps, SLOW_LINK));
    }
    rows.push(
      {
        label: 'requests between course tap and curriculum',
        note: last.course.taps.map(list).join('; then '),
      },
      {
        label: 'P5b',
        ...pairedFigure(
          `P5 course tap to curriculum (chapters list, then section; ${ACTIVITY_REQUESTS_IN_FLIGHT} in flight)`,
          course.app,
          course.direct,
        ),
        target: 1.5,
      },
      {
        label: 'P5c',
        ...pairedFigure(
          'P5 course tap, 10 Mbit/s link with 40 ms round trip',
          slow.app,
          slow.floor,
          'network floor',
        ),
        target: 1.5,
      },
    );
    return rows;
  },
};

export default bench;
