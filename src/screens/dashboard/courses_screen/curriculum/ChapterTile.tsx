import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/common_widget/theme/fonts';

import {
  contentAdditionalInfo,
  showIconByAdditionalInfo,
  tilesColorsByAdditionalInfo,
  type PlacedChapter,
} from './chapterKinds';
import { CompletionBadge } from './CompletionBadge';
import { courseListColors, darkShadow } from './courseListTheme';

/** Height of a tile and the gap below it: every listed entry takes exactly this much. */
export const TILE_HEIGHT = 105;
export const TILE_GAP = 10;

interface ChapterTileProps {
  entry: PlacedChapter;
  onOpen: (index: number) => void;
}

/** One curriculum tile: coloured by the chapter's kind, its label, its picture, a badge when done. */
export const ChapterTile = memo(function ChapterTile({ entry, onOpen }: ChapterTileProps) {
  const { chapter, index } = entry;
  const label = contentAdditionalInfo(chapter);
  // The tile shows the label as stored, blanks included.
  const shownLabel = chapter.contentAdditionalInfo ?? '';
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={() => onOpen(index)}
        testID={`chapter-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [
          styles.tile,
          darkShadow(1, 3),
          { backgroundColor: tilesColorsByAdditionalInfo(label) },
          // Where there is no ripple (the web), a press still shows.
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.label} numberOfLines={3}>
          {shownLabel}
        </Text>
        <Image
          source={showIconByAdditionalInfo(label)}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <CompletionBadge chapter={chapter} />
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { height: TILE_HEIGHT + TILE_GAP, paddingHorizontal: 16, paddingBottom: TILE_GAP },
  tile: {
    flex: 1,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 28,
    paddingRight: 12,
    overflow: 'hidden',
  },
  label: {
    flex: 1,
    marginRight: 8,
    color: courseListColors.text,
    fontFamily: fontFamily(800),
    fontSize: 18,
  },
  picture: { width: 85, height: 85, borderRadius: 12 },
  pressed: { opacity: 0.85 },
});
