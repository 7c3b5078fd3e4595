import React, { type ReactNode } from 'react';
import {
  set,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Resolver,
  useForm,
  type UseFormReturn,
} from 'react-hook-form';

const subscribed = (..._read: unknown[]) => undefined;

export interface FormHandle<T extends FieldValues> {
  current: UseFormReturn<T>;
}

/** A real react-hook-form form around a picker; the test reads the form through `handle`. */
export function FormHarness<T extends FieldValues>({
  defaultValues,
  resolver,
  handle,
  children,
}: {
  defaultValues: DefaultValues<T>;
  resolver?: Resolver<T>;
  handle: FormHandle<T>;
  children: (form: UseFormReturn<T>) => ReactNode;
}) {
  const form = useForm<T>({ defaultValues, resolver });
  handle.current = form;
  // Reading the form state here subscribes the harness to errors and dirt, as a screen showing them would.
  const { errors, dirtyFields } = form.formState;
  subscribed(errors, dirtyFields);
  return <>{children(form)}</>;
}

export function formHandle<T extends FieldValues>(): FormHandle<T> {
  return {} as FormHandle<T>;
}

/** A resolver that fails one field with a fixed message, so a test sees whether a write validated. */
export function failingResolver<T extends FieldValues>(field: string, message = 'errors.required'): Resolver<T> {
  return async () => {
    const errors: FieldErrors<T> = {};
    set(errors, field, { type: 'test', message });
    return { values: {}, errors };
  };
}

/** What a form hands its resolver beside the values, for calling a resolver directly. */
export const RESOLVER_OPTIONS = { fields: {}, shouldUseNativeValidation: false };
