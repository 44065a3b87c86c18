/*
 * Draws the consent sentence under the sign-in form, with two phrases that hand their addresses to
 * the platform's link opener.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import { urlLauncher } from '@/platform/url_launcher';
import { PRIVACY_URL, TERMS_URL } from '@/utils/constants';

/** "By signing in, you agree to our Privacy Policy and Terms of Service." with both links. */
export function ConsentLine() {
  // The links are texts nested in one text, so the sentence wraps as a whole; the spaces around
  // them are spelled out because JSX drops whitespace at line breaks.
  return (
    <Text style={styles.line}>
      By signing in, you agree to our{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => void urlLauncher.openUrl(PRIVACY_URL)}
      >
        Privacy Policy
      </Text>
      {' and '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => void urlLauncher.openUrl(TERMS_URL)}
      >
        Terms of Service
      </Text>
      .
    </Text>
  );
}

/**
 * A nested text inherits the size from the line, so the link sets only its colour and face.
 */
const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fontFamily(400),
    color: colors.darkText,
    marginTop: 22,
    marginHorizontal: 30,
  },
  link: { color: colors.brandOrange, fontFamily: fontFamily(700) },
});
