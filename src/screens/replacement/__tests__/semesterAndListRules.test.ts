/*
 * Checks the pure rules of the semester replacement forms and of the request lists and details.
 * For the forms, a calendar reply is reduced to a list of occurrences, the user's choice is kept
 * as a position in that list, and the chosen occurrence later supplies the length, the dates and
 * the schedule id of the request body. A position therefore means something only together with the
 * list it was taken from. For the lists, the tests fix the fallbacks used when a status, lesson or
 * student is missing.
 */
import { semesterReplacementRequestResolver } from '../../../ui/forms';
import {
  dateTimeText,
  replacementStatusColor,
  replacementStatusKey,
  semesterScheduleText,
  studentsText,
  toLessonName,
} from '../replacementListRules';
import { uniqueById } from '../../../core/queries/pagedList';
import {
  buildSemesterSubmission,
  filledEndTime,
  guardianSemesterDefaults,
  occurrenceOptions,
  offeredOccurrences,
  preselectedPosition,
  teacherClearedBy,
  teacherSemesterDefaults,
  type SemesterReplacementValues,
} from '../semesterReplacementRules';
import { RESOLVER_OPTIONS } from '../../../testing';

/**
 * The date-times carry no offset, so JavaScript reads them as local time. `extra` comes last and
 * can replace the default schedule_id, as the extra lesson does with 904.
 */
const occurrence = (date: string, start: string, end: string, extra: object = {}) => ({
  id: 801,
  date,
  start_datetime: `${date}T${start}`,
  end_datetime: `${date}T${end}`,
  schedule_id: 901,
  ...extra,
});

describe('semester schedule options', () => {
  // today_lessons and replacement_lessons are filled so that a rule which wrongly included them
  // would add options and could shift the positions. Extra lessons sit beside the semesters, not
  // inside a stream.
  const calendar = {
    attributes: {
      semesters: [
        {
          id: 601,
          streams: [
            {
              id: 701,
              regular_lessons: [
                occurrence('2024-03-15', '10:00:00', '11:30:00'),
                occurrence('2024-03-22', '10:00:00', '11:30:00'),
              ],
              today_lessons: [occurrence('2024-03-08', '10:00:00', '11:30:00')],
              replacement_lessons: [occurrence('2024-03-09', '10:00:00', '11:30:00')],
            },
          ],
        },
      ],
      extra_lessons: { regular_lessons: [occurrence('2024-03-16', '09:00:00', '10:30:00', { schedule_id: 904 })] },
    },
  };

  it('labels the regular occurrences only, by position', () => {
    // The value is the index, not the id: both regular occurrences have id 801, so the id could
    // not tell them apart.
    expect(occurrenceOptions(offeredOccurrences(calendar, 'normal'))).toEqual([
      { label: '2024-03-15 10:00 AM - 11:30 AM', value: 0 },
      { label: '2024-03-22 10:00 AM - 11:30 AM', value: 1 },
    ]);
    expect(occurrenceOptions(offeredOccurrences(calendar, 'extra'))).toEqual([
      { label: '2024-03-16 09:00 AM - 10:30 AM', value: 0 },
    ]);
    // A reply with no attributes and one with no semesters both give an empty list, so the form
    // has no options instead of an exception.
    expect(offeredOccurrences({ message: 'none' }, 'normal')).toEqual([]);
    expect(offeredOccurrences({ attributes: { semesters: [] } }, 'normal')).toEqual([]);
  });

  // Starts are compared as instants, not as texts. The second row builds 22 March 10:00 in local
  // time (month 2 is March) and writes it in UTC, so it matches position 1 in whatever time zone
  // the tests run. No match gives '' and not 0, because 0 is a real choice.
  it.each([
    ['the first occurrence at the same instant (position 0 counts)', '2024-03-15T10:00:00', 0],
    ['the same instant written with an offset', new Date(2024, 2, 22, 10).toISOString(), 1],
    ['an occurrence outside the fetched month', '2024-05-03T10:00:00', ''],
    ['no start', undefined, ''],
  ])('preselects %s', (_case, start, expected) => {
    expect(preselectedPosition(offeredOccurrences(calendar, 'normal'), start)).toBe(expected);
  });

  // The length is the occurrence's end minus its start, added to the picked start. From 10:00 to
  // 11:30 is 90 minutes, so a pick of 11:45 gives 01:15 PM, with the change from AM to PM
  // included.
  it.each([
    ['a 90-minute occurrence', '11:30:00', '09:00', '10:30 AM'],
    ['a 45-minute occurrence', '10:45:00', '09:00', '09:45 AM'],
    ['across noon', '11:30:00', '11:45', '01:15 PM'],
  ])('fills the end for %s with its whole length', (_case, end, picked, expected) => {
    const [hours, minutes] = picked.split(':').map(Number);
    expect(filledEndTime(new Date(2024, 2, 15, hours, minutes), '', occurrence('2024-03-15', '10:00:00', end))).toBe(
      expected,
    );
  });

  it('leaves a set end as it is', () => {
    // null stands for "nothing to fill" and differs from any time text. The set end of 09:30 AM
    // wins although the occurrence's length would give 10:30 AM.
    expect(filledEndTime(new Date(2024, 2, 15, 9), '09:30 AM', occurrence('2024-03-15', '10:00:00', '11:30:00'))).toBe(
      null,
    );
  });
});

