/**
 * Memory of a long session in Chromium: the student opens the video lesson
 * from the curriculum and leaves it by its back control, again and again
 * (each back puts a fresh curriculum on top, so the stack grows), then takes
 * a repeatable test five times. After each stretch the page's garbage is
 * collected and the live media elements, DOM nodes, listeners and JS heap
 * are read, and set against the same figures after the first visit.
 */
import type { Bench, BenchRow } from './harness';
import { openBenchPage, waitForMark, workerReady, type BenchPage } from './web/browser';
import { webSession } from './web/session';

const VISITS = 20;
const QUIZZES = 5;
const LOGIN = 'GRN1001';
const PASSWORD = 'kelvaro123';
const LESSON_TILE = 'chapter-tile-0';
const LESSON_VIDEO = '[data-testid="chapter-details-screen"] [data-testid="lesson-video"] video';
/** The repeatable one-question test of the first course's second section. */
const PRACTICE_SECTION = 'section-1';
const PRACTICE_TEST = 'Karm Test: Practice check';

/** What is alive in the page after a collection. */
export interface MemoryFigures {
  /** `<video>` elements alive, in the document or not. */
  videos: number;
  /** `<audio>` elements alive (the web's audio players). */
  audios: number;
  /** Media Source objects alive (one per stream fed by a script player). */
  mediaSources: number;
  /** Lesson players the web player counts, when it exposes a count. */
  players: number | null;
  nodes: number;
  listeners: number;
  heapBytes: number;
}

/** How many objects of the page have the prototype `expression` names. */
async function liveObjects(bench: BenchPage, expression: string): Promise<number> {
  const cdp = await bench.page.context().newCDPSession(bench.page);
  try {
    const proto = await cdp.send('Runtime.evaluate', { expression });
    const objectId = proto.result.objectId;
    if (!objectId) return 0;
    const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: objectId });
    const length = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return Number(length.result.value);
  } finally {
    await cdp.detach();
  }
}

/** Collects the page's garbage, then reads what is left. */
export async function memoryFigures(bench: BenchPage): Promise<MemoryFigures> {
  const cdp = await bench.page.context().newCDPSession(bench.page);
  try {
    await cdp.send('Performance.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    const players = await bench.page.evaluate(() => {
      const count = (globalThis as { __lessonPlayersAlive?: () => number }).__lessonPlayersAlive;
      return typeof count === 'function' ? count() : null;
    });
    return {
      videos: await liveObjects(bench, 'HTMLVideoElement.prototype'),
      audios: await liveObjects(bench, 'HTMLAudioElement.prototype'),
      mediaSources: await liveObjects(bench, 'MediaSource.prototype'),
      players,
      nodes: metric('Nodes'),
      listeners: metric('JSEventListeners'),
      heapBytes: metric('JSHeapUsedSize'),
    };
  } finally {
    await cdp.detach();
  }
}

/** The page on top of this kind: pages pushed earlier stay in the document below it. */
const newest = (bench: BenchPage, testId: string) => bench.page.getByTestId(testId).last();

async function countOf(bench: BenchPage, testId: string): Promise<number> {
  return bench.page.getByTestId(testId).count();
}

/** Waits until there are more pages of `testId` than `before`. */
async function morePages(bench: BenchPage, testId: string, before: number): Promise<void> {
  await bench.page.waitForFunction(
    ([id, count]) => document.querySelectorAll(`[data-testid="${id}"]`).length > count,
    [testId, before] as const,
    { timeout: 30_000 },
  );
}

/** From the newest curriculum: the video lesson, until its player shows, then its back control. */
async function visitLesson(bench: BenchPage): Promise<void> {
  const curricula = await countOf(bench, 'curriculum-screen');
  await newest(bench, 'curriculum-screen').getByTestId(LESSON_TILE).click();
  await newest(bench, 'chapter-details-screen').waitFor({ state: 'visible' });
  await bench.page.locator(LESSON_VIDEO).last().waitFor({ state: 'visible', timeout: 30_000 });
  await newest(bench, 'chapter-details-screen').getByTestId('chapter-back').click();
  await morePages(bench, 'curriculum-screen', curricula);
  await newest(bench, 'curriculum-screen').waitFor({ state: 'visible' });
}

