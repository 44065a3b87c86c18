/*
 * Draws the sign-in form and passes its events on, keeping no values of its own. The typed texts
 * live in the controller and the password's visibility in the page's state, so both outlast this
 * component when the forgotten-password view replaces it. The keyboard's next key moves from user
 * id to password; the done key there and the "Log In" button both run the controller's validation,
 * which goes on to sign in.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

import { ConsentLine } from './ConsentLine';
import { LoginField } from './LoginField';
import { LoginIcon } from './LoginIcon';
import { loginLogo } from './loginLogo';
import type { _LoginScreenState } from './LoginScreenState';
import { loginStyles } from './loginStyles';

/**
 * In a browser a press moves the focus to the pressed element: the eye keeps it in the password
 * field, so the student types on (on a phone the keyboard stays up, as the scroll view keeps taps).
 */
const keepsFieldFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};

/** The sign-in form: user id, password, the forgotten-password link and "Log In". */
export const SignInForm = observer(function SignInForm({ state }: { state: _LoginScreenState }) {
  // Reading `obscurePassword` here, inside the observer, is what re-renders the form when the eye
  // toggles it; the one value drives the field's masking, the icon and the button's label.
  const { controller, obscurePassword } = state;
  // Lets the user id's next key focus the password field. That field uses
  // `submitBehavior="submit"`, so it does not blur by itself and the focus passes straight on.
  const passwordField = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // The page is drawn under the status bar: the band keeps its 56 below it.
  const { top } = useSafeAreaInsets();

  // The logo spans the window and its height follows at 2.5 to 1: a width of 400 gives 160. The
  // "contain" mode fits the picture inside that box without cropping.
  return (
    <View>
      <View style={[styles.band, { height: 56 + top }]} testID="login-band" />
      <Image
        source={loginLogo}
        style={[styles.logo, { width, height: width / 2.5 }]}
        resizeMode="contain"
        accessibilityLabel="Kelvaro logo"
      />
      <View style={styles.titleRow} testID="login-title">
        <Text style={[styles.title, styles.bars]}>||</Text>
        <Text style={[styles.title, styles.name]}>Kelvaro</Text>
        <Text style={[styles.title, styles.bars]}>||</Text>
      </View>
      <LoginField
        hint="User Id"
        testID="login-user-id"
        value={controller.userIdController.text}
        onChangeText={(text) => controller.userIdController.setText(text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <LoginField
        ref={passwordField}
        hint="Password"
        testID="login-password"
        value={controller.passwordController.text}
        onChangeText={(text) => controller.passwordController.setText(text)}
        secureTextEntry={obscurePassword}
        returnKeyType="done"
        onSubmitEditing={() => void controller.checkLoginValidation()}
        trailing={
          <Pressable
            testID="login-password-eye"
            accessibilityRole="button"
            accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
            onPress={() => state.toggleObscurePassword()}
            style={styles.eye}
            {...keepsFieldFocus}
          >
            <LoginIcon
              name={obscurePassword ? 'eye' : 'eye-off'}
              size={22}
              color={colors.darkText}
            />
          </Pressable>
        }
      />
      <Pressable
        testID="forgot-password-link"
        accessibilityRole="link"
        onPress={() => controller.showForgotPassword()}
        style={styles.forgotLink}
      >
        <Text style={styles.forgotText}>Forgot Password</Text>
      </Pressable>
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={() => void controller.checkLoginValidation()}
        style={loginStyles.primaryButton}
      >
        <Text style={loginStyles.primaryLabel}>Log In</Text>
      </Pressable>
      <ConsentLine />
    </View>
  );
});

/**
 * The band's 56 is only a base, as the inline height with the top inset overrides it. The eye is
 * positioned over the field's end and takes 12 + 4 + 22 + 4 = 42 from the right edge, which fits
 * within the input's side padding of 44, so the text does not run under it; a larger icon would
 * need more padding.
 */
const styles = StyleSheet.create({
  band: {
    height: 56,
    backgroundColor: colors.brandOrangeBars,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  logo: { marginTop: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  title: { fontSize: 23, fontFamily: fontFamily(700) },
  bars: { color: colors.darkText },
  name: { color: colors.brandOrange },
  eye: { position: 'absolute', right: 12, padding: 4 },
  forgotLink: { alignSelf: 'flex-end', marginRight: 30, marginTop: 12 },
  forgotText: {
    color: colors.mutedBlack,
    fontFamily: fontFamily(700),
    fontSize: 11,
    textDecorationLine: 'underline',
  },
});
