/*
 * Draws the player bar from a state object that it does not own. Presses and slider moves are
 * passed to that object's methods, and the bar redraws when the observable values it read during
 * render change. Nothing about playback is stored here, so the icon, times and slider follow the
 * same source.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AUDIO_YELLOW } from './audioColors';
import { formatAudioTime, type _PlayAudioScreenState } from './PlayAudioScreenState';
import { Icon } from '../icons/Icon';
import { fontFamily } from '../theme/fonts';

/** The 51-high bar: play/pause (or a spinner while loading), position, seek slider, length. */
export const AudioPlayerBar = observer(function AudioPlayerBar({
  state,
}: {
  /**
   * Read its fields inside this component's render: the observer tracks just what is read there,
   * and a value copied out beforehand would not cause a redraw.
   */
  state: _PlayAudioScreenState;
}) {
  const { width } = useWindowDimensions();
  // The spinner scales with the window while the icon is fixed at 24: a width of 400 gives 24, a
  // width of 320 gives 19.2, where the control's minWidth of 24 keeps the position text from
  // shifting.
  const spinnerSize = width * 0.06;
  return (
    <View style={styles.bar} testID="audio-bar">
      <Pressable
        onPress={() => state.playPause()}
        testID="audio-play-pause"
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? 'Pause audio' : 'Play audio'}
        style={styles.control}
      >
        {state.isStillLoading ? (
          <ActivityIndicator
            color="#FFFFFF"
            style={{ width: spinnerSize, height: spinnerSize }}
            testID="audio-loading"
          />
        ) : (
          <Icon name={state.isPlaying ? 'pause' : 'play'} size={24} color="#FFFFFF" />
        )}
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.time} testID="audio-position">
        {formatAudioTime(state.position)}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={state.sliderMaximum}
        value={state.sliderValue}
        step={1}
        onValueChange={(value) => state.seekToSecond(value)}
        minimumTrackTintColor="#FFFFFF"
        thumbTintColor="#FFFFFF"
        testID="audio-slider"
        accessibilityLabel="Audio position"
      />
      <Text style={styles.time} testID="audio-duration">
        {formatAudioTime(state.duration)}
      </Text>
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The slider's flex takes whatever width the control, times and gaps leave, so it shrinks a little
 * as the time labels grow.
 */
const styles = StyleSheet.create({
  bar: {
    height: 51,
    borderRadius: 25,
    backgroundColor: AUDIO_YELLOW,
    marginHorizontal: 28,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  control: { alignItems: 'center', justifyContent: 'center', minWidth: 24 },
  gap: { width: 10 },
  time: { color: '#FFFFFF', fontFamily: fontFamily(800), fontSize: 16 },
  slider: { flex: 1 },
});
