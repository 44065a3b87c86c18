import { VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AssetData, QuizNewData } from '../../../../model';
import { LESSON_VIDEO_VIEW_PROPS } from '../videoSettings';
import type { VideoController } from '../VideoController';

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
 * holds a player, then the player with its native controls. After every
 * build it points the controller at the asset; the controller keeps a player
 * already built for the same playlist. Mount it anew per chapter.
 */
export const VideoWidget = observer(function VideoWidget({
  activity,
  videoController,
}: VideoWidgetProps) {
  const asset = firstPlayableVideo(activity);
  useEffect(() => {
    if (asset) videoController.initializePlayer(asset);
  });
  // The player goes with its view: a chapter without the box does not play on unseen, and
  // the next box builds a fresh player instead of finding a released one under the same URL.
  useEffect(() => () => videoController.release(), [videoController]);
  if (!asset) return null;
  const player = videoController.playerController;
  return (
    <View style={styles.padding} testID="lesson-video">
      <View style={styles.box}>
        {player ? (
          <VideoView
            key={videoController.currentUrl ?? ''}
            // The web build's view takes the web player, which createVideoPlayer builds there.
            player={player as ComponentProps<typeof VideoView>['player']}
            style={styles.player}
            testID="lesson-video-player"
            {...LESSON_VIDEO_VIEW_PROPS}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} testID="lesson-video-loading" />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  padding: { padding: 10 },
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  // A size, not only insets: the web build's <video> keeps its own size otherwise.
  player: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill },
});
