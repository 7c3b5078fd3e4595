import React from 'react';
// The toolkit only draws its own adornment type beside a field; the kit passes adornments through.
// eslint-disable-next-line no-restricted-imports
import { TextInput as PaperTextInput } from 'react-native-paper';

/** The glyph at the start of an account form field. */
export function fieldIcon(icon: string) {
  return <PaperTextInput.Icon icon={icon} />;
}
