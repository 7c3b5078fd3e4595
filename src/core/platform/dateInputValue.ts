export type DateTimeDialogMode = 'date' | 'time';

const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the browser's date ("YYYY-MM-DD") or time ("HH:mm") input holds it. */
export function toInputValue(date: Date, mode: DateTimeDialogMode): string {
  return mode === 'date'
    ? `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const DATE_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The input's value as a moment on `base`: the browser writes the value in these forms whatever the
 * language it shows; anything else (an incomplete entry gives "") is no date.
 */
export function fromInputValue(value: string, mode: DateTimeDialogMode, base: Date): Date | null {
  const result = new Date(base);
  if (mode === 'date') {
    const match = DATE_VALUE.exec(value);
    if (!match) {
      return null;
    }
    const [year, month, day] = match.slice(1).map(Number);
    result.setFullYear(year, month - 1, day);
    return result.getFullYear() === year && result.getMonth() === month - 1 && result.getDate() === day ? result : null;
  }
  const match = TIME_VALUE.exec(value);
  if (!match) {
    return null;
  }
  const [hours, minutes] = match.slice(1, 3).map(Number);
  if (hours > 23 || minutes > 59) {
    return null;
  }
  result.setHours(hours, minutes, 0, 0);
  return result;
}
