import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

interface ShimmerProps {
  /** The two colours the box pulses between. */
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A placeholder box whose colour pulses while the real content loads. */
export function Shimmer({ from, to, style, testID }: ShimmerProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 750, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 750, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return <Animated.View style={[style, { backgroundColor }]} testID={testID} />;
}
