import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './Shimmer';

const FALLBACK = require('../../../../../assets/images/profilePic.png');

const SIZE = 60;
const CORNER = 15;

/**
 * The header's 60 × 60 picture: the network image at `url`, a shimmering
 * grey box while it loads, the app's own picture when it fails or there is
 * no URL.
 */
export function ProfilePicture({ url }: { url: string }) {
  // Keyed by URL so that a new picture starts loading afresh.
  return <LoadingPicture key={url} url={url} />;
}

function LoadingPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') {
    return <Image source={FALLBACK} style={styles.picture} testID="profile-picture-fallback" />;
  }
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID="profile-picture"
      />
      {state === 'loading' ? (
        <Shimmer
          from="#E0E0E0"
          to="#F5F5F5"
          style={StyleSheet.absoluteFill}
          testID="profile-picture-shimmer"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: CORNER, overflow: 'hidden' },
});
