import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { PULSE_MS, startLogoPulse, type PulseOptions } from './logoPulse';

/**
 * Drives the logo's opacity with the pulse on the native driver; the hand-over happens only at
 * the end of a full fade-in. The browser draws the same pulse itself (browserPulse.ts).
 */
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
        Animated.timing(opacity, { toValue, duration: PULSE_MS, useNativeDriver: true }).start(
          ({ finished }) => done(finished),
        ),
      () => accept.current(),
    );
    return () => {
      stop();
      opacity.stopAnimation();
    };
  }, [opacity, running]);

  return opacity;
}
