/**
 * Sign-in speed: from the tap on "Log In" to the dashboard showing, against
 * the same requests made directly from node one after another (their summed
 * latencies: what the network and backend cost on their own). Runs alternate
 * between the two. Before each tap the page is left until no request has been
 * in flight for half a second, as a student reading or typing leaves it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';

import type { Bench, BenchRow } from './harness';
import { figureLine, spreadOf } from './harness';
import { openBenchPage, tapTime, waitForMark, type BenchPage, type MarkedId } from './web/browser';
import { REPO_ROOT } from './web/build';
import { webSession, type WebSession } from './web/session';

const RUNS = 7;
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
): Promise<{ signIn: TapTiming; course: TapTiming | null }> {
  const bench = await openBenchPage(session.browser);
  try {
    const requests = watchRequests(bench, session.app.origin);
    await bench.page.goto(`${session.app.origin}/`);
    await waitForMark(bench, 'login-submit');
    await bench.page.getByTestId('login-user-id').fill(LOGIN);
    await bench.page.getByTestId('login-password').fill(PASSWORD);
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
      course: {
        ms: chapters.ms + curriculum.ms,
        requests: [...chapters.requests, ...curriculum.requests],
      },
    };
  } finally {
    await bench.close();
  }
}

/** The requests sent again from node, in sequence; the sum of their latencies. */
async function direct(requests: SentRequest[]): Promise<number> {
  let total = 0;
  for (const request of requests) {
    const start = performance.now();
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? undefined,
    });
    await reply.arrayBuffer();
    total += performance.now() - start;
    if (!reply.ok) throw new Error(`${request.method} ${request.url} answered ${reply.status}`);
  }
  return total;
}

/** The median ratio line of paired app and direct-request times, and that ratio. */
function pairedFigure(
  name: string,
  app: number[],
  direct: number[],
): Pick<BenchRow, 'figure' | 'ratio'> {
  const ratios = spreadOf(app.map((value, i) => value / direct[i]));
  const figure = figureLine(
    name,
    ratios,
    `${spreadOf(app).median.toFixed(0)} ms`,
    `${spreadOf(direct).median.toFixed(0)} ms`,
    'direct requests',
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
        signIn.direct.push(await direct(last.signIn.requests));
        if (last.course) course.direct.push(await direct(last.course.requests));
      }
      last = await runOnce(session, withCourse);
      signIn.app.push(last.signIn.ms);
      if (last.course) course.app.push(last.course.ms);
      if (!directFirst) {
        signIn.direct.push(await direct(last.signIn.requests));
        if (last.course) course.direct.push(await direct(last.course.requests));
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
    rows.push(
      { label: 'requests between course tap and curriculum', note: list(last.course.requests) },
      {
        label: 'P5b',
        ...pairedFigure(
          'P5 course tap to curriculum (chapters list, then section)',
          course.app,
          course.direct,
        ),
        target: 1.5,
      },
    );
    return rows;
  },
};

export default bench;
