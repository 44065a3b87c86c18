/*
 * Draws the form that asks for an e-mail address, under a header with a back button. The view
 * keeps no state of its own: typing goes through the controller's `setForgotEmail`, and the field
 * shows the controller's `forgotEmail` again. The keyboard's send key and the Submit button start
 * the same `callForgetAPI`, while the back button calls `leaveForgotPassword`, so what follows
 * either step is up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { colors } from '@/common_widget/theme/colors';
import { useFontFaces } from '@/common_widget/theme/fontFaces';
import { fontFamily } from '@/common_widget/theme/fonts';

import type { LogInController } from './LogInController';
import { LoginField } from './LoginField';
import { LoginIcon } from './LoginIcon';
import { loginStyles } from './loginStyles';

/**
 * The path is a literal because the bundler resolves image requires at build time.
 */
const picture = require('../../../assets/images/forgotpassword.png');

/** Asks for the e-mail address new credentials are sent to. */
export const ForgotPasswordView = observer(function ForgotPasswordView({
  controller,
}: {
  /**
   * Handed in by the parent and not created here, so the typed address does not depend on this
   * view staying mounted.
   */
  controller: LogInController;
}) {
  // The picture takes four fifths of the window's width at a fixed two-to-one shape: a width of
  // 360 gives 288 by 144.
  const { width } = useWindowDimensions();
  // The page is drawn under the status bar: the header keeps its 130 below it.
  const { top } = useSafeAreaInsets();
  // The lead line uses a different type family from the other texts styled here; taking the name
  // from the style keeps the requested face and the drawn one the same.
  useFontFaces(styles.lead.fontFamily);
  // With a top inset of 47 the header is 177 high and padded by 47, which leaves 130 for its
  // content; this inline height overrides the one in the style sheet.
  return (
    <View testID="forgot-password-view">
      <BottomRoundedBlock
        color={colors.brandOrange}
        style={[styles.header, { height: 130 + top, paddingTop: top }]}
      >
        <Pressable
          testID="forgot-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => controller.leaveForgotPassword()}
          style={styles.back}
        >
          <LoginIcon name="chevron-back" size={28} color={colors.white} />
        </Pressable>
        <Text style={styles.title}>Forgot Password</Text>
      </BottomRoundedBlock>
      <Image
        source={picture}
        style={[styles.picture, { width: width * 0.8, height: (width * 0.8) / 2 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.lead}>We&apos;ll help you get back on your adventure</Text>
      <Text style={styles.sub}>Just tell us your email !</Text>
      <LoginField
        hint="Email Id"
        testID="forgot-email"
        value={controller.forgotEmail}
        onChangeText={(text) => controller.setForgotEmail(text)}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={() => void controller.callForgetAPI()}
      />
      <Pressable
        testID="forgot-submit"
        accessibilityRole="button"
        onPress={() => void controller.callForgetAPI()}
        style={loginStyles.primaryButton}
      >
        <Text style={loginStyles.primaryLabel}>Submit</Text>
      </Pressable>
    </View>
  );
});

/**
 * The back button is positioned absolutely, so it takes no room in the row and the title stays
 * centred across the whole header.
 */
const styles = StyleSheet.create({
  header: { height: 130, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: 6 },
  title: { color: colors.white, fontFamily: fontFamily(700), fontSize: 16 },
  picture: { alignSelf: 'center', marginTop: 24 },
  lead: {
    textAlign: 'center',
    fontFamily: fontFamily(700, 'MPLUSRounded1c'),
    fontSize: 17,
    color: colors.darkText,
    marginTop: 18,
    marginHorizontal: 24,
  },
  sub: {
    textAlign: 'center',
    fontFamily: fontFamily(500),
    fontSize: 14,
    color: colors.darkText,
    marginTop: 6,
  },
});
