import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { TextInput, type TextInputProps } from './TextInput';

export type PasswordInputProps = TextInputProps;

/** A text field with hidden text; while focused, an eye toggle shows or hides it. */
export function PasswordInput({ onFocus, onBlur, ...props }: PasswordInputProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const { t } = useTranslation();
  return (
    <TextInput
      {...props}
      secureTextEntry={!shown}
      onFocus={event => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={event => {
        setFocused(false);
        onBlur?.(event);
      }}
      right={
        focused ? (
          <PaperTextInput.Icon
            icon={shown ? 'eye' : 'eye-off'}
            testID="password-visibility-toggle"
            // Named by what a press does; the name flips with it.
            accessibilityLabel={t(shown ? 'a11y.hide_password' : 'a11y.show_password')}
            onPress={() => setShown(value => !value)}
          />
        ) : undefined
      }
    />
  );
}
