import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

export const FOOTER_CAPTION = 'Learn · Reflect · Grow';

/**
 * The fixed orange bar at the bottom of both login views: 50 high above the
 * system navigation bar's inset, running on behind that bar.
 */
export function LoginFooter() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: 50 + bottom, paddingBottom: bottom }]}
      pointerEvents="none"
      testID="login-footer"
    >
      <Text style={styles.caption}>{FOOTER_CAPTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: colors.brandOrangeBars,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
  },
  caption: { color: colors.mutedBlack, fontFamily: fontFamily(600), fontSize: 11 },
});
