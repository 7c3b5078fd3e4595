import type { FieldValues, Path, UseFormSetValue, UseFormWatch } from 'react-hook-form';

/** The text form in which a date field holds its date ("2024-03-05"). */
export const dateFieldFormat = 'YYYY-MM-DD';

/** The text form in which a time field holds its time: 12-hour clock, "AM"/"PM" in every language ("09:05 PM"). */
export const timeFieldFormat = 'hh:mm A';

/** One entry of a picker's list; values are compared strictly (12 is not "12"). */
export interface PickerOption {
  label: string;
  value: number | string;
}

/** The three members of a react-hook-form form that a bound picker uses. */
export interface FormBinding<TValues extends FieldValues = FieldValues> {
  /** The field's name; nested fields by dotted path ("studentAttendances.0.check_in"). */
  name: Path<TValues>;
  /** Writes the field with the dirty and validate flags. */
  setValue: UseFormSetValue<TValues>;
  /** Reads the field; reading through it redraws the picker when the value changes. */
  watch: UseFormWatch<TValues>;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date as `dateFieldFormat`, in local time. */
export function formatDateField(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A time as `timeFieldFormat`; midnight is 12:00 AM, half past noon 12:30 PM. */
export function formatTimeField(date: Date): string {
  const hours = date.getHours();
  return `${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FIELD = /^(\d{2}):(\d{2}) ([AaPp])[Mm]$/;

/** A `dateFieldFormat` text as a local date, or null when it is no real date in that form. */
export function parseDateField(text: unknown): Date | null {
  const match = typeof text === 'string' ? DATE_FIELD.exec(text) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A `timeFieldFormat` text (meridiem in either case) as hours 0-23 and minutes, or null. */
export function parseTimeField(text: unknown): { hours: number; minutes: number } | null {
  const match = typeof text === 'string' ? TIME_FIELD.exec(text) : null;
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour < 1 || hour > 12 || minutes > 59) {
    return null;
  }
  const pm = match[3].toLowerCase() === 'p';
  return { hours: (hour % 12) + (pm ? 12 : 0), minutes };
}

/** The time as the four-digit 24-hour text "HHmm" ("0000" to "2359"), or null when unreadable. */
export function timeFieldKey(text: unknown): string | null {
  const time = parseTimeField(text);
  return time ? `${pad(time.hours)}${pad(time.minutes)}` : null;
}
