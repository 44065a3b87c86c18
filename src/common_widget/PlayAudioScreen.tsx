import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AudioPlayerBar } from './audio/AudioPlayerBar';
import { AudioStartButton } from './audio/AudioStartButton';
import { _PlayAudioScreenState } from './audio/PlayAudioScreenState';
import { usePageCovered } from './usePageCovered';

export interface PlayAudioScreenProps {
  /** URL of the audio file. */
  audioUrl: string;
}

/**
 * The inline audio player: an "Audio" start button that turns into a player
 * bar once pressed. Each instance owns its own platform player for one URL;
 * give it a `key` per URL so another URL gets a fresh player.
 */
export const PlayAudioScreen = observer(function PlayAudioScreen({
  audioUrl,
}: PlayAudioScreenProps) {
  const [state] = useState(() => new _PlayAudioScreenState(audioUrl));
  useEffect(() => {
    state.initAudio();
    return () => state.dispose();
  }, [state]);
  // Audio does not play on under another page.
  usePageCovered(state.pauseIfPlaying);
  return (
    <View
      testID="play-audio"
      style={{ alignItems: state.showStartButton ? 'flex-start' : 'stretch' }}
    >
      {state.showStartButton ? (
        <AudioStartButton onPress={() => state.start()} />
      ) : (
        <AudioPlayerBar state={state} />
      )}
    </View>
  );
});
