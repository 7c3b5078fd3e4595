import dayjs from 'dayjs';

/**
 * A date or time text read in one form and written in another ("14:05:00" as "02:05 PM"); "" for
 * an empty or unreadable text. Without `from` the text is read as ISO 8601.
 */
export function reformatDate(text: unknown, to: string, from?: string): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const date = from ? dayjs(text, from) : dayjs(text);
  return date.isValid() ? date.format(to) : '';
}
