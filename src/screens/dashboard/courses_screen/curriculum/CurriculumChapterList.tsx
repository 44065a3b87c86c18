import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CourseSectionsListCmd } from '@/model';

import { isListedOnCurriculum, placedChapters, type PlacedChapter } from './chapterKinds';
import { ChapterTile, TILE_GAP, TILE_HEIGHT } from './ChapterTile';
import { EmptyChapterNotice } from './EmptyChapterNotice';

const ENTRY = TILE_HEIGHT + TILE_GAP;
/** Room below the last tile so that it scrolls clear of the "Homework" button. */
const BOTTOM_ROOM = 20 + 64;

interface CurriculumChapterListProps {
  section: CourseSectionsListCmd;
  onOpen: (index: number) => void;
}

/**
 * The section's chapters of a listed kind, as tiles. Only tiles near the
 * screen are built, so a long section opens as fast as a short one; each
 * tile keeps its chapter's position in the whole section for the tap.
 */
export const CurriculumChapterList = observer(function CurriculumChapterList({
  section,
  onOpen,
}: CurriculumChapterListProps) {
  const { bottom } = useSafeAreaInsets();
  const chapters = section.chapters;
  const entries = useMemo(() => placedChapters(chapters, isListedOnCurriculum), [chapters]);
  const renderItem = useCallback(
    ({ item }: { item: PlacedChapter }) => <ChapterTile entry={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (!chapters || chapters.length === 0) return <EmptyChapterNotice />;
  return (
    <FlatList
      testID="curriculum-list"
      data={entries}
      keyExtractor={(entry) => String(entry.index)}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: ENTRY, offset: ENTRY * index, index })}
      initialNumToRender={8}
      windowSize={5}
      bounces
      contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_ROOM + bottom }]}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 26 },
});
