/*
 * Checks the rules behind the lesson lists without rendering anything: texts for rows and details,
 * the sections and tap targets of upcoming and past lessons, and the grouping of lesson balances.
 * Small builders supply records with just the fields a rule reads, and today's date is passed in
 * where a rule depends on it. Many cases cover missing, empty or oddly shaped values, which must
 * lead to a plain fallback rather than an exception.
 */
import '../../../core/i18n';
import type { LessonRecord } from '../../../core/api/records/lessons';
import { sortByExpiryDateDesc, balanceSections, isExpired } from '../lessonBalanceRules';
import {
  hasEnded,
  lessonRowText,
  scheduleLines,
  semesterTeacherNames,
  studentHeadingCount,
  weekdayName,
} from '../lessonRules';
import {
  extraLessonDestination,
  occurrenceList,
  plainMarkingParam,
  semesterLessonRow,
  streamLessonDestination,
  teacherLessonSections,
} from '../upcomingLessonRules';

/**
 * Only id and name are preset, so other fields are absent unless a test gives them.
 */
const lesson = (fields: Partial<LessonRecord> = {}): LessonRecord => ({ id: 1, name: 'Piano', ...fields });

describe('lesson rows and details', () => {
  it.each([
    [{ class_level: 'Grade 1' }, 'Piano (Grade 1)'],
    [{ class_level: '' }, 'Piano'],
    [{}, 'Piano'],
  ])('row of %j reads %s', (fields, text) => {
    expect(lessonRowText(lesson(fields))).toBe(text);
  });

  // Month 0 is January, so this is 15 January 2024 at 10:30 local time. A lesson ending that same
  // day already shows the badge; one without an end date never does.
  const now = new Date(2024, 0, 15, 10, 30);
  it.each([
    ['2024-01-14', true],
    ['2024-01-15', true],
    ['2024-01-16', false],
    ['', false],
    [null, false],
  ])('a lesson ending %s shows the end-date badge: %s', (end_date, shown) => {
    expect(hasEnded(lesson({ end_date }), now)).toBe(shown);
  });

  it('lists repeating slots by weekday (Sunday for 6) and one-off slots by their start text', () => {
    // Sunday stands first on purpose: the expected text keeps this order, so slots are not sorted
    // by weekday. Day 0 is Monday.
    const schedules = [
      { repeat_day: 6, start_time: '09:00:00', end_time: '10:30:00' },
      { repeat_day: 0, start_time: '16:00:00', end_time: '17:00:00' },
    ];
    expect(scheduleLines(lesson({ is_repeated: true, schedules }))).toBe(
      'Sunday (09:00 AM - 10:30 AM)\nMonday (04:00 PM - 05:00 PM)',
    );
    // For a lesson that does not repeat, start_date heads the line and the slot's repeat_day of 6
    // is ignored.
    expect(
      scheduleLines(lesson({ is_repeated: false, start_date: '2024-03-05', schedules: schedules.slice(0, 1) })),
    ).toBe('05 Mar 2024 (09:00 AM - 10:30 AM)');
    expect(scheduleLines(lesson({ is_repeated: false, schedules: schedules.slice(0, 1) }))).toBe(
      'No start date (09:00 AM - 10:30 AM)',
    );
    // Without any schedules the text is empty.
    expect(scheduleLines(lesson())).toBe('');
    expect([0, 3, 6].map(weekdayName)).toEqual(['Monday', 'Thursday', 'Sunday']);
  });

  // Zero and a missing count are both treated as 1.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])('student_count %s heads the students as count %s', (student_count, count) => {
    expect(studentHeadingCount(lesson({ student_count }))).toBe(count);
  });

  it('joins semester teachers, none for an empty list', () => {
    expect(semesterTeacherNames(lesson({ teachers: [] }))).toBeUndefined();
    // The second teacher has no user and joins as an empty text, which leaves the separator at the
    // end. Code showing this text must expect that.
    expect(semesterTeacherNames(lesson({ teachers: [{ user: { id: 1, full_name: 'Ms Lee' } }, {}] }))).toBe('Ms Lee, ');
  });
});

