import React from 'react';
import { TextInput } from '../../ui/kit';

/** The glyph at the start of an account form field. */
export function fieldIcon(icon: string) {
  return <TextInput.Icon icon={icon} />;
}
