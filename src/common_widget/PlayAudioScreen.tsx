import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { usePageCover } from '../toolkit';
import { AudioPlayerBar } from './audio/AudioPlayerBar';
import { AudioStartButton } from './audio/AudioStartButton';
import { _PlayAudioScreenState } from './audio/PlayAudioScreenState';

export interface PlayAudioScreenProps {
  /** URL of the audio file. */
  audioUrl: string;
}

/**
 * The inline audio player: an "Audio" start button that turns into a player
 * bar once pressed. Each instance owns its own platform player for one URL
 * while its page is on top; give it a `key` per URL so another URL gets a
 * fresh player.
 */
export const PlayAudioScreen = observer(function PlayAudioScreen({
  audioUrl,
}: PlayAudioScreenProps) {
  const [state] = useState(() => new _PlayAudioScreenState(audioUrl));
  // The platform player lives while the page is on top: under another page it is let go of
  // (the bar keeps its place), and it is built again when the page is back on top.
  const onTop = usePageCover() === 'top';
  useEffect(() => {
    if (!onTop) return undefined;
    state.initAudio();
    return () => state.release();
  }, [state, onTop]);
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
