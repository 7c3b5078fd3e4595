import React from 'react';
import { decorativeFieldIcon, TextInput, type TextInputProps } from './TextInput';

export type SearchFieldProps = Omit<TextInputProps, 'value' | 'onChange' | 'left'> & {
  value: string;
  /** Called with the new text on every edit. */
  onChange: (text: string) => void;
};

/** A search box: the kit's text field with a magnifier, named by its placeholder for assistive technology. */
export function SearchField({ placeholder, ...props }: SearchFieldProps) {
  return (
    <TextInput
      dense
      {...props}
      flex={0}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      left={decorativeFieldIcon('magnify')}
      returnKeyType="search"
    />
  );
}
