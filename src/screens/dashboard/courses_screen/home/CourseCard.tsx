import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { Data } from '@/model';

import { courseBackground, courseCardStyles } from './courseCardStyles';
import { ProgressRing } from './ProgressRing';

/** The course's name: its title, else its name. */
export function courseName(course: Data): string {
  return course.title ?? course.name ?? '';
}

/** The short description, with the backend's text "null" counting as none. */
export function shortDescriptionOf(course: Data): string {
  const text = course.shortDescription;
  return text === null || text === 'null' ? '' : text;
}

interface CourseCardProps {
  course: Data;
  /** The course's progress as read when the list was drawn. */
  progress: number;
  index: number;
  height: number;
  onOpen: (index: number) => void;
}

/**
 * One enrolled course. Its progress is read when the card is drawn; a later
 * change of that value alone does not redraw it.
 */
function CourseCardView({ course, progress, index, height, onOpen }: CourseCardProps) {
  const name = courseName(course);
  return (
    <View style={[courseCardStyles.frame, { height }]} testID={`course-card-${index}`}>
      <Image
        source={courseBackground}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessible={false}
      />
      <View style={styles.tag}>
        <Text style={styles.tagText}>Enrolled</Text>
      </View>
      <Pressable
        style={styles.panel}
        onPress={() => onOpen(index)}
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        testID={`course-open-${index}`}
      >
        <View style={styles.topRow}>
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          <ProgressRing progress={progress} />
        </View>
        <Text style={styles.description} numberOfLines={1} testID={`course-description-${index}`}>
          {shortDescriptionOf(course)}
        </Text>
      </Pressable>
    </View>
  );
}

/** Cards whose course shows the same texts and progress are not drawn again on a refresh. */
function sameCard(before: CourseCardProps, after: CourseCardProps): boolean {
  const a = before.course;
  const b = after.course;
  return (
    before.index === after.index &&
    before.height === after.height &&
    before.onOpen === after.onOpen &&
    courseName(a) === courseName(b) &&
    shortDescriptionOf(a) === shortDescriptionOf(b) &&
    before.progress === after.progress
  );
}

export const CourseCard = memo(CourseCardView, sameCard);

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: colors.white,
    borderColor: colors.brandOrange,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  tagText: { color: colors.brandOrange, fontFamily: fontFamily(500), fontSize: 14 },
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 150,
    backgroundColor: 'rgba(254, 129, 45, 0.753)',
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fontFamily(600),
    fontSize: 35,
    marginRight: 8,
  },
  description: { color: colors.white, fontFamily: fontFamily(400), fontSize: 14 },
});
