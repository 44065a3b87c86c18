import type { ReactNode, Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { HINT_COLOR, loginStyles } from './loginStyles';

interface LoginFieldProps extends TextInputProps {
  /** The hint, also the field's accessible name. */
  hint: string;
  ref?: Ref<TextInput>;
  /** Drawn at the field's end (the password's eye button). */
  trailing?: ReactNode;
}

/** A white, orange-bordered field with centred text, as both login views use. */
export function LoginField({ hint, ref, trailing, ...input }: LoginFieldProps) {
  return (
    <View style={loginStyles.field}>
      <TextInput
        ref={ref}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        style={loginStyles.input}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {trailing}
    </View>
  );
}