describe('upcoming and history lessons', () => {
  const row = (n: number) => ({ lesson: `L${n}`, date: '2024-01-15', from: '09:00', to: '10:00' });

  it('reads replacement lessons sent as an object in key order, or as a list unchanged', () => {
    // Object keys like "rr-2" keep their insertion order, so row 2 stays first. Keys that look
    // like whole numbers would be put in ascending order by the language instead.
    expect(occurrenceList({ 'rr-2': row(2), 'rr-1': row(1) })).toEqual([row(2), row(1)]);
    expect(occurrenceList([row(1), row(2)])).toEqual([row(1), row(2)]);
    expect(occurrenceList(undefined)).toEqual([]);
  });

  it('gives each mode its sections, skipping empty ones, with the presses of each', () => {
    // All the lists are filled except one_off_lessons, so its absence below shows that empty
    // sections are skipped. Each mode picks its own lists out of the same attributes.
    const attributes = {
      replacement_lessons: { a: row(1) },
      one_off_lessons: [],
      today_lessons: [row(2)],
      upcoming_lessons: [row(3)],
      history_lessons: [row(4)],
    };
    // The upcoming section has no press kind, which leaves its rows untappable in the list.
    expect(teacherLessonSections(attributes, 0).map(s => [s.title, s.data.length, s.press])).toEqual([
      ['lesson.replacement_lessons', 1, 'markReplacement'],
      ['lesson.today_lessons', 1, 'mark'],
      ['lesson.this_week_next_week', 1, undefined],
    ]);
    // The replacement lessons are used in both modes but under another title here.
    expect(teacherLessonSections(attributes, 1).map(s => [s.title, s.press])).toEqual([
      ['lesson.past_replacement_attendance', 'markReplacement'],
      ['lesson.past_4_week', 'mark'],
    ]);
    expect(teacherLessonSections(null, 0)).toEqual([]);
    // The replacement press adds the type to a copy of the row; the ordinary one passes the fields
    // on unchanged.
    expect(plainMarkingParam(row(1), 'markReplacement')).toEqual({ ...row(1), type: 'replacement-lesson' });
    expect(plainMarkingParam(row(1), 'mark')).toEqual(row(1));
  });

  const record = {
    id: 9,
    name: 'Cello',
    date: '2024-01-15',
    start_datetime: '2024-01-15T14:00:00',
    end_datetime: '2024-01-15T15:30:00',
    venue_name: 'Hall',
    stream_id: 77,
  };

  // The original fields remain and the added ones repeat them under the names that lesson rows
  // read: "T14:00:00" gives from "14:00".
  it('adds lesson, times and venue to a semester record', () => {
    expect(semesterLessonRow(record)).toEqual({
      ...record,
      lesson: 'Cello',
      from: '14:00',
      to: '15:30',
      venue: 'Hall',
    });
  });

  it('sends extra and stream lessons to the request form or to marking', () => {
    const copied = semesterLessonRow(record);
    // With both flags true the lesson goes to the request form and is labelled; with both false it
    // goes to marking as it is.
    expect(extraLessonDestination(copied, true, true)).toEqual({
      route: 'SemesterNewReplacementRequest',
      params: { lesson: { ...copied, type: 'replacement-lesson', lesson_type: 'extra' } },
    });
    expect(extraLessonDestination(copied, false, false)).toEqual({
      route: 'MarkAttendance',
      params: { lesson: copied },
    });
    const semester = { id: 5, name: 'Sem 1', intake_date: '2024-01-01' };
    const stream = { id: 6, name: 'Stream A' };
    const guardian = streamLessonDestination(copied, true, true, semester, stream);
    expect(guardian.route).toBe('SemesterNewReplacementRequest');
    // The semester and stream fields go in first and the record over them, so the stream's id 6
    // gives way to 77.
    expect(guardian.params.lesson).toEqual({
      semester_id: 5,
      semester_name: 'Sem 1',
      intake_date: '2024-01-01',
      stream_name: 'Stream A',
      ...copied,
      // The record's own stream id wins.
      stream_id: 77,
      type: 'replacement-lesson',
    });
    // Unlike an extra lesson, a stream lesson reaches the form without a lesson_type.
    expect(guardian.params.lesson).not.toHaveProperty('lesson_type');
    expect(streamLessonDestination(copied, false, false, semester, stream)).toEqual({
      route: 'MarkAttendance',
      params: { lesson: copied },
    });
  });
});

describe('lesson balances', () => {
  const balance = (id: number, expiry_date: string | null | undefined, student_name = 'Adam') => ({
    id,
    expiry_date,
    student_name,
  });

  it('sorts a copy by expiry, latest first, undated last, equal keys in order', () => {
    const records = [
      balance(1, '2024-01-31'),
      balance(2, null),
      balance(3, '2025-06-30'),
      balance(4, ''),
      balance(5, '2024-01-31'),
    ];
    // Sorting a frozen array in place throws, so the call succeeds only if the function works on a
    // copy.
    const frozen = Object.freeze([...records]);
    // Records 1 and 5 expire on the same day and keep their order, as do the undated 2 and 4 at
    // the end.
    expect(sortByExpiryDateDesc(frozen).map(r => r.id)).toEqual([3, 1, 5, 2, 4]);
    expect(frozen.map(r => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(sortByExpiryDateDesc(undefined)).toEqual([]);
  });

  // A balance still counts on its expiry day and is expired from the day after. A missing or
  // unreadable date never expires.
  it.each([
    ['2024-01-14', true],
    ['2024-01-15', false],
    [null, false],
    ['soon', false],
  ])('expiring %s is expired on 2024-01-15: %s', (expiry, expired) => {
    expect(isExpired(balance(1, expiry), '2024-01-15')).toBe(expired);
  });

  // Adam's records are apart in the input but end up in one section, sorted by expiry with the
  // June 2025 record first. Record 4 has an empty name and appears nowhere.
  it('groups children in order of first appearance and leaves out records without a name', () => {
    const sections = balanceSections([
      balance(1, '2024-01-31', 'Adam'),
      balance(2, '2025-01-01', 'Sara'),
      balance(3, '2025-06-30', 'Adam'),
      balance(4, null, ''),
    ]);
    expect(sections.map(s => [s.studentName, s.data.map(r => r.id)])).toEqual([
      ['Adam', [3, 1]],
      ['Sara', [2]],
    ]);
    // A reply that is not a list gives no sections.
    expect(balanceSections({ not: 'a list' })).toEqual([]);
  });
});
