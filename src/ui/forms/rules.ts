import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import * as yup from 'yup';
import type { RecordId } from '../../core/api/records/common';
import { i18n } from '../../core/i18n';
import { timeFieldKey } from '../kit/fieldFormats';

/**
 * What a schema may read back for each field of a form of `TValues`: the field's own type, a number read by a
 * text rule as its text, or null or absent where a rule lets those through.
 */
export type SchemaReading<TValues> = {
  [Field in keyof TValues]?: TValues[Field] | (number extends TValues[Field] ? string : never) | null;
};

/** The schema of a form of `TValues`: it names every field of the form and reads each as `SchemaReading` says. */
export type FormSchema<TValues> = yup.ObjectSchema<yup.AnyObject> &
  yup.ISchema<SchemaReading<TValues>> & { fields: { [Field in keyof TValues]-?: unknown } };

/** Wraps a form's schema as the resolver the form calls with all its values; the form gets the values as read. */
export function schemaResolver<TValues extends FieldValues>(schema: FormSchema<TValues>): Resolver<TValues> {
  const objectSchema: yup.ObjectSchema<yup.AnyObject> = schema;
  // The reading differs from the form's values only by nulls and absences the form itself held, and by numbers
  // that text rules read as their text.
  return yupResolver(objectSchema) as unknown as Resolver<TValues>;
}

export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A required text: absent, null or "" fail (blanks pass: nothing is trimmed); a number reads as its text. */
export const requiredText = <T extends string = string>() =>
  yup.string<NoInfer<T>>().nullable().required('errors.required');

/** A text without rules; null passes. */
export const optionalText = () => yup.string().nullable();

/** Required while the form's `field` is exactly `expected`; no rule otherwise. */
export function requiredTextWhen(field: string, expected: unknown) {
  return optionalText().when(field, {
    is: (value: unknown) => value === expected,
    then: schema => schema.required('errors.required'),
  });
}

/** A field the schema reads as the form holds it (of the type given), with no rule (a condition may still read it). */
export const heldAsIs = <T extends yup.AnyObject | string | number | boolean>() => yup.mixed<NoInfer<T>>().nullable();

/** A list with at least one entry; an absent or null list is missing, and only a required rule reports that. */
export const atLeastOne = () =>
  yup
    .array<yup.AnyObject, RecordId>()
    .nullable()
    .test('at-least-one', 'errors.required', value => value === undefined || value === null || value.length > 0);

// Empty, null and unreadable times sort after every readable "HHmm".
const LATEST = '~';

function orderKey(time: unknown): string {
  return (isEmptyValue(time) ? null : timeFieldKey(time)) ?? LATEST;
}

/** Compares two held times within one day: below 0 when `a` is earlier, 0 when equal, above 0 when later. */
export function compareFieldTimes(a: unknown, b: unknown): number {
  const left = orderKey(a);
  const right = orderKey(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** An end time strictly after its start; an empty end passes (its required rule reports it). */
export function endAfterStart(startField: string) {
  return function (this: yup.TestContext, end: unknown): boolean {
    if (isEmptyValue(end)) {
      return true;
    }
    const start: unknown = this.parent?.[startField];
    return !isEmptyValue(start) && compareFieldTimes(start, end) < 0;
  };
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a number field: "" becomes null; a number or null stays; any other text, once all its white space is
 * gone, must be a decimal number (a text of blanks only is no number).
 */
export function emptyStringToNull(_value: unknown, originalValue: unknown): unknown {
  if (originalValue === '' || originalValue === null || originalValue === undefined) {
    return originalValue === '' ? null : originalValue;
  }
  if (typeof originalValue === 'number') {
    return originalValue;
  }
  if (typeof originalValue === 'string') {
    const compact = originalValue.replace(/\s/g, '');
    return DECIMAL_NUMBER.test(compact) ? Number(compact) : Number.NaN;
  }
  return Number.NaN;
}

const DIGITS_ONLY = /^[0-9]*$/;

/** The `integer` text rule: digits 0-9 alone ("" passes); absent or null pass. */
export function integerTest(message: string): yup.TestConfig<string | null | undefined> {
  return {
    name: 'integer',
    message,
    test: value => value === undefined || value === null || DIGITS_ONLY.test(value),
  };
}

declare module 'yup' {
  // The type parameters must repeat yup's own for the declarations to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface StringSchema<TType, TContext, TDefault, TFlags> {
    /** Digits 0-9 alone; absent or null pass. */
    integer(message: string): this;
  }
}

/** Offers `integer` to every text field's schema; the forms index calls it once. */
export function registerIntegerRule(): void {
  if ('integer' in yup.string()) {
    return;
  }
  yup.addMethod(yup.string, 'integer', function (this: yup.StringSchema, message: string) {
    return this.test(integerTest(message));
  });
}

/** The password-length message, translated when the form validates (not when the schema is built). */
export const passwordLengthMessage = () => i18n.t('errors.invalid_password_length', { count: 6 });

export const MIN_PASSWORD_LENGTH = 6;
