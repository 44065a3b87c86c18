import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** One fade of the logo. */
export const PULSE_MS = 900;

interface PulseOptions {
  /** Asked at the end of every full fade-in; true stops the pulse there. */
  onFadeInComplete: () => boolean;
  /** While false the pulse stands still. */
  running: boolean;
}

/**
 * Fades the logo in and out until `onFadeInComplete` accepts: the hand-over
 * happens only at the end of a full fade-in, never in the middle of a fade.
 */
export function useLogoPulse({ onFadeInComplete, running }: PulseOptions): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const accept = useRef(onFadeInComplete);
  useEffect(() => {
    accept.current = onFadeInComplete;
  });

  useEffect(() => {
    // Standing still, the logo stays fully visible.
    if (!running) {
      opacity.setValue(1);
      return;
    }
    let stopped = false;
    const fade = (toValue: number, then: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && !stopped) then();
      });
    const fadeIn = (): void =>
      fade(1, () => {
        if (!accept.current()) fade(0, fadeIn);
      });
    fadeIn();
    return () => {
      stopped = true;
      opacity.stopAnimation();
    };
  }, [opacity, running]);

  return opacity;
}
