import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { PULSE_MS, startLogoPulse } from './logoPulse';

interface PulseOptions {
  /** Asked at the end of every full fade-in; true stops the pulse there. */
  onFadeInComplete: () => boolean;
  /** While false the pulse stands still, the logo fully shown. */
  running: boolean;
}

/** Drives the logo's opacity with the pulse; the hand-over happens only at the end of a full fade-in. */
export function useLogoPulse({ onFadeInComplete, running }: PulseOptions): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const accept = useRef(onFadeInComplete);
  useEffect(() => {
    accept.current = onFadeInComplete;
  });

  useEffect(() => {
    if (!running) {
      opacity.setValue(1);
      return;
    }
    const stop = startLogoPulse(
      (toValue, done) =>
        Animated.timing(opacity, {
          toValue,
          duration: PULSE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => done(finished)),
      () => accept.current(),
    );
    return () => {
      stop();
      opacity.stopAnimation();
    };
  }, [opacity, running]);

  return opacity;
}
