import { Animated } from 'react-native';

import type { PulseOptions } from './logoPulse';
import { splashLogo } from './splashLogo';
import { logoStyle } from './splashLogoStyle';
import { useLogoPulse } from './useLogoPulse';

/** The splash's logo, pulsing while `running` (the web build has its own, PulsingLogo.web.tsx). */
export function PulsingLogo(options: PulseOptions) {
  const opacity = useLogoPulse(options);
  return (
    <Animated.Image
      source={splashLogo}
      style={[logoStyle, { opacity }]}
      resizeMode="contain"
      accessibilityLabel="Kelvaro"
    />
  );
}
