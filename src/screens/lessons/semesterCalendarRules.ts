/*
 * Flattens a semester schedule reply into one list of calendar events, turns that list into day
 * markings, and decides what a tap on an event opens. The tap handler relies on the `disabled`,
 * `holiday`, `type`, `date`, `start` and `end` fields that the flattening step sets. Days are
 * compared as plain text, so `today` must have the same form as the days that `dayOf` gives.
 */
import { reformatDate } from '../../core/app/dateTexts';
import type { SemesterCalendarReply, SemesterLessonRecord } from '../../core/api/records/semester';
import type { HolidayRecord, LessonEventType } from '../../core/api/records/lessons';
import {
  dayOf,
  isRecord,
  listOf,
  markDays,
  type CalendarEvent,
  type CalendarNavigate,
  type DayMarkings,
  type EventPlace,
} from './calendarRules';

/**
 * Pairs each list's field in the reply with the event type its records get. The order here is also
 * the order of the events within one group of lessons.
 */
const LESSON_LISTS = [
  ['regular_lessons', 'regular-lesson'],
  ['replacement_lessons', 'replacement-lesson'],
  ['today_lessons', 'today-lesson'],
] as const satisfies readonly (readonly [string, LessonEventType])[];

/** Only a text beginning with "#" is a colour here. */
const hashColour = (event: CalendarEvent) =>
  typeof event.color === 'string' && event.color.startsWith('#') ? event.color : undefined;

function isLessonDisabled(type: LessonEventType, date: string, isGuardian: boolean, today: string): boolean {
  if (!isGuardian) {
    return false;
  }
  // For a guardian only a regular lesson from today on stays enabled; the other two types are
  // disabled whatever their date. With today '2024-05-10', a regular lesson on '2024-05-09' is
  // disabled and one on '2024-05-10' is not.
  return type === 'regular-lesson' ? date < today : true;
}

/** The events of a semester schedule, in reply order: holidays, extra lessons, then each stream's. */
export function semesterCalendarEventList(
  reply: SemesterCalendarReply | null | undefined,
  isGuardian: boolean,
  today: string,
): CalendarEvent[] {
  const attributes = isRecord(reply?.attributes) ? reply.attributes : {};
  // The holiday's own fields are spread first, so the computed days, the flag and the type replace
  // any field of the same name.
  const events: CalendarEvent[] = listOf<HolidayRecord>(attributes.holidays).map(holiday => ({
    ...holiday,
    date: dayOf(holiday.start),
    from: dayOf(holiday.start),
    to: dayOf(holiday.end),
    holiday: true,
    name: holiday.name,
    type: 'holiday',
  }));
  // Adds the three lists of one group to `events`. A group that is not a record counts as having
  // no lists, and the computed fields come last so that they win over both spreads.
  const addLessons = (group: unknown, lessonType: 'extra' | 'normal', streamFields: Record<string, unknown>) => {
    const lists = isRecord(group) ? group : {};
    for (const [field, type] of LESSON_LISTS) {
      for (const record of listOf<SemesterLessonRecord>(lists[field])) {
        const date = dayOf(record.start_datetime);
        // The stream's fields come first: the record's own `stream_id` wins.
        events.push({
          ...streamFields,
          ...record,
          start: record.start_datetime,
          end: record.end_datetime,
          date,
          from: date,
          to: dayOf(record.end_datetime),
          holiday: false,
          type,
          lesson_type: lessonType,
          disabled: isLessonDisabled(type, date, isGuardian, today),
        });
      }
    }
  };
  addLessons(attributes.extra_lessons, 'extra', {});
  for (const semester of listOf<Record<string, unknown>>(attributes.semesters)) {
    for (const stream of listOf<Record<string, unknown>>(semester.streams)) {
      addLessons(stream, 'normal', {
        semester_id: semester.id,
        semester_name: semester.name,
        intake_date: semester.intake_date,
        stream_name: stream.name,
        stream_id: stream.id,
      });
    }
  }
  // An event without a start day has no place in a day map, so it is dropped here, holidays
  // included.
  return events.filter(event => event.date !== '');
}

/** The semester calendar's day map: no duplicate removal, no sort, holiday days disabled. */
export function buildSemesterCalendarEvents(
  reply: SemesterCalendarReply | null | undefined,
  isGuardian: boolean,
  selectedDay: string,
  today: string,
): DayMarkings {
  // Without a reply the map is empty and `selectedDay` gets no marking either; a reply without
  // events still goes through `markDays`.
  if (!reply) {
    return {};
  }
  return markDays(semesterCalendarEventList(reply, isGuardian, today), selectedDay, {
    colorOf: hashColour,
    disableHolidayDays: true,
  });
}

const clock = (text: unknown) => reformatDate(text, 'HH:mm');

/** A row tap of the semester calendar; holidays open nothing. */
export function onPressSemesterEvent(
  event: CalendarEvent,
  isGuardian: boolean,
  today: string,
  navigate: CalendarNavigate,
): void {
  if (event.disabled || event.holiday) {
    return;
  }
  if (!isGuardian) {
    // In the event `from` and `to` are days; here they are replaced by clock times taken from
    // `start` and `end`, so a start of '2024-05-10 14:30:00' gives '14:30'.
    navigate('MarkAttendance', {
      lesson: { ...event, lesson: event.name, from: clock(event.start), to: clock(event.end), type: event.type },
    });
    return;
  }
  // The `disabled` flag was set when the events were built. Comparing the date again with the
  // `today` of the tap also stops a lesson whose day has passed since then.
  if (event.date < today || event.type === 'replacement-lesson') {
    return;
  }
  navigate('SemesterNewReplacementRequest', { lesson: event });
}

export const semesterEventPlace = (event: CalendarEvent): EventPlace => ({
  venue: event.venue_name,
  teacher: event.teacher_name,
});
