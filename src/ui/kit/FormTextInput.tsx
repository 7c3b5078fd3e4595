import React from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { PasswordInput } from './PasswordInput';
import { TextInput, type TextInputProps } from './TextInput';

export interface FormTextInputProps<Values extends FieldValues>
  extends Omit<TextInputProps, 'value' | 'onChange' | 'error'> {
  control: Control<Values>;
  name: FieldPath<Values>;
  /** Hides the text, with the kit's visibility toggle. */
  secret?: boolean;
}

/**
 * A text field bound to one field of a form by its name, as the pickers are; its message is the
 * field's validation message, and the form's own validation mode decides when it is checked.
 */
export function FormTextInput<Values extends FieldValues>({
  control,
  name,
  secret,
  ...props
}: FormTextInputProps<Values>) {
  const Input = secret ? PasswordInput : TextInput;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          // Screen readers name the field by its label.
          accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
          {...props}
          value={field.value === null || field.value === undefined ? '' : String(field.value)}
          onChange={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
