import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { usePageCovered } from '@/common_widget/usePageCovered';
import { BusyOverlay, DetachWhenBuried, usePageTitle } from '@/toolkit';

import { ChapterDetailsAppBar } from './chapter_details/ChapterDetailsAppBar';
import { ChapterDetailsBody } from './chapter_details/ChapterDetailsBody';
import { _CoursesCurriculumDetailsScreenState } from './chapter_details/CoursesCurriculumDetailsScreenState';
import { ChapterDrawerHost } from './curriculum/ChapterDrawerHost';

const ChapterTitle = observer(function ChapterTitle({
  state,
}: {
  state: _CoursesCurriculumDetailsScreenState;
}) {
  return (
    <ChapterDetailsAppBar
      title={state.courseController.selectedChapter.title ?? ''}
      onBack={() => state.onBack()}
      onMenu={() => state.openDrawer()}
    />
  );
});

/** The chapter drawer, mounted from its first opening on. */
const Drawer = observer(function Drawer({
  state,
}: {
  state: _CoursesCurriculumDetailsScreenState;
}) {
  if (!state.drawerUsed) return null;
  return (
    <ChapterDrawerHost
      open={state.isDrawerOpen}
      controller={state.courseController}
      onClose={() => state.closeDrawer()}
    />
  );
});

const Busy = observer(function Busy({ state }: { state: _CoursesCurriculumDetailsScreenState }) {
  return <BusyOverlay visible={state.courseController.isLoading} />;
});

/**
 * The chapter page, pushed by chapter navigation with the toolkit's duplicate
 * check: one instance stays on top while the selected chapter changes under
 * it, showing and preparing chapter after chapter.
 */
export function CoursesCurriculumDetailsScreen() {
  // Prepared before the first frame, so the page never shows another chapter's answers or label.
  const [state] = useState(() => {
    const created = new _CoursesCurriculumDetailsScreenState();
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  usePageCovered(state.onPageCovered);
  usePageTitle('Lesson');
  return (
    <DetachWhenBuried style={styles.page} testID="chapter-details-screen">
      <ChapterTitle state={state} />
      <ChapterDetailsBody state={state} />
      <Drawer state={state} />
      <Busy state={state} />
    </DetachWhenBuried>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
