import { Easing } from 'react-native';

import { PULSE_MS, startLogoPulse, type Fade } from './logoPulse';

/** The part of a DOM element the browser's animations need. */
export interface Animatable {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

// The curve the phone's timing animation uses by default, drawn as keyframes a frame or so apart.
const curve = Easing.inOut(Easing.ease);
const STEPS = 30;

/** One fade's keyframes from opacity `from` to `to`, the same curve the phone draws. */
export function fadeKeyframes(from: number, to: number): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => ({
    offset: step / STEPS,
    opacity: from + (to - from) * curve(step / STEPS),
  }));
}

interface ElementPulse {
  /** The opacity the first fade starts from. */
  from: number;
  /** Asked at the end of every full fade-in; true stops the pulse there, the logo shown. */
  onFadeInComplete: () => boolean;
}

/**
 * Pulses `element`'s opacity with the browser's own animations, in the logo's rhythm
 * (logoPulse.ts); each fade holds its end until the next. Returns a stop function.
 */
export function pulseElement(element: Animatable, { from, onFadeInComplete }: ElementPulse) {
  let current: Animation | null = null;
  let opacity = from;
  const fade: Fade = (toValue, done) => {
    const previous = current;
    current = element.animate(fadeKeyframes(opacity, toValue), {
      duration: PULSE_MS,
      fill: 'forwards',
    });
    opacity = toValue;
    current.onfinish = () => done(true);
    current.oncancel = () => done(false);
    // The held end of the last fade is no longer needed once the next one draws.
    if (previous) drop(previous);
  };
  const stop = startLogoPulse(fade, onFadeInComplete);
  return () => {
    stop();
    if (current) drop(current);
  };
}

function drop(animation: Animation): void {
  animation.onfinish = null;
  animation.oncancel = null;
  animation.cancel();
}
