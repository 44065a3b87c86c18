/*
 * Shows an activity's picture with a notice over it until the picture has loaded. ImageWidget
 * turns the activity's imgUrl into a delivery address and mounts an ActivityImage keyed by it;
 * that component holds the load state, which the picture's own load and error events move on.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { PICTURE_NOT_LOADED } from '@/common_widget/pictureNotices';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { QuizNewData } from '@/model';
import { IMAGE_CDN_BASE } from '@/utils/constants';

const WAITING_YELLOW = '#FFC542';

/** The delivery URL of an activity picture: IMAGE_CDN_BASE + "upload/" + imgUrl + ".png". */
export function activityImageUrl(imgUrl: string): string {
  // The value goes in unencoded and without an extension: "abc" gives the base followed by
  // "upload/abc.png". The base has to end with its own slash.
  return `${IMAGE_CDN_BASE}upload/${imgUrl}.png`;
}

/**
 * Both "loading" and "failed" keep the notice up, with different texts; only "loaded" takes it
 * away.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** The activity picture at full width and 45 % of the screen height, stretched to fill. */
export const ImageWidget = observer(function ImageWidget({
  activity,
}: {
  activity: QuizNewData | null;
}) {
  const imgUrl = activity?.imgUrl ?? null;
  // This early return is why the state lives in ActivityImage: hooks placed after it would run on
  // some renders and not on others.
  if (imgUrl === null) return null;
  // A new picture starts loading afresh.
  return <ActivityImage key={imgUrl} url={activityImageUrl(imgUrl)} />;
});

function ActivityImage({ url }: { url: string }) {
  // The hook renders again when the window changes size, so the 45 % follows a rotation; a window
  // 800 high gives a box of 360.
  const { height } = useWindowDimensions();
  const [load, setLoad] = useState<LoadState>('loading');
  // The picture is mounted from the first render, underneath the notice, because its events are
  // what end the waiting.
  return (
    <View style={[styles.box, { height: height * 0.45 }]} testID="lesson-image">
      <Image
        source={{ uri: url }}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        accessibilityLabel="Activity picture"
        testID="lesson-image-picture"
      />
      {load === 'loaded' ? null : (
        <View style={styles.waiting} pointerEvents="none">
          <Icon
            name={load === 'failed' ? 'sad-outline' : 'happy-outline'}
            size={35}
            color={WAITING_YELLOW}
          />
          {load === 'failed' ? (
            <Text style={styles.text}>{PICTURE_NOT_LOADED}</Text>
          ) : (
            <>
              <Text style={styles.text}>Are you excited for the fun activity?</Text>
              <Text style={styles.text}>Loading ...</Text>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The picture and the notice both fill the box absolutely, so overflow "hidden" is what cuts them
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 8, borderRadius: 25, overflow: 'hidden' },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: {
    color: WAITING_YELLOW,
    fontSize: 20,
    fontFamily: fontFamily(600),
    textAlign: 'center',
  },
});
