/*
 * Draws one homework entry as a tappable row and reports a tap by the entry's position, not by the
 * chapter itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { fontFamily } from '@/common_widget/theme/fonts';

import type { PlacedChapter } from './chapterKinds';
import { courseListColors, darkShadow } from './courseListTheme';

interface HomeworkCardProps {
  entry: PlacedChapter;
  /**
   * Receives `entry.index`, the position in the whole section. With homework at positions 2 and 5,
   * the second card passes 5, not 1.
   */
  onOpen: (index: number) => void;
}

/** One homework chapter: a white button in an orange frame with the chapter's title. */
export function HomeworkCard({ entry, onOpen }: HomeworkCardProps) {
  // A chapter without a title still gives a tappable card, with an empty text and label.
  const title = entry.chapter.title ?? '';
  return (
    <View style={[styles.frame, darkShadow(1, 2)]}>
      <Pressable
        onPress={() => onOpen(entry.index)}
        testID={`homework-${entry.index}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="book" size={24} color={courseListColors.text} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The shadow belongs to the frame and the clipping to the button inside it, so `overflow` cuts the
 * ripple to the rounded corners without touching the shadow.
 */
const styles = StyleSheet.create({
  frame: {
    height: 60,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: courseListColors.headerOrange,
    backgroundColor: '#FFFFFF',
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    borderRadius: 16,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  title: { flex: 1, color: courseListColors.text, fontFamily: fontFamily(600), fontSize: 20 },
});
