/*
 * Draws the bottom bar from a player snapshot and passes user actions up as callbacks. A drag on
 * the progress bar reports its place through onScrub, the parent stores it, and it returns here as
 * scrubAt to drive the position text. Nothing is stored in the bar, so its icons and labels change
 * only when the props do.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerSnapshot } from '@/platform/video/types';

import { ControlButton } from './ControlButton';
import { positionText } from './formatTime';
import { ProgressBar } from './ProgressBar';
import { videoTheme } from './videoTheme';

interface ControlBarProps {
  snapshot: PlayerSnapshot;
  fullscreen: boolean;
  skipSeconds: number;
  /** The handle's place while dragging, shown in the position text. */
  scrubAt: number | null;
  /**
   * Null marks the end of a drag, also a cancelled one, and returns the text to the snapshot's
   * position.
   */
  onScrub: (seconds: number | null) => void;
  onSeek: (seconds: number) => void;
  onMute: () => void;
  onFullscreen: () => void;
  onMenu: () => void;
}

/** The 48-high bar along the bottom: mute, "m:ss / m:ss", progress, full screen, the menu. */
export function ControlBar({
  snapshot,
  fullscreen,
  skipSeconds,
  scrubAt,
  onScrub,
  onSeek,
  onMute,
  onFullscreen,
  onMenu,
}: ControlBarProps) {
  // The text uses ?? so that a drag to the very start counts: at position 12, a scrubAt of 0 shows
  // 0, while null shows 12.
  return (
    <View style={styles.bar} testID="video-bar">
      <ControlButton
        icon={snapshot.muted ? 'muted' : 'volume'}
        label={snapshot.muted ? 'Unmute' : 'Mute'}
        onPress={onMute}
        testID="video-mute"
      />
      <Text style={styles.time} testID="video-position">
        {positionText(scrubAt ?? snapshot.position, snapshot.duration)}
      </Text>
      <ProgressBar
        position={snapshot.position}
        duration={snapshot.duration}
        buffered={snapshot.buffered}
        onSeek={onSeek}
        onScrub={onScrub}
        stepSeconds={skipSeconds}
      />
      <ControlButton
        icon={fullscreen ? 'fullscreenExit' : 'fullscreen'}
        label={fullscreen ? 'Exit full screen' : 'Full screen'}
        onPress={onFullscreen}
        testID="video-fullscreen"
      />
      <ControlButton icon="more" label="More options" onPress={onMenu} testID="video-more" />
    </View>
  );
}

/**
 * Equal-width digits keep the text from jittering as it counts, which would also resize the
 * progress bar beside it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: videoTheme.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: videoTheme.bar,
  },
  time: {
    color: videoTheme.foreground,
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    marginLeft: 2,
  },
});