describe('semester forms', () => {
  // The choices form a chain: type, semester, stream, lesson, schedule, students. A change empties
  // everything after it, so no later choice can survive from a list that no longer applies.
  it.each([
    ['type', { semester_id: '', stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] }],
    ['semester_id', { stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] }],
    ['stream_id', { lesson_id: '', schedule_id: '', student_ids: [] }],
    ['lesson_id', { schedule_id: '', student_ids: [] }],
    ['schedule_id', { student_ids: [] }],
  ] as const)(
    "a teacher's change of %s empties the later choices, never the date, times or remarks",
    (change, expected) => {
      expect(teacherClearedBy(change)).toEqual(expected);
    },
  );

  it("starts the guardian's form from the tapped lesson", () => {
    // Absent semester and stream ids become '' and not undefined. Student ids keep the order of
    // the lesson, 502 before 501, and the schedule starts empty because a position needs a list to
    // point into.
    expect(
      guardianSemesterDefaults({
        id: 804,
        lesson_type: 'extra',
        students: [
          { id: 502, full_name: 'B' },
          { id: 501, full_name: 'A' },
        ],
      }),
    ).toMatchObject({
      type: 'extra',
      semester_id: '',
      stream_id: '',
      lesson_id: 804,
      schedule_id: '',
      student_ids: [502, 501],
    });
    // A lesson without a lesson_type counts as 'normal'.
    expect(guardianSemesterDefaults({ id: 801, semester_id: 601, stream_id: 701 })).toMatchObject({ type: 'normal' });
  });

  // schedule_id is the position 0 here, a valid choice that is also falsy. Code that tests it by
  // truthiness would treat the first occurrence as not chosen.
  const filled = (over: Partial<SemesterReplacementValues> = {}): SemesterReplacementValues => ({
    ...teacherSemesterDefaults,
    semester_id: 601,
    stream_id: 701,
    lesson_id: 801,
    schedule_id: 0,
    student_ids: [501],
    to_date: '2024-03-20',
    to_start_time: '02:00 PM',
    to_end_time: '03:30 PM',
    remarks: 'Exam week',
    ...over,
  });

  it('builds the body: lesson id twice, the weekly schedule of the occurrence, 24-hour times', () => {
    // schedule_id changes meaning between form and body: position 0 goes in, the occurrence's own
    // 901 goes out. The from fields are read from the occurrence, the to fields from the form,
    // with 03:30 PM sent as 15:30.
    expect(buildSemesterSubmission(filled(), occurrence('2024-03-15', '10:00:00', '11:30:00'))).toEqual({
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      schedule_id: 901,
      student_ids: [501],
      to_date: '2024-03-20',
      remarks: 'Exam week',
      from_date: '2024-03-15',
      from_lesson_id: 801,
      to_lesson_id: 801,
      from_start_time: '10:00',
      from_end_time: '11:30',
      to_start_time: '14:00',
      to_end_time: '15:30',
    });
  });

  it('sends no semester or stream for an extra lesson', () => {
    // Semester and stream are filled on purpose. The type decides, so stale ids left in the form
    // are still sent as ''.
    const body = buildSemesterSubmission(
      filled({ type: 'extra', semester_id: 601, stream_id: 701 }),
      occurrence('2024-03-16', '09:00:00', '10:30:00', { schedule_id: 904 }),
    );
    expect(body).toMatchObject({ type: 'extra', semester_id: '', stream_id: '', schedule_id: 904 });
    expect(body).not.toHaveProperty('lesson_id');
  });

  it.each([
    ['position 0 is a chosen schedule', filled(), []],
    ['no student', filled({ student_ids: [] }), ['student_ids']],
    ['an end equal to the start', filled({ to_end_time: '02:00 PM' }), ['to_end_time']],
    ['an extra lesson needs no semester or stream', filled({ type: 'extra', semester_id: '', stream_id: '' }), []],
    ['a semester lesson does', filled({ semester_id: '', stream_id: '' }), ['semester_id', 'stream_id']],
  ])('validation: %s', async (_case, values, fields) => {
    // An empty `fields` list in a row means the form is valid. Semester and stream are required
    // for the normal type only.
    const { errors } = await semesterReplacementRequestResolver(values, undefined, RESOLVER_OPTIONS);
    expect(Object.keys(errors).sort()).toEqual(fields);
  });
});

