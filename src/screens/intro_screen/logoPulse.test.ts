/*
 * Checks on fake timers when the shared logo rhythm lets the splash leave, and that stopping it
 * ends the questions.
 */
import { PULSE_MS, startLogoPulse, type Fade } from './logoPulse';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const timedFade: Fade = (_toValue, done) => {
  setTimeout(() => done(true), PULSE_MS);
};

// Full fade-ins end at 900, 2700 and 4500 ms, so a decision at 3000 waits for 4500.
test.each([
  ['at once', 0, 900],
  ['at 0.5 s', 500, 900],
  ['at 3 s', 3000, 4500],
  ['at exactly 2.7 s', 2700, 2700],
])(
  'a decision made %s: the splash leaves at %i ms, at the end of a full fade-in',
  (_label, decidedAt, leavesAt) => {
    const start = Date.now();
    let ready = false;
    const leftAt: number[] = [];
    // Set before the pulse starts, so at exactly 2700 ms this timer fires ahead of the fade's.
    setTimeout(() => {
      ready = true;
    }, decidedAt);
    startLogoPulse(timedFade, () => {
      if (ready) leftAt.push(Date.now() - start);
      return ready;
    });
    jest.advanceTimersByTime(10_000);
    expect(leftAt).toEqual([leavesAt]);
  },
);

test('a stopped pulse asks no more', () => {
  const asked = jest.fn(() => false);
  const stop = startLogoPulse(timedFade, asked);
  jest.advanceTimersByTime(PULSE_MS);
  stop();
  jest.advanceTimersByTime(10_000);
  expect(asked).toHaveBeenCalledTimes(1);
});
