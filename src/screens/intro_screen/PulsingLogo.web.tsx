import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image } from 'react-native';

import { pulseElement, type Animatable } from './browserPulse';
import type { PulseOptions } from './logoPulse';
import { splashLogo } from './splashLogo';
import { logoStyle } from './splashLogoStyle';

/**
 * The splash's logo in the browser: the pulse is the browser's own animation of the element's
 * opacity, so React draws the logo once instead of on every frame and the page stays free
 * for the script while it runs.
 */
export function PulsingLogo({ onFadeInComplete, running }: PulseOptions) {
  const logo = useRef<Image>(null);
  const accept = useRef(onFadeInComplete);
  // The first pulse fades in from nothing; after a stand-still the logo starts fully shown.
  const from = useRef<0 | 1>(0);
  useEffect(() => {
    accept.current = onFadeInComplete;
  });

  // Before the first paint, so the logo never shows a frame outside the pulse.
  useLayoutEffect(() => {
    if (!running) {
      from.current = 1;
      return;
    }
    const element = logo.current as unknown as Animatable | null;
    if (!element) return;
    return pulseElement(element, { from: from.current, onFadeInComplete: () => accept.current() });
  }, [running]);

  return (
    <Image
      ref={logo}
      source={splashLogo}
      // Standing still: fully shown; pulsing: hidden until the first fade draws it.
      style={[logoStyle, { opacity: running ? 0 : 1 }]}
      resizeMode="contain"
      accessibilityLabel="Kelvaro"
    />
  );
}
