/** Local calendar helpers; the fake servers keep dates as "YYYY-MM-DD" and times as "HH:mm:ss". */

const pad = (value: number) => String(value).padStart(2, '0');

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function parseYmd(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return ymd(date) === match[0] ? date : undefined;
}

export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const daysFromToday = (days: number): string => ymd(addDays(today(), days));

/** 0 = Monday through 6 = Sunday. */
export function weekdayOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function datesBetween(from: Date, to: Date): Date[] {
  const dates: Date[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    dates.push(day);
  }
  return dates;
}

/** "HH:mm" or "HH:mm:ss" (24-hour) to "HH:mm:ss"; undefined when it is neither. */
export function normalizeTime(text: unknown): string | undefined {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    return undefined;
  }
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/** "HH:mm:ss" to "hh:mm A". */
export function twelveHour(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour)}:${pad(minutes)} ${suffix}`;
}

/** "hh:mm A" to "HH:mm:ss". */
export function fromTwelveHour(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  let hours = Number(match[1]) % 12;
  if (match[3].toUpperCase() === 'PM') {
    hours += 12;
  }
  return `${pad(hours)}:${match[2]}:00`;
}

/**
 * A date-time as the app sends it back: "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DD hh:mm A"
 * or ISO "YYYY-MM-DDTHH:mm:ss". Gives the date and the 24-hour time.
 */
export function parseDateTime(text: unknown): { date: string; time: string } | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](.+?)(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(String(text ?? '').trim());
  if (!match || !parseYmd(match[1])) {
    return undefined;
  }
  const time = normalizeTime(match[2]) ?? fromTwelveHour(match[2]);
  return time ? { date: match[1], time } : undefined;
}

/** Local ISO date-time without offset: read in the device's local time. */
export const localIso = (date: string, time: string) => `${date}T${time}`;

/** Server time stamp form ("2024-03-15T02:00:00.000000Z"). */
export function stamp(daysAgo: number, hour = 9, minute = 0): string {
  const date = addDays(today(), -daysAgo);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Fri, 15 Mar 2024" */
export function longDate(text: string): string {
  const date = parseYmd(text) ?? today();
  return `${DAY_NAMES[weekdayOf(date)]}, ${pad(date.getDate())} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}