/** From the newest curriculum: the practice section's test, answered and submitted. */
async function takePracticeTest(bench: BenchPage): Promise<void> {
  const curricula = await countOf(bench, 'curriculum-screen');
  await newest(bench, 'curriculum-screen').getByRole('button', { name: PRACTICE_TEST }).click();
  const quiz = newest(bench, 'quiz-screen');
  await quiz.getByRole('radio', { name: 'True' }).click();
  await quiz.getByRole('button', { name: 'Confirm' }).click();
  await quiz.getByRole('button', { name: 'Submit' }).click();
  // The test is its section's last chapter: the curriculum comes back on top.
  await morePages(bench, 'curriculum-screen', curricula);
  await newest(bench, 'curriculum-screen').waitFor({ state: 'visible' });
}

/** To the practice section's curriculum through the back control and the sections list. */
async function openPracticeSection(bench: BenchPage): Promise<void> {
  const curricula = await countOf(bench, 'curriculum-screen');
  await newest(bench, 'curriculum-screen').getByTestId('curriculum-back').click();
  await newest(bench, 'chapters-screen').getByTestId(PRACTICE_SECTION).click();
  await morePages(bench, 'curriculum-screen', curricula);
  await newest(bench, 'curriculum-screen')
    .getByRole('button', { name: PRACTICE_TEST })
    .waitFor({ state: 'visible' });
}

/** One session: figures after the first visit, then after every visit and test. */
export async function memorySession(
  bench: BenchPage,
  origin: string,
): Promise<{ first: MemoryFigures; last: MemoryFigures }> {
  await bench.page.goto(`${origin}/`);
  await waitForMark(bench, 'login-submit');
  await bench.page.getByTestId('login-user-id').fill(LOGIN);
  await bench.page.getByTestId('login-password').fill(PASSWORD);
  await workerReady(bench);
  await bench.page.getByTestId('login-submit').click();
  await waitForMark(bench, 'dashboard');
  await bench.page.getByTestId('course-open-0').last().click();
  await newest(bench, 'section-0').click();
  await newest(bench, 'curriculum-screen').getByTestId(LESSON_TILE).waitFor({ state: 'visible' });
  await visitLesson(bench);
  await bench.quiet();
  const first = await memoryFigures(bench);
  for (let visit = 1; visit < VISITS; visit++) await visitLesson(bench);
  await openPracticeSection(bench);
  for (let test = 0; test < QUIZZES; test++) await takePracticeTest(bench);
  await bench.quiet();
  return { first, last: await memoryFigures(bench) };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A line of what is left against the first visit, with its target. */
function growthRow(
  label: string,
  name: string,
  values: { first: number; last: number; show?: (value: number) => string },
  target: number,
): BenchRow {
  const show = values.show ?? ((value: number) => value.toFixed(0));
  const ratio = values.last / Math.max(1, values.first);
  return {
    label,
    figure: `P6 ${name} after ${VISITS} lesson visits and ${QUIZZES} tests: ${ratio.toFixed(2)}x (${show(values.last)} vs ${show(values.first)} after the first visit)`,
    ratio,
    target,
  };
}

/** A line of a count that should stay at or below `most`. */
function countRow(label: string, name: string, count: number, first: number, most: number) {
  return {
    label,
    figure: `P6 ${name} alive after ${VISITS} lesson visits and ${QUIZZES} tests: ${count} (${first} after the first visit)`,
    ratio: count,
    target: most,
    targetKind: 'count',
  } satisfies BenchRow;
}

const bench: Bench = {
  name: `Memory: the video lesson ${VISITS} times by its back control, then ${QUIZZES} tests`,
  async run() {
    const session = await webSession();
    await fetch(`${session.app.origin}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const page = await openBenchPage(session.browser);
    try {
      const { first, last } = await memorySession(page, session.app.origin);
      const players = last.players ?? last.mediaSources;
      return [
        countRow('P6a', 'video elements', last.videos, first.videos, 1),
        countRow(
          'P6b',
          last.players === null ? 'players (Media Source objects)' : 'players',
          players,
          first.players ?? first.mediaSources,
          1,
        ),
        growthRow('P6c', 'DOM nodes', { first: first.nodes, last: last.nodes }, 2),
        growthRow(
          'P6d',
          'JS heap after collection',
          { first: first.heapBytes, last: last.heapBytes, show: mb },
          1.5,
        ),
        {
          label: 'audio elements alive',
          note: `${last.audios} (${first.audios} after the first visit)`,
        },
        {
          label: 'event listeners',
          note: `${last.listeners} (${first.listeners} after the first visit)`,
        },
      ];
    } finally {
      await page.close();
    }
  },
};

export default bench;
