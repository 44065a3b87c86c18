/*
 * Shows a tab's title in the middle of an otherwise empty page. The lower-cased title also makes
 * the test ID, so 'Profile' gives `placeholder-profile`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

/** Stands in for a tab whose screen has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${title.toLowerCase()}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontFamily: fontFamily(700), fontSize: 20, color: colors.darkText },
});
