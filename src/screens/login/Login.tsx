/*
 * Creates the login page's controller and view state, and switches between the sign-in form and
 * the forgotten-password view on an observable flag, with the footer and busy overlay outside the
 * scrolled part.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { useKeyboardHeight } from '@/common_widget/useKeyboardHeight';
import { BusyOverlay, useController, usePageTitle } from '@/toolkit';

import { ForgotPasswordView } from './ForgotPasswordView';
import { LogInController } from './LogInController';
import { LoginFooter } from './LoginFooter';
import { _LoginScreenState } from './LoginScreenState';
import { SignInForm } from './SignInForm';

/** The login page: the sign-in form or the forgotten-password view, under one busy overlay. */
export const Login = observer(function Login() {
  const controller = useController(() => new LogInController());
  // The initializer runs on the first render only, so the password's visibility survives the form
  // being unmounted.
  const [state] = useState(() => new _LoginScreenState(controller));
  const keyboardHeight = useKeyboardHeight();
  usePageTitle(controller.isForgotPasswordView ? 'Forgot Password' : 'Log In');

  // The footer lies over the scroll view, so 80 of padding, plus the keyboard's height, lets the
  // last content scroll clear of them.
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: keyboardHeight + 80 }}
      >
        {controller.isForgotPasswordView ? (
          <ForgotPasswordView controller={controller} />
        ) : (
          <SignInForm state={state} />
        )}
      </ScrollView>
      <LoginFooter />
      <BusyOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
