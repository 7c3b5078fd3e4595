import React from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { PasswordInput, TextInput, type TextInputProps } from '../../ui/kit';

export interface FormFieldProps<Values extends FieldValues>
  extends Omit<TextInputProps, 'value' | 'onChange' | 'error'> {
  control: Control<Values>;
  name: FieldPath<Values>;
  /** Hides the text, with the kit's visibility toggle. */
  secret?: boolean;
}

/** A kit text field bound to one field of a form; its message is the field's validation message. */
export function FormField<Values extends FieldValues>({ control, name, secret, ...props }: FormFieldProps<Values>) {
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