describe('request lists and details', () => {
  // Plays the part of the translation lookup and knows three keys. 'in_review' has none, so its
  // badge falls back to the pending wording and colour, as an undefined status does.
  const hasKey = (key: string) => ['common.approved', 'common.rejected', 'common.pending'].includes(key);
  it.each([
    ['approved', 'secondary', 'common.approved'],
    ['rejected', 'danger', 'common.rejected'],
    ['pending', 'primary', 'common.pending'],
    ['in_review', 'primary', 'common.pending'],
    [undefined, 'primary', 'common.pending'],
  ])('status %s: %s badge, %s', (status, color, key) => {
    expect([replacementStatusColor(status), replacementStatusKey(status, hasKey)]).toEqual([color, key]);
  });

  it('shows a repeated id once and "-" for a request without a replacement lesson', () => {
    // The first appearance keeps its place and the later one is dropped, so the order of arrival
    // survives: 3, 2, 3, 1 becomes 3, 2, 1.
    expect(uniqueById([{ id: 3 }, { id: 2 }, { id: 3 }, { id: 1 }]).map(row => row.id)).toEqual([3, 2, 1]);
    expect([toLessonName({ to_lesson: null }), toLessonName({ to_lesson: { name: 'Choir' } })]).toEqual(['-', 'Choir']);
  });

  it('writes the semester schedule with its end', () => {
    expect(semesterScheduleText('2024-03-15', '10:00:00', '11:30:00')).toBe('15/03/2024 10:00 AM - 11:30 AM');
    expect(dateTimeText('2024-03-15 16:00:00')).toBe('15/03/2024 04:00 PM');
    expect(dateTimeText('2024-03-15 04:00 PM')).toBe('15/03/2024 04:00 PM');
  });

  // Cy is not among the lesson's students below, so a result of 'Cy' can only come from the
  // request's own student.
  const item = { id: 1, lesson_id: 30, student: { full_name: 'Cy' } };
  const lessonStudents = {
    data: {
      data: [
        { id: 4, full_name: 'Ann' },
        { id: 9, full_name: 'Bo' },
        { id: 5, full_name: 'Di' },
      ],
    },
    isLoading: false,
  };
  // Replies of any shape, as the queries hold them.
  const answered = (data: unknown) => ({ data: data as never, isLoading: false });
  // Neither state has data; isLoading alone separates an answer still to come from one that will
  // not come.
  const waiting = { data: undefined, isLoading: true };
  const notRun = { data: undefined, isLoading: false };
  // Named students are listed in the request's order, so [9, 4] gives 'Bo, Ann' although Ann is
  // first in the lesson. Without a student_id the whole lesson is listed. If nothing can be named,
  // the request's own student is used. While a query waits the line is '-', even when the students
  // have already arrived.
  it.each([
    ['the request names students 4 and 9', answered({ data: { student_id: [9, 4] } }), lessonStudents, 'Bo, Ann'],
    ['the details carry no student_id', answered({ data: {} }), lessonStudents, 'Ann, Bo, Di'],
    ['no named student is among the lesson students', answered({ data: { student_id: [7] } }), lessonStudents, 'Cy'],
    ['a query still waits for its first answer', waiting, lessonStudents, '-'],
    // A query that cannot run or failed answers nothing; the next rules apply.
    ['the details query did not run or failed', notRun, lessonStudents, 'Ann, Bo, Di'],
    ['neither query gave anything', notRun, notRun, 'Cy'],
  ])('students line when %s', (_case, details, students, expected) => {
    // Replies of any shape, as the queries hold them.
    expect(studentsText(item, details as never, students as never)).toBe(expected);
  });

  it('falls back to "-" without any student', () => {
    expect(studentsText({ id: 2 }, { data: null, isLoading: false }, { data: null, isLoading: false })).toBe('-');
  });
});
