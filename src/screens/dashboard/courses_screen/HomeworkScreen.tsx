/*
 * Draws a filtered view of the section selected on the shared course controller. Chapters pass
 * through `placedChapters`, which pairs each match with its place in the unfiltered list, and that
 * place goes on to `openChapterAt` with a tap.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { DetachWhenBuried, navigation, useController, usePageTitle } from '@/toolkit';

import { CourseBusyOverlay } from './CourseBusyOverlay';
import { CourseController } from './CourseController';
import { isHomeworkChapter, placedChapters } from './curriculum/chapterKinds';
import { courseListColors } from './curriculum/courseListTheme';
import { HomeworkCard } from './curriculum/HomeworkCard';
import { RoundBackButton } from './curriculum/RoundBackButton';
import { TitleBox } from './curriculum/TitleBox';

/**
 * The homework chapters of the selected section, pushed by the curriculum's
 * "Homework" button, always as a new page; a tap opens the chapter like any
 * other.
 */
export const HomeworkScreen = observer(function HomeworkScreen() {
  // Has to be the controller on which the section was selected, because the page takes no
  // parameters of its own.
  const controller = useController(() => new CourseController());
  const { bottom } = useSafeAreaInsets();
  usePageTitle('Homework');
  const chapters = controller.selectedSection.chapters;
  // Recomputed when the section's chapter list is another object; a redraw for other reasons keeps
  // the entries. A null list gives no cards.
  const entries = useMemo(() => placedChapters(chapters, isHomeworkChapter), [chapters]);

  return (
    <DetachWhenBuried style={styles.page} testID="homework-screen">
      <BottomRoundedBlock color={courseListColors.headerOrange} style={styles.header} />
      <RoundBackButton onPress={navigation.back} testID="homework-back" />
      <TitleBox text="Homework" top={95} />
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: 30 + bottom }]}
        data={entries}
        keyExtractor={(entry) => String(entry.index)}
        renderItem={({ item }) => <HomeworkCard entry={item} onOpen={controller.openChapterAt} />}
      />
      <CourseBusyOverlay controller={controller} />
    </DetachWhenBuried>
  );
});

/**
 * The list starts at 150, which is 30 below the 120 high header, and its padding puts the first
 * card at 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 120 },
  list: { position: 'absolute', top: 150, left: 16, right: 16, bottom: 0 },
  listContent: { paddingTop: 30 },
});
