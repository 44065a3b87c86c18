import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

const SIZE = 45;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The filled share of the ring for a percentage: a sliver for exactly 0, at most the whole ring. */
export function ringFraction(progress: number): number {
  if (progress === 0) return 0.01;
  return Math.min(Math.max(progress / 100, 0), 1);
}

/** A course's progress: a green ring on white with the rounded percentage in its middle. */
export function ProgressRing({ progress }: { progress: number }) {
  const fraction = ringFraction(progress);
  const label = `${Math.round(progress)}%`;
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={`Progress ${label}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.white}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="progress-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.actionGreen}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={RING_CIRCUMFERENCE * (1 - fraction)}
          // The arc starts at the top and runs clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    color: colors.white,
    fontFamily: fontFamily(400),
    fontSize: 13,
  },
});
