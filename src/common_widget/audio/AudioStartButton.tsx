/*
 * Draws a fixed-size play button that holds no state and hands the press to its parent, which then
 * swaps it for the player bar.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AUDIO_YELLOW } from './audioColors';
import { Icon } from '../icons/Icon';
import { fontFamily } from '../theme/fonts';

/** The compact 136 × 51 "Audio" button shown before playback starts. */
export function AudioStartButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID="audio-start"
      accessibilityRole="button"
      accessibilityLabel="Play audio"
    >
      <Icon name="play" size={22} color="#FFFFFF" />
      <Text style={styles.label}>Audio</Text>
    </Pressable>
  );
}

/**
 * Height 51 and radius 25 match the player bar, so replacing one with the other does not move the
 * content below.
 */
const styles = StyleSheet.create({
  button: {
    width: 136,
    height: 51,
    borderRadius: 25,
    backgroundColor: AUDIO_YELLOW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { color: '#FFFFFF', fontFamily: fontFamily(800), fontSize: 16 },
});
