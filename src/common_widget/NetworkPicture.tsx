import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const DEFAULT_PICTURE = require('../../assets/images/profilePic.png');

/** Rounding of the picture's corners. */
const CORNER = 15;

interface NetworkPictureProps {
  /** The picture's address; empty shows the default picture at once. */
  url: string;
  /** Width and height of the square. */
  size: number;
  /** Drawn over the square while the picture is on its way. */
  placeholder: ReactNode;
  imageTestID: string;
  fallbackTestID: string;
}

/**
 * A square picture with rounded corners: the network image at `url`, the
 * placeholder while it loads, the app's own picture when it fails or there
 * is no address.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // Keyed by address, so that a new picture starts loading afresh.
  return <LoadingPicture key={props.url} {...props} />;
}

function LoadingPicture({
  url,
  size,
  placeholder,
  imageTestID,
  fallbackTestID,
}: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const square = [styles.square, { width: size, height: size }];
  if (state === 'failed') {
    return <Image source={DEFAULT_PICTURE} style={square} testID={fallbackTestID} />;
  }
  return (
    <View style={square}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={imageTestID}
      />
      {state === 'loading' ? placeholder : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: CORNER, overflow: 'hidden' },
});
