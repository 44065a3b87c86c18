import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily } from '../../../../common_widget/theme/fonts';
import { courseListColors, darkShadow } from './courseListTheme';

/** The curriculum's bottom button that lists the section's homework chapters. */
export function HomeworkButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      testID="homework-button"
      accessibilityRole="button"
      accessibilityLabel="Homework"
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [styles.button, darkShadow(2, 4, 3), pressed && styles.pressed]}
    >
      <Ionicons name="book" size={20} color="#FFFFFF" />
      <Text style={styles.label}>Homework</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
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
