import dayjs from 'dayjs';
import { reformatDate } from '../../core/app/dateTexts';
import { getDatesDiff } from '../../core/app/helpers';
import { colors } from '../../core/app/theme';
import type { RecordId } from '../../core/api/records/common';
import type { LessonEventTypeText, StudentRecord } from '../../core/api/records/lessons';
import type { CalendarRange } from '../../core/api/records/semester';
import type { TranslateFn } from '../../core/i18n';
import type { HomeStackParamList } from '../../navigation/types';
import type { CalendarEventRecord, CalendarEventsReply } from './calendarRequests';

const DAY = 'YYYY-MM-DD';

/** An event as the calendars list it: a copy of the server's record with its days added. */
export interface CalendarEvent {
  name?: string;
  /** The start's day, "YYYY-MM-DD"; `from` is the same day, `to` the end's. */
  date: string;
  from: string;
  to: string;
  holiday: boolean;
  disabled?: boolean;
  start?: string;
  end?: string;
  type?: LessonEventTypeText;
  color?: string | null;
  [field: string]: unknown;
}

/** The marking of one day; the calendar draws it as a period, the list under it shows `events`. */
export interface DayMarking {
  selected?: boolean;
  color?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  events: CalendarEvent[];
}

export type DayMarkings = Record<string, DayMarking>;

export type CalendarNavigate = <R extends 'NewReplacementRequest' | 'MarkAttendance' | 'SemesterNewReplacementRequest'>(
  route: R,
  params: NonNullable<HomeStackParamList[R]>,
) => void;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/** The day of a date or date-time text in local time, "" when it is none. */
export function dayOf(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const date = dayjs(text);
  return date.isValid() ? date.format(DAY) : '';
}

const timeOf = (text: unknown, format: string): string => reformatDate(text, format);

/** Today as "YYYY-MM-DD" on the device's clock. */
export const todayText = (now: Date = new Date()): string => dayjs(now).format(DAY);

/** The three whole months around a day: its month and the two beside it. */
export function calendarPeriod(day: string): CalendarRange {
  const date = dayjs(day, DAY);
  return {
    startDate: date.subtract(1, 'month').startOf('month').format(DAY),
    endDate: date.add(1, 'month').endOf('month').format(DAY),
  };
}

/** The same month of the same year. */
export const sameMonth = (a: string, b: string): boolean => a.slice(0, 7) === b.slice(0, 7);

const lacksId = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0';

// A field both events lack counts as equal.
const sameField = (a: unknown, b: unknown) => (a ?? undefined) === (b ?? undefined);

const LESSON_IDENTITY = ['date', 'start_time', 'end_time', 'lesson_id', 'student_id'] as const;
const HOLIDAY_IDENTITY = ['title', 'start', 'end'] as const;

/**
 * Drops repeated events, the first staying. Lessons repeat when day, times, lesson and student
 * agree; holidays only when title, start and end do, so two holidays starting on one day both stay.
 */
export function dropDuplicateEvents(events: CalendarEvent[]): CalendarEvent[] {
  const kept: CalendarEvent[] = [];
  for (const event of events) {
    const fields = event.holiday ? HOLIDAY_IDENTITY : LESSON_IDENTITY;
    const repeated = kept.some(
      other => other.holiday === event.holiday && fields.every(field => sameField(other[field], event[field])),
    );
    if (!repeated) {
      kept.push(event);
    }
  }
  return kept;
}

const byText = (a: unknown, b: unknown) => {
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
};

export interface MarkingRules {
  /** The event's own colour when it has a usable one. */
  colorOf: (event: CalendarEvent) => string | undefined;
  /** Semester calendars also mark every holiday day disabled. */
  disableHolidayDays: boolean;
}

