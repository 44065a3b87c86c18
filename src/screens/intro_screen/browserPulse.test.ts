/*
 * Checks the browser's pulse without a browser: a recording element stands in for the DOM node,
 * and each test ends the fades by hand. The first test compares the keyframes with the easing
 * curve; the others follow the chain of fades, the questions asked between them and the cancelling
 * of fades that are no longer needed.
 */
import { Easing } from 'react-native';

import { fadeKeyframes, pulseElement, type Animatable } from './browserPulse';

interface Drawn {
  /** "0→1" for a fade from opacity 0 to 1. */
  fade: string;
  duration: number | string | CSSNumberish | undefined;
  cancelled: boolean;
  finish: () => void;
}

/** An element that records the animations started on it and lets the test finish them. */
function recordingElement(): Animatable & { drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  return {
    drawn,
    animate(keyframes, options) {
      // `pulseElement` sets its handlers only after `animate` has returned, so they start as null
      // and are looked up when the animation ends.
      const animation = { onfinish: null, oncancel: null } as unknown as Animation;
      const entry: Drawn = {
        fade: `${String(keyframes[0].opacity)}→${String(keyframes[keyframes.length - 1].opacity)}`,
        duration: options.duration,
        cancelled: false,
        // The handler may be gone by now: a dropped animation has had it cleared, and finishing it
        // then does nothing.
        finish: () => animation.onfinish?.call(animation, {} as AnimationPlaybackEvent),
      };
      // Reports to `oncancel` as a browser would, so a handler left in place would be noticed.
      animation.cancel = () => {
        entry.cancelled = true;
        animation.oncancel?.call(animation, {} as AnimationPlaybackEvent);
      };
      drawn.push(entry);
      return animation;
    },
  };
}

// The last row is the restart after a stand-still: the opacity stays at 1 for the whole fade.
test.each([
  [0, 1],
  [1, 0],
  [1, 1],
])('a fade from %i to %i follows the phone timing curve end to end', (from, to) => {
  const frames = fadeKeyframes(from, to);
  const curve = Easing.inOut(Easing.ease);
  expect([frames[0], frames[frames.length - 1]]).toEqual([
    { offset: 0, opacity: from },
    { offset: 1, opacity: to },
  ]);
  for (const frame of frames) {
    // For a fade from 0 to 1, the middle frame has offset 0.5 and opacity 0.5.
    expect(frame.opacity).toBeCloseTo(from + (to - from) * curve(frame.offset as number), 10);
  }
});

test('the pulse fades in, out and in again until asked to stop, holding each end until the next', () => {
  const element = recordingElement();
  // No after the first fade-in, yes after the second; the fade-out between them asks nothing, so
  // three fades make two questions.
  const answers = [false, true];
  const asked = jest.fn(() => answers.shift() as boolean);
  pulseElement(element, { from: 0, onFadeInComplete: asked });

  element.drawn[0].finish();
  element.drawn[1].finish();
  element.drawn[2].finish();

  expect(element.drawn.map(({ fade, duration }) => [fade, duration])).toEqual([
    ['0→1', 900],
    ['1→0', 900],
    ['0→1', 900],
  ]);
  expect(asked).toHaveBeenCalledTimes(2);
  // The third fade is left uncancelled because its held end is what keeps the logo visible.
  expect(element.drawn.map((drawn) => drawn.cancelled)).toEqual([true, true, false]);
});

test('a stopped pulse cancels its fade and asks no more; a restart begins where it is told', () => {
  const element = recordingElement();
  const asked = jest.fn(() => false);
  const stop = pulseElement(element, { from: 0, onFadeInComplete: asked });
  stop();
  element.drawn[0].finish();
  expect(element.drawn[0].cancelled).toBe(true);
  expect(asked).not.toHaveBeenCalled();
  expect(element.drawn).toHaveLength(1);

  pulseElement(element, { from: 1, onFadeInComplete: asked });
  expect(element.drawn[1].fade).toBe('1→1');
});
