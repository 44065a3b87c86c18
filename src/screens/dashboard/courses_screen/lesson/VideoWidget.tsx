import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePageCovered } from '@/common_widget/usePageCovered';
import { usePageOnTop } from '@/common_widget/usePageOnTop';
import { LessonVideoPlayer } from '@/common_widget/video/LessonVideoPlayer';
import type { AssetData, QuizNewData } from '@/model';

import type { PlayerClaim, VideoController } from '../VideoController';
import { PLAYBACK_SPEEDS, SKIP_SECONDS } from '../videoSettings';

/** The first asset that is a video with both a "videoId" and a "libraryId"; only it is shown. */
export function firstPlayableVideo(activity: QuizNewData | null): AssetData | undefined {
  return activity?.assetData.find(
    (asset) => asset.isVideo === true && !!asset.videoId && !!asset.libraryId,
  );
}

interface VideoWidgetProps {
  activity: QuizNewData | null;
  videoController: VideoController;
}

/**
 * The 16:9 lesson video box: a spinner until the shared video controller
 * holds a player, then the player with the app's controls. After every build
 * it points the controller at the asset; the controller keeps a player
 * already built for the same playlist. While another page covers this one,
 * the box lets go of the player (it is rebuilt at the same moment when the
 * page is back on top); a box that goes for good releases it.
 */
export const VideoWidget = observer(function VideoWidget({
  activity,
  videoController,
}: VideoWidgetProps) {
  const asset = firstPlayableVideo(activity);
  const onTop = usePageOnTop();
  const showing = asset !== undefined && onTop;
  const claim = useRef<PlayerClaim | null>(null);
  // Covered: let go keeping the place, before the box's clean-up lets go plainly (a no-op then).
  usePageCovered(useCallback(() => claim.current?.({ keepPlace: true }), []));
  // Claimed before the call below runs, so a box mounted anew keeps the same player.
  useEffect(() => {
    if (!showing) return undefined;
    const letGo = videoController.claim();
    claim.current = letGo;
    return () => letGo();
  }, [showing, videoController]);
  useEffect(() => {
    if (asset && onTop) videoController.initializePlayer(asset);
  });
  if (!asset) return null;
  const player = onTop ? videoController.playerController : null;
  return (
    <View style={styles.padding} testID="lesson-video">
      <View style={styles.box}>
        {player ? (
          <LessonVideoPlayer
            key={videoController.currentUrl ?? ''}
            player={player}
            skipSeconds={SKIP_SECONDS}
            speeds={PLAYBACK_SPEEDS}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} color="#FFFFFF" testID="lesson-video-loading" />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  padding: { padding: 10 },
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  spinner: { ...StyleSheet.absoluteFill },
});
