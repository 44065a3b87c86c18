import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PlayAudioScreen } from '@/common_widget/PlayAudioScreen';
import type { QuizNewData } from '@/model';

/**
 * One inline player per audio asset, in asset order. Each player is keyed by
 * its asset, so another chapter's assets get new players and the previous
 * ones are released.
 */
export const AudioWidget = observer(function AudioWidget({
  activity,
}: {
  activity: QuizNewData | null;
}) {
  if (!activity || activity.assetData.length === 0) return null;
  return (
    <View testID="lesson-audio">
      {activity.assetData.map((asset, index) =>
        asset.mediaType === 'audio' ? (
          <View key={`${asset._id ?? index}:${asset.s3url ?? ''}`} style={styles.entry}>
            <PlayAudioScreen audioUrl={asset.s3url ?? ''} />
          </View>
        ) : null,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { margin: 15 },
});
