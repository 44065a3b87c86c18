/*
 * Shows a sheet whose first page lists entries built from the player's snapshot, and swaps in a
 * page of choices when an entry has some. The `page` state selects what is shown, while the
 * current speed, tracks and quality are read from the snapshot on each render. Picking a choice
 * runs the matching action and then asks the parent to close the menu. The same sheet is returned
 * directly when inline, or wrapped in a modal otherwise.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlayerSnapshot } from '@/platform/video/types';

import {
  audioChoices,
  MENU_TITLES,
  menuEntries,
  qualityChoices,
  speedChoices,
  subtitleChoices,
  type MenuChoice,
  type MenuEntryKey,
} from './menuEntries';
import { VideoIcon, type VideoIconName } from './VideoIcon';
import { videoTheme } from './videoTheme';

/** What the menu's choices do to the player. */
export interface MenuActions {
  onSpeed: (rate: number) => void;
  onSubtitle: (id: string | null) => void;
  onAudio: (id: string) => void;
  onQuality: (id: string | null) => void;
  onPictureInPicture: () => void;
  onRetry: () => void;
}

interface OverflowMenuProps extends MenuActions {
  snapshot: PlayerSnapshot;
  speeds: readonly number[];
  /**
   * Passed to menuEntries, which builds the list of entries.
   */
  pictureInPicture: boolean;
  /** Drawn inside the video box (full screen on the web) rather than over the screen. */
  inline: boolean;
  /**
   * The menu can't close itself: the parent must stop rendering it when this is called.
   */
  onClose: () => void;
}

/**
 * Typed as a full Record, so adding an entry key without an icon fails type checking.
 */
const ICONS: Record<MenuEntryKey, VideoIconName> = {
  speed: 'speed',
  subtitles: 'subtitles',
  audio: 'audio',
  quality: 'quality',
  pip: 'pip',
  retry: 'retry',
};

/**
 * Serves both pages: the entries with an icon and current value, and the choices with a check
 * mark.
 */
function Row(props: {
  label: string;
  value?: string | null;
  icon?: VideoIconName;
  checked?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Tests for undefined rather than truthiness, because an unselected choice passes false and must
  // still be announced as a radio button.
  const choice = props.checked !== undefined;
  // The spoken name joins label and value, as in "Quality: Auto (144p)". The icon box is drawn
  // even when empty, which keeps the labels aligned.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole={choice ? 'radio' : 'menuitem'}
      accessibilityLabel={props.value ? `${props.label}: ${props.value}` : props.label}
      accessibilityState={choice ? { checked: props.checked } : undefined}
      style={styles.row}
      testID={props.testID}
    >
      <View style={styles.icon}>
        {props.icon ? <VideoIcon name={props.icon} color={videoTheme.menuIcon} /> : null}
        {props.checked ? <VideoIcon name="check" color={videoTheme.menuIcon} /> : null}
      </View>
      <Text style={styles.label}>{props.label}</Text>
      {props.value ? <Text style={styles.value}>{props.value}</Text> : null}
    </Pressable>
  );
}

/**
 * Generic over the value, so speeds hand back numbers and tracks hand back ids without casts.
 */
function Choices<T>(props: {
  title: string;
  choices: MenuChoice<T>[];
  onChoose: (value: T) => void;
  testID: string;
}) {
  // Values serve as keys through String, so they must stay distinct as text within one list; null
  // becomes "null".
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={props.title}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      {props.choices.map((choice, index) => (
        <Row
          key={String(choice.value)}
          label={choice.label}
          checked={choice.selected}
          onPress={() => props.onChoose(choice.value)}
          testID={`${props.testID}-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * The overflow menu: a white sheet of entries (speed, subtitles, audio
 * track, quality, picture-in-picture, retry after an error); an entry with
 * choices opens them in its place, and a choice closes the sheet.
 */
export function OverflowMenu(props: OverflowMenuProps) {
  // Null is the list of entries. The player mounts the menu only while open, so each opening
  // starts there.
  const [page, setPage] = useState<MenuEntryKey | null>(null);
  const { snapshot } = props;
  // Wraps an action without arguments into a press handler that acts first and closes after.
  const done = (act: () => void) => () => {
    act();
    props.onClose();
  };
  // The same for actions that take the chosen value. The comma in <T,> makes the parser read a
  // type parameter instead of a JSX tag.
  const choose =
    <T,>(act: (value: T) => void) =>
    (value: T) => {
      act(value);
      props.onClose();
    };
  // Rebuilt on every render, so a new snapshot updates the values while the menu is open.
  const entries = menuEntries(snapshot, {
    speeds: props.speeds,
    pictureInPicture: props.pictureInPicture,
  });
  // Four entries turn to their page and leave the menu open; picture-in-picture and retry act at
  // once and close it.
  const open: Record<MenuEntryKey, () => void> = {
    speed: () => setPage('speed'),
    subtitles: () => setPage('subtitles'),
    audio: () => setPage('audio'),
    quality: () => setPage('quality'),
    pip: done(props.onPictureInPicture),
    retry: done(props.onRetry),
  };

  let content: ReactNode;
  if (page === 'speed') {
    content = (
      <Choices
        title={MENU_TITLES.speed}
        choices={speedChoices(props.speeds, snapshot.rate)}
        onChoose={choose(props.onSpeed)}
        testID="video-menu-speed"
      />
    );
  } else if (page === 'subtitles') {
    content = (
      <Choices
        title={MENU_TITLES.subtitles}
        choices={subtitleChoices(snapshot)}
        onChoose={choose(props.onSubtitle)}
        testID="video-menu-subtitles"
      />
    );
  } else if (page === 'audio') {
    content = (
      <Choices
        title={MENU_TITLES.audio}
        choices={audioChoices(snapshot)}
        onChoose={choose(props.onAudio)}
        testID="video-menu-audio"
      />
    );
  } else if (page === 'quality') {
    content = (
      <Choices
        title={MENU_TITLES.quality}
        choices={qualityChoices(snapshot)}
        onChoose={choose(props.onQuality)}
        testID="video-menu-quality"
      />
    );
  } else {
    // Reached while page is null, since the entries without choices never set it.
    content = entries.map((entry) => (
      <Row
        key={entry.key}
        icon={ICONS[entry.key]}
        label={entry.title}
        value={entry.value}
        onPress={open[entry.key]}
        testID={`video-menu-${entry.key}`}
      />
    ));
  }

  // The close area lies before the sheet and so beneath it: a tap outside the sheet closes the
  // menu, a tap on the sheet does not.
  const sheet = (
    <View style={[styles.backdrop, props.inline && styles.inline]} testID="video-menu">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="video-menu-close"
      />
      <View style={styles.sheet} accessibilityRole="menu">
        <ScrollView bounces={false}>{content}</ScrollView>
      </View>
    </View>
  );
  // Inline, the sheet fills its parent box and needs no modal layer.
  if (props.inline) return sheet;
  // onRequestClose lets Android's back button close the menu.
  return (
    <Modal transparent animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      {sheet}
    </Modal>
  );
}

/**
 * The sheet stops at 70% of the height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  inline: { ...StyleSheet.absoluteFill },
  sheet: {
    backgroundColor: videoTheme.sheet,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
    maxHeight: '70%',
  },
  title: {
    color: videoTheme.sheetText,
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 16 },
  label: { flex: 1, color: videoTheme.sheetText, fontSize: 16 },
  value: { color: videoTheme.sheetText, fontSize: 14, marginLeft: 12 },
});