/** The day map: the selected day first, then each class on its day, then each holiday over its days. */
export function markDays(events: CalendarEvent[], selectedDay: string, rules: MarkingRules): DayMarkings {
  const marks: DayMarkings = {
    [selectedDay]: { selected: true, color: colors.lightprimary, startingDay: true, endingDay: true, events: [] },
  };
  const update = (day: string, event: CalendarEvent, patch: Partial<DayMarking>) => {
    const entry = marks[day] ?? { events: [] };
    marks[day] = { ...entry, ...patch, events: [...entry.events, event] };
  };
  const holidayDisabled = rules.disableHolidayDays ? { disabled: true } : {};
  for (const event of events.filter(item => !item.holiday)) {
    const color = event.date === selectedDay ? colors.lightprimary : (rules.colorOf(event) ?? colors.secondary);
    update(event.date, event, { color, startingDay: true, endingDay: true });
  }
  const holidays = events.filter(item => item.holiday);
  for (const event of holidays.filter(item => item.from === item.to)) {
    const color = event.date === selectedDay ? colors.lightprimary : (rules.colorOf(event) ?? colors.bright);
    update(event.date, event, { color, startingDay: true, endingDay: true, ...holidayDisabled });
  }
  for (const event of holidays.filter(item => item.from !== item.to)) {
    const days = getDatesDiff(event.from, event.to, DAY);
    const color = rules.colorOf(event) ?? colors.bright;
    days.forEach((day, index) =>
      update(day, event, {
        color,
        startingDay: index === 0,
        endingDay: index === days.length - 1,
        ...holidayDisabled,
      }),
    );
  }
  return marks;
}

const plainColour = (event: CalendarEvent) =>
  typeof event.color === 'string' && event.color !== '' ? event.color : undefined;

function plainEvent(record: CalendarEventRecord, isGuardian: boolean, today: string): CalendarEvent {
  const date = dayOf(record.start);
  const holiday = record.type === 'holiday';
  const disabled = isGuardian
    ? date < today || record.type === 'replacement-lesson' || holiday
    : lacksId(record.lesson_id) || holiday;
  return { ...record, name: record.title, date, from: date, to: dayOf(record.end), holiday, disabled };
}

/** The plain calendar's day map from its reply, for a role, a selected day and today. */
export function buildCalendarEvents(
  reply: CalendarEventsReply | null | undefined,
  isGuardian: boolean,
  selectedDay: string,
  today: string,
): DayMarkings {
  if (!reply) {
    return {};
  }
  const events = listOf<CalendarEventRecord>(reply.attributes)
    .map(record => plainEvent(record, isGuardian, today))
    // An event without a readable start belongs to no day.
    .filter(event => event.date !== '');
  const sorted = dropDuplicateEvents(events).sort((a, b) => byText(a.date, b.date) || byText(a.start, b.start));
  return markDays(sorted, selectedDay, { colorOf: plainColour, disableHolidayDays: false });
}

/** A row tap of the plain calendar: a guardian asks for a replacement, a teacher marks attendance. */
export function onPressEvent(event: CalendarEvent, isGuardian: boolean, navigate: CalendarNavigate): void {
  if (event.disabled) {
    return;
  }
  const details = isRecord(event.details) ? event.details : {};
  const students = listOf<StudentRecord>(details.student);
  if (isGuardian) {
    navigate('NewReplacementRequest', {
      lesson: {
        date: event.date,
        name: event.name,
        lesson_id: event.lesson_id as RecordId,
        student_id: students.map(student => student.id),
        start_time: timeOf(event.start, 'HH:mm:ss'),
        students,
      },
    });
    return;
  }
  navigate('MarkAttendance', {
    lesson: {
      lesson_id: event.lesson_id as RecordId,
      lesson: event.name,
      date: event.date,
      from: timeOf(event.start, 'HH:mm'),
      to: timeOf(event.end, 'HH:mm'),
      type: event.type,
    },
  });
}

export interface EventPlace {
  venue?: unknown;
  teacher?: unknown;
}

const orDash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/** The row's description: a holiday's days, or a lesson's times, venue and (for guardians) teacher. */
export function describeEvent(event: CalendarEvent, place: EventPlace, isGuardian: boolean, t: TranslateFn): string {
  if (event.holiday) {
    return `${timeOf(event.start, 'LL')} - ${timeOf(event.end, 'LL')}`;
  }
  const lines = [
    `${timeOf(event.start, 'hh:mm A')} - ${timeOf(event.end, 'hh:mm A')}`,
    `${t('lesson.venue')}: ${orDash(place.venue)}`,
  ];
  if (isGuardian) {
    lines.push(`${t('common.teacher')}: ${orDash(place.teacher)}`);
  }
  return lines.join('\n');
}

/** Where the plain records keep venue and teacher. */
export function plainEventPlace(event: CalendarEvent): EventPlace {
  const details = isRecord(event.details) ? event.details : {};
  return { venue: details.venue, teacher: details.teacher };
}
