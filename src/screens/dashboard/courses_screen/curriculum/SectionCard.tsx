/*
 * Draws one course section as a full-width row and hands the section object itself back on a tap.
 * It keeps no state, so what a tap selects or opens is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { CourseSectionsListCmd } from '@/model';

import { courseListColors, darkShadow } from './courseListTheme';

interface SectionCardProps {
  section: CourseSectionsListCmd;
  /**
   * Used for the `testID` alone; the tap does not depend on it.
   */
  position: number;
  /**
   * Gets the same object that was passed in as `section`, so the caller can select it without
   * looking it up again.
   */
  onPress: (section: CourseSectionsListCmd) => void;
}

/** One section of the chapters screen: a raised orange button with a bookmark and the title. */
export function SectionCard({ section, position, onPress }: SectionCardProps) {
  // A null title becomes "", which keeps both the text and the accessibility label valid strings.
  const title = section.title ?? '';
  return (
    <View style={styles.padding}>
      <Pressable
        onPress={() => onPress(section)}
        testID={`section-${position}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: 'rgba(158,158,158,0.2)' }}
        style={({ pressed }) => [styles.button, darkShadow(1, 2, 2), pressed && styles.pressed]}
      >
        <Icon name="bookmark" size={24} color="#FFFFFF" />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets a two-line title stretch the button. The outer
 * padding keeps 20 free at each side and 10 below, so stacked cards need no separator.
 */
const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, marginBottom: 10 },
  button: {
    minHeight: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: courseListColors.headerOrange,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: courseListColors.headerOrange,
    overflow: 'hidden',
  },
  // The grey press overlay at 20 %, laid over the orange.
  pressed: { backgroundColor: '#E27636' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: fontFamily(600), fontSize: 16 },
});
