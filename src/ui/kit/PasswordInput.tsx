import React, { useState } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { TextInput, type TextInputProps } from './TextInput';

export type PasswordInputProps = TextInputProps;

/** A text field with hidden text; while focused, an eye toggle shows or hides it. */
export function PasswordInput({ onFocus, onBlur, ...props }: PasswordInputProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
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
            onPress={() => setShown(value => !value)}
          />
        ) : undefined
      }
    />
  );
}

export default PasswordInput;
