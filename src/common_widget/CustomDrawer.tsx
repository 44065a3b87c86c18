import { observer } from 'mobx-react-lite';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Chapters, CourseSectionsListCmd } from '../model';
import { Icon } from './icons/Icon';
import { fontFamily } from './theme/fonts';

/** Width of the drawer panel. */
export const DRAWER_WIDTH = 250;
export const NO_CHAPTERS = 'No Chapters';

/** Where the drawer's chapters come from and how one is opened (the course controller). */
export interface ChapterDrawerSource {
  readonly selectedSection: CourseSectionsListCmd;
  openChapterAt(index: number): Promise<void>;
}

interface CustomDrawerProps {
  /** Drives the slide: 0 hidden (one panel width to the right), 1 shown. */
  animation: Animated.Value;
  /** Whose `selectedSection` is listed. */
  controller: ChapterDrawerSource;
  /** Told after a row was tapped and its chapter opened; the hosting screen decides about closing. */
  onChapterOpened?: (index: number) => void;
  /** Whether the rows take the keyboard's focus: not while the panel waits off screen. */
  focusable?: boolean;
}

/** The chapters of the selected section, in a panel that slides in from the right edge. */
export const CustomDrawer = observer(function CustomDrawer({
  animation,
  controller,
  onChapterOpened,
  focusable = true,
}: CustomDrawerProps) {
  const chapters = controller.selectedSection.chapters ?? [];
  const translateX = animation.interpolate({ inputRange: [0, 1], outputRange: [DRAWER_WIDTH, 0] });

  const open = async (index: number) => {
    await controller.openChapterAt(index);
    onChapterOpened?.(index);
  };

  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateX }] }]}
      testID="chapter-drawer"
      accessibilityViewIsModal
    >
      <Text style={styles.heading} accessibilityRole="header">
        Chapters
      </Text>
      {chapters.length > 0 ? (
        <FlatList
          data={chapters}
          keyExtractor={(chapter, index) => chapter.guId ?? `chapter-${index}`}
          extraData={focusable}
          renderItem={({ item, index }) => (
            <DrawerRow chapter={item} index={index} onPress={open} focusable={focusable} />
          )}
        />
      ) : (
        <Text style={styles.empty}>{NO_CHAPTERS}</Text>
      )}
    </Animated.View>
  );
});

interface DrawerRowProps {
  chapter: Chapters;
  index: number;
  onPress: (index: number) => void;
  focusable: boolean;
}

function DrawerRow({ chapter, index, onPress, focusable }: DrawerRowProps) {
  const title = (chapter.title ?? '').trim();
  return (
    <View>
      <Pressable
        onPress={() => onPress(index)}
        tabIndex={focusable ? 0 : -1}
        testID={`drawer-row-${index}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: 'rgba(255,255,255,0.15)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Icon name="list" size={20} color="#FFFFFF" />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: '#233D4D',
  },
  heading: {
    marginTop: 42,
    marginBottom: 12,
    color: '#FFFFFF',
    fontFamily: fontFamily(700),
    fontSize: 24,
    textAlign: 'center',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: fontFamily(400), fontSize: 16 },
  divider: { height: 3, backgroundColor: 'rgba(255,255,255,0.16)' },
  empty: {
    marginTop: 16,
    color: '#FFFFFF',
    fontFamily: fontFamily(400),
    fontSize: 16,
    textAlign: 'center',
  },
});
