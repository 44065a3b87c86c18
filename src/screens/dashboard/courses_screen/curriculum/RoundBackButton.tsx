/*
 * Draws a round, absolutely placed back control that leaves the navigation itself to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';

interface RoundBackButtonProps {
  onPress: () => void;
  testID: string;
}

/** The white chevron at the top left of the course list screens, 40 from the top. */
export function RoundBackButton({ onPress, testID }: RoundBackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={4}
    >
      <Icon name="chevron-back" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The radius is half of the 48 side, which makes the pressed background a circle, and the ripple
 * radius of 24 matches it. `hitSlop` widens the touch area to 56 without moving the chevron.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 40,
    left: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
