import { StyleSheet } from 'react-native';

import { NetworkPicture } from '@/common_widget/NetworkPicture';

import { Shimmer } from './Shimmer';

/**
 * The header's 60 × 60 picture: the network image at `url`, a shimmering
 * grey box while it loads, the app's own picture when it fails or there is
 * no URL.
 */
export function ProfilePicture({ url }: { url: string }) {
  return (
    <NetworkPicture
      url={url}
      size={60}
      placeholder={
        <Shimmer
          from="#E0E0E0"
          to="#F5F5F5"
          style={StyleSheet.absoluteFill}
          testID="profile-picture-shimmer"
        />
      }
      imageTestID="profile-picture"
      fallbackTestID="profile-picture-fallback"
    />
  );
}
