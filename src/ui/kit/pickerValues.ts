import type { PickerOption } from './fieldFormats';

/** In multiple mode an absent, null or empty-text value counts as an empty list. */
export function heldList(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  if (value === undefined || value === null || value === '') {
    return [];
  }
  // A lone value held where a list is expected still counts as that one value.
  return [value];
}

/** The label of the first option whose value is strictly the held value; "" for none. */
export function labelOf(options: readonly PickerOption[], value: unknown): string {
  if (value === '') {
    return '';
  }
  return options.find(option => option.value === value)?.label ?? '';
}

/** The labels of the held values that match an option, in held order, joined by ", ". */
export function labelsOf(options: readonly PickerOption[], values: unknown): string {
  const held = heldList(values);
  if (held.length === 0) {
    return '';
  }
  return held
    .map(value => options.find(option => option.value === value)?.label)
    .filter((label): label is string => label !== undefined)
    .join(', ');
}

/** Options whose lower-cased label holds the lower-cased search text; all of them for a blank search. */
export function searchOptions(options: readonly PickerOption[], search: string): readonly PickerOption[] {
  if (search.trim() === '') {
    return options;
  }
  // The untrimmed text is compared: a leading or trailing blank takes part in the match.
  const needle = search.toLowerCase();
  return options.filter(option =>
    String(option.label ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

// Members of a react-hook-form form object that a picker does not use; screens may spread the whole form.
const FORM_MEMBERS = new Set([
  'control',
  'register',
  'unregister',
  'getValues',
  'getFieldState',
  'setError',
  'clearErrors',
  'trigger',
  'formState',
  'resetField',
  'reset',
  'handleSubmit',
  'setFocus',
  'subscribe',
]);

/** The props meant for the field, without the members of a spread form object. */
export function withoutFormMembers<P extends object>(props: P): P {
  return Object.fromEntries(Object.entries(props).filter(([key]) => !FORM_MEMBERS.has(key))) as P;
}
