/**
 * Sign-in speed: from the tap on "Log In" to the dashboard showing, against
 * the same requests made directly from node one after another (their summed
 * latencies: what the network and backend cost on their own). Runs alternate
 * between the two. The course-tap line follows once the curriculum exists.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';

import type { Bench, BenchRow } from './harness';
import { figureLine, spreadOf } from './harness';
import { openBenchPage, tapTime, waitForMark } from './web/browser';
import { REPO_ROOT } from './web/build';
import { webSession, type WebSession } from './web/session';

const RUNS = 7;
const LOGIN = 'GRN1001';
const PASSWORD = 'kelvaro123';
const CURRICULUM_SCREEN = 'src/screens/dashboard/courses_screen/CoursesCurriculum.tsx';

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

/** One sign-in in a cold page: the time from tap to dashboard and the API requests sent between. */
async function signInOnce(session: WebSession): Promise<{ ms: number; requests: SentRequest[] }> {
  const bench = await openBenchPage(session.browser);
  try {
    const sent: Request[] = [];
    bench.page.on('request', (request) => {
      if (request.url().startsWith(`${session.app.origin}/smobile/`)) sent.push(request);
    });
    await bench.page.goto(`${session.app.origin}/`);
    await waitForMark(bench, 'login-submit');
    await bench.page.getByTestId('login-user-id').fill(LOGIN);
    await bench.page.getByTestId('login-password').fill(PASSWORD);
    const before = sent.length;
    await bench.page.getByTestId('login-submit').click();
    const shown = await waitForMark(bench, 'dashboard');
    const tapped = await tapTime(bench, 'login-submit');
    if (tapped === undefined) throw new Error('The tap on "Log In" was not seen');
    const timeOrigin = await bench.page.evaluate(() => performance.timeOrigin);
    const shownAt = timeOrigin + shown.at;
    const requests = sent
      .slice(before)
      .filter((request) => request.timing().startTime <= shownAt)
      .map(replayable);
    return { ms: shown.at - tapped, requests };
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

const bench: Bench = {
  name: 'Sign-in: "Log In" tap to dashboard vs the same requests from node',
  async run() {
    const session = await webSession();
    await fetch(`${session.app.origin}/__test/faults`);
    const app: number[] = [];
    const floor: number[] = [];
    let seen: SentRequest[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 1 && seen.length > 0) floor.push(await direct(seen));
      const run = await signInOnce(session);
      app.push(run.ms);
      seen = run.requests;
      if (i % 2 === 0) floor.push(await direct(seen));
    }
    if (floor.length < app.length) floor.push(await direct(seen));
    const requestList = seen.map((r) => `${r.method} ${new URL(r.url).pathname}`).join(', ');
    const rows: BenchRow[] = [
      { label: 'requests between tap and dashboard', note: requestList || 'none' },
      {
        label: 'P5a',
        figure: figureLine(
          'P5 "Log In" tap to dashboard',
          spreadOf(app.map((value, i) => value / floor[i])),
          `${spreadOf(app).median.toFixed(0)} ms`,
          `${spreadOf(floor).median.toFixed(0)} ms`,
          'direct requests',
        ),
      },
    ];
    if (!fs.existsSync(path.join(REPO_ROOT, CURRICULUM_SCREEN))) {
      rows.push({ label: 'P5b', figure: 'P5 course tap to curriculum: not built' });
    } else {
      rows.push({ label: 'P5b', figure: 'P5 course tap to curriculum: not measured yet' });
    }
    return rows;
  },
};

export default bench;
