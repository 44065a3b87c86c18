import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER, videoTheme } from './videoTheme';

export interface ControlsVisibility {
  /** False once the fade has run out: the controls take no touches then. */
  shown: boolean;
  opacity: Animated.Value;
  /** A touch: the controls show, and the 3 s before they hide start again. */
  touch: () => void;
}

/**
 * The controls are shown at first; while the video plays they fade out
 * (300 ms) 3 s after the last touch. `held` keeps them up (the menu is open,
 * a drag is under way); so does a paused video.
 */
export function useControlsVisibility({
  playing,
  held,
}: {
  playing: boolean;
  held: boolean;
}): ControlsVisibility {
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  const [touches, setTouches] = useState(0);
  const kept = !playing || held;
  // Kept up again: the 3 s count from scratch once the video plays on.
  const [wasKept, setWasKept] = useState(kept);
  if (kept !== wasKept) {
    setWasKept(kept);
    if (kept) setFaded(false);
  }

  const touch = useCallback(() => {
    opacity.stopAnimation();
    opacity.setValue(1);
    setFaded(false);
    setTouches((count) => count + 1);
  }, [opacity]);

  useEffect(() => {
    if (kept) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return undefined;
    }
    if (faded) return undefined;
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: videoTheme.hideAnimationMs,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) setFaded(true);
      });
    }, videoTheme.hideAfterMs);
    return () => clearTimeout(timer);
  }, [kept, faded, touches, opacity]);

  return { shown: kept || !faded, opacity, touch };
}
