import dayjs from 'dayjs';
import { reformatDate } from '../../core/app/dateTexts';
import type { LessonOccurrence, LessonOccurrenceList } from '../../core/api/records/lessons';
import type {
  CalendarRange,
  SemesterCalendarRecord,
  SemesterLessonRecord,
  SemesterRecord,
  StreamRecord,
} from '../../core/api/records/semester';
import type { TranslationKey } from '../../core/i18n';
import { isRecord, listOf } from './calendarRules';

const DAY = 'YYYY-MM-DD';

/** The period a semester list asks: two weeks from today (mode 0) or the four weeks up to today (mode 1). */
export function semesterPeriod(mode: 0 | 1, today: string): CalendarRange {
  const day = dayjs(today, DAY);
  return mode === 0
    ? { startDate: today, endDate: day.add(14, 'day').format(DAY) }
    : { startDate: day.subtract(28, 'day').format(DAY), endDate: today };
}

/** `replacement_lessons` as a list: an object's values in its key order. */
export function occurrenceList(value: LessonOccurrenceList | null | undefined): LessonOccurrence[] {
  if (Array.isArray(value)) {
    return listOf<LessonOccurrence>(value);
  }
  return isRecord(value) ? listOf<LessonOccurrence>(Object.values(value)) : [];
}

export interface LessonListSection {
  title: TranslationKey;
  data: LessonOccurrence[];
  /** Absent: the rows are not pressable. */
  press?: 'mark' | 'markReplacement';
}

const UPCOMING_SECTIONS = [
  ['lesson.replacement_lessons', 'replacement_lessons', 'markReplacement'],
  ['lesson.one_off_lessons', 'one_off_lessons', 'mark'],
  ['lesson.today_lessons', 'today_lessons', 'mark'],
  ['lesson.this_week_next_week', 'upcoming_lessons', undefined],
] as const;

const HISTORY_SECTIONS = [
  ['lesson.past_replacement_attendance', 'replacement_lessons', 'markReplacement'],
  ['lesson.one_off_lessons', 'one_off_lessons', 'mark'],
  ['lesson.past_4_week', 'history_lessons', 'mark'],
] as const;

/** The plain teacher's sections in their order; an empty list gives no section at all. */
export function teacherLessonSections(attributes: unknown, mode: 0 | 1): LessonListSection[] {
  const lists = isRecord(attributes) ? attributes : {};
  return (mode === 0 ? UPCOMING_SECTIONS : HISTORY_SECTIONS)
    .map(([title, field, press]) => ({
      title,
      data:
        field === 'replacement_lessons' ? occurrenceList(lists[field] as LessonOccurrenceList) : listOf(lists[field]),
      press,
    }))
    .filter(section => section.data.length > 0) as LessonListSection[];
}

/** What a pressed plain row hands to attendance marking. */
export function plainMarkingParam(lesson: LessonOccurrence, press: LessonListSection['press']): LessonOccurrence {
  return press === 'markReplacement' ? { ...lesson, type: 'replacement-lesson' } : lesson;
}

const clock = (text: unknown) => reformatDate(text, 'HH:mm');

/** A semester record as a lesson row: the fields the kit's row and the marking screen read added. */
export function semesterLessonRow(record: SemesterLessonRecord): LessonOccurrence & SemesterLessonRecord {
  return {
    ...record,
    lesson: record.name,
    from: clock(record.start_datetime),
    to: clock(record.end_datetime),
    venue: record.venue_name,
  };
}

export interface SemesterLessonGroup {
  title: TranslationKey;
  data: (LessonOccurrence & SemesterLessonRecord)[];
  replacement: boolean;
}

/** A stream's (or the extra lessons') three lists, as rows, in their shown order. */
export function semesterLessonGroups(lists: unknown): SemesterLessonGroup[] {
  const source = isRecord(lists) ? lists : {};
  return [
    { title: 'lesson.replacement_lessons', field: 'replacement_lessons', replacement: true },
    { title: 'lesson.today_lessons', field: 'today_lessons', replacement: false },
    { title: 'semester.regular_lessons', field: 'regular_lessons', replacement: false },
  ].map(({ title, field, replacement }) => ({
    title: title as TranslationKey,
    data: listOf<SemesterLessonRecord>(source[field]).map(semesterLessonRow),
    replacement,
  }));
}

export const semestersOf = (attributes: unknown): SemesterRecord[] =>
  listOf<SemesterRecord>(isRecord(attributes) ? (attributes as SemesterCalendarRecord).semesters : undefined);

export const extraLessonsOf = (attributes: unknown): unknown =>
  isRecord(attributes) ? (attributes as SemesterCalendarRecord).extra_lessons : undefined;

type Row = LessonOccurrence & SemesterLessonRecord;

export type SemesterLessonDestination =
  | { route: 'MarkAttendance'; params: { lesson: LessonOccurrence } }
  | { route: 'SemesterNewReplacementRequest'; params: { lesson: LessonOccurrence } };

/** Where a pressed extra lesson goes: a guardian asks for a replacement, a teacher marks attendance. */
export function extraLessonDestination(row: Row, replacement: boolean, isGuardian: boolean): SemesterLessonDestination {
  const lesson = replacement ? { ...row, type: 'replacement-lesson' } : row;
  return isGuardian
    ? { route: 'SemesterNewReplacementRequest', params: { lesson: { ...lesson, lesson_type: 'extra' } } }
    : { route: 'MarkAttendance', params: { lesson } };
}

/** Where a pressed stream lesson goes; a guardian's request carries the semester and the stream. */
export function streamLessonDestination(
  row: Row,
  replacement: boolean,
  isGuardian: boolean,
  semester: Partial<SemesterRecord>,
  stream: Partial<StreamRecord>,
): SemesterLessonDestination {
  const lesson = replacement ? { ...row, type: 'replacement-lesson' } : row;
  if (!isGuardian) {
    return { route: 'MarkAttendance', params: { lesson } };
  }
  return {
    route: 'SemesterNewReplacementRequest',
    params: {
      lesson: {
        semester_id: semester.id,
        semester_name: semester.name,
        intake_date: semester.intake_date,
        stream_name: stream.name,
        stream_id: stream.id,
        ...lesson,
      },
    },
  };
}
