/*
 * Draws a floating pressable pinned to the bottom of its parent and passes each tap to `onPress`,
 * holding no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common_widget/icons/Icon';
import { fontFamily } from '@/common_widget/theme/fonts';

import { courseListColors, darkShadow } from './courseListTheme';

/** The curriculum's bottom button that lists the section's homework chapters. */
export function HomeworkButton({ onPress }: { onPress: () => void }) {
  // 20 above the bottom edge, or above the system navigation bar where the app draws under it.
  const { bottom } = useSafeAreaInsets();
  // The inline `bottom` adds the inset to the 20 gap: an inset of 34 puts the button 54 above the
  // edge. `CurriculumChapterList` reserves the same 20 plus 64 for the button, so a larger offset
  // here needs more room there.
  return (
    <Pressable
      onPress={onPress}
      testID="homework-button"
      accessibilityRole="button"
      accessibilityLabel="Homework"
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [
        styles.button,
        { bottom: 20 + bottom },
        darkShadow(2, 4, 3),
        pressed && styles.pressed,
      ]}
    >
      <Icon name="book" size={20} color="#FFFFFF" />
      <Text style={styles.label}>Homework</Text>
    </Pressable>
  );
}

/**
 * No height is set: it comes from 24 of vertical padding plus the taller of icon and label.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: courseListColors.text,
  },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF', fontFamily: fontFamily(700), fontSize: 14 },
});
