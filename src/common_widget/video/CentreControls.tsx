/*
 * Lays out three round buttons in a centred row and hands presses to the parent, keeping no state
 * of its own. A skip travels as a signed offset in seconds, which the parent adds to the current
 * position.
 */
import { StyleSheet, View } from 'react-native';

import { ControlButton } from './ControlButton';

interface CentreControlsProps {
  playing: boolean;
  /** Loading or stalled: the spinner takes the play button's place. */
  busy: boolean;
  /**
   * Meant to be positive, since only the back button negates it: 10 gives onSkip(-10) and
   * onSkip(10).
   */
  skipSeconds: number;
  onPlayPause: () => void;
  onSkip: (seconds: number) => void;
}

/** Over the middle of the picture: skip back, play or pause, skip forward. */
export function CentreControls({
  playing,
  busy,
  skipSeconds,
  onPlayPause,
  onSkip,
}: CentreControlsProps) {
  // With box-none the row itself takes no touches, so the gaps between buttons stay open to what
  // lies beneath.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <ControlButton
        icon="skipBack"
        seconds={skipSeconds}
        label={`Skip back ${skipSeconds} seconds`}
        onPress={() => onSkip(-skipSeconds)}
        size={28}
        backed
        testID="video-skip-back"
      />
      <ControlButton
        icon={playing ? 'pause' : 'play'}
        label={playing ? 'Pause' : 'Play'}
        onPress={onPlayPause}
        size={36}
        backed
        busy={busy}
        testID="video-play"
      />
      <ControlButton
        icon="skipForward"
        seconds={skipSeconds}
        label={`Skip forward ${skipSeconds} seconds`}
        onPress={() => onSkip(skipSeconds)}
        size={28}
        backed
        testID="video-skip-forward"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
  },
});
