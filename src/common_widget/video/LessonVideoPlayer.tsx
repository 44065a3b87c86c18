import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { video } from '@/platform/video';
import type { LessonPlayer, VideoSurfaceHandle } from '@/platform/video/types';

import { CentreControls } from './CentreControls';
import { ControlBar } from './ControlBar';
import { ErrorView } from './ErrorView';
import { OverflowMenu } from './OverflowMenu';
import { SubtitleText } from './SubtitleText';
import { useControlsVisibility } from './useControlsVisibility';
import { usePlayerSnapshot } from './usePlayerSnapshot';
import { videoTheme } from './videoTheme';

interface LessonVideoPlayerProps {
  player: LessonPlayer;
  skipSeconds: number;
  speeds: readonly number[];
}

/**
 * A player's picture with the app's own controls over it, filling the box
 * it is given: play and pause, skip back and forward, mute, the progress bar
 * with its position text, full screen and the overflow menu; the error view
 * with "Retry" when the stream fails; the subtitles where the app draws them.
 */
export function LessonVideoPlayer({ player, skipSeconds, speeds }: LessonVideoPlayerProps) {
  const snapshot = usePlayerSnapshot(player);
  const surface = useRef<VideoSurfaceHandle>(null);
  const frame = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [scrubAt, setScrubAt] = useState<number | null>(null);
  const failed = snapshot.phase === 'error';
  const { shown, opacity, touch } = useControlsVisibility({
    playing: snapshot.playing,
    held: menuOpen || scrubAt !== null || failed,
  });

  const playPause = () => (snapshot.playing ? player.pause() : player.play());
  const skip = (seconds: number) => player.seekTo(snapshot.position + seconds);
  const toggleFullscreen = () =>
    fullscreen
      ? surface.current?.exitFullscreen()
      : surface.current?.enterFullscreen(frame.current);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View
      ref={frame}
      style={styles.frame}
      // Every touch in the box, on the picture or a control, shows the controls and counts
      // as the last touch; screen readers reach the controls at any time.
      onStartShouldSetResponderCapture={() => {
        touch();
        return false;
      }}
      testID="video-player"
    >
      <video.VideoSurface
        ref={surface}
        player={player}
        style={StyleSheet.absoluteFill}
        onFullscreenChange={setFullscreen}
      />
      <SubtitleText text={snapshot.subtitleText} raised={shown} />
      {failed ? <ErrorView onRetry={() => player.retry()} /> : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.controls, { opacity }]}
        pointerEvents={shown ? 'box-none' : 'none'}
        testID={shown ? 'video-controls' : 'video-controls-hidden'}
      >
        {failed ? null : (
          <CentreControls
            playing={snapshot.playing}
            busy={snapshot.phase === 'loading' || snapshot.waiting}
            skipSeconds={skipSeconds}
            onPlayPause={playPause}
            onSkip={skip}
          />
        )}
        <ControlBar
          snapshot={snapshot}
          fullscreen={fullscreen}
          skipSeconds={skipSeconds}
          scrubAt={scrubAt}
          onScrub={setScrubAt}
          onSeek={(seconds) => player.seekTo(seconds)}
          onMute={() => player.setMuted(!snapshot.muted)}
          onFullscreen={toggleFullscreen}
          onMenu={() => setMenuOpen(true)}
        />
      </Animated.View>
      {menuOpen ? (
        <OverflowMenu
          snapshot={snapshot}
          speeds={speeds}
          pictureInPicture={video.pictureInPictureAvailable()}
          inline={fullscreen}
          onClose={closeMenu}
          onSpeed={(rate) => player.setRate(rate)}
          onSubtitle={(id) => player.selectSubtitle(id)}
          onAudio={(id) => player.selectAudio(id)}
          onQuality={(id) => player.pinQuality(id)}
          onPictureInPicture={() => surface.current?.startPictureInPicture()}
          onRetry={() => player.retry()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: videoTheme.picture, overflow: 'hidden' },
  controls: { justifyContent: 'center', alignItems: 'center' },
});
