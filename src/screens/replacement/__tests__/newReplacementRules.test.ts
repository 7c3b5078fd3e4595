/*
 * Checks the rules behind the replacement form as plain functions, with no screen rendered. The
 * tests follow a form through its life: defaults from the navigation param, clearing of dependent
 * fields, the busy state, validation and finally the request body. The `values` helper supplies a
 * filled form and each test overrides just what it is about. The body tests share one list of
 * slots, because an existing slot's end time is looked up there and not held in the form.
 */
import { replacementRequestResolver } from '../../../ui/forms';
import {
  buildReplacementSubmission,
  clearedBy,
  confirmationDate,
  fromDatetimeOf,
  guardianStudentOptions,
  isSubmitBusy,
  replacementDefaults,
  replacementStartOf,
  toScheduleOptions,
  type NewReplacementValues,
} from '../newReplacementRules';
import { RESOLVER_OPTIONS } from '../../../testing';

/**
 * `over` is spread last, so a test's own fields win. The lesson, student and start given here pass
 * their own rules, which lets the validation tests see only the errors they provoke.
 */
const values = (over: Partial<NewReplacementValues> = {}): NewReplacementValues => ({
  ...replacementDefaults(undefined),
  lesson_id: 301,
  student_id: [201],
  from_datetime: '2024-03-11 16:00:00',
  ...over,
});

describe('defaults from the two producers of the param', () => {
  // Two date spellings are read: day first with spaces and year first with dashes. '5 3 2024' is
  // padded to 2024-03-05, and a start of '10:00' gains ':00'. When either half is unusable the
  // result is '', never a half-built text.
  it.each([
    ['the upcoming list, day first', { date: '15 03 2024', start_time: '10:00:00' }, '2024-03-15 10:00:00'],
    ['the calendar', { date: '2024-03-15', start_time: '10:00:00' }, '2024-03-15 10:00:00'],
    ['single-digit day and month', { date: '5 3 2024', start_time: '09:30:00' }, '2024-03-05 09:30:00'],
    ['a start without seconds', { date: '2024-03-15', start_time: '10:00' }, '2024-03-15 10:00:00'],
    ['an unreadable date', { date: '15/03/2024', start_time: '10:00:00' }, ''],
    ['no start', { date: '2024-03-15' }, ''],
  ])('%s', (_case, occurrence, expected) => {
    // The cast is needed because the last row has no start_time, so the inferred row type does not
    // offer the field on every member.
    expect(fromDatetimeOf(occurrence.date, (occurrence as { start_time?: string }).start_time)).toBe(expected);
  });

  it('takes the lesson and the students from the param, or starts empty without one', () => {
    expect(
      replacementDefaults({ lesson_id: 302, student_id: [12, 13], date: '2024-03-15', start_time: '10:00:00' }),
    ).toMatchObject({ lesson_id: 302, student_id: [12, 13], from_datetime: '2024-03-15 10:00:00', manual_date: true });
    expect(replacementDefaults(undefined)).toMatchObject({ lesson_id: '', student_id: [], from_datetime: '' });
  });

  // The two producers carry names differently: the list gives one student_name to pair with the
  // single id, the calendar gives a students array. In the second case ids 7, 8 come out as 8, 7,
  // because the options are sorted by label.
  it.each([
    [
      'the list: its one student',
      { lesson_id: 1, student_id: [7], fromLessonList: true, student_name: 'Sara' },
      [{ label: 'Sara', value: 7 }],
    ],
    [
      'the calendar: every student of the event, by name',
      {
        lesson_id: 1,
        student_id: [7, 8],
        students: [
          { id: 7, full_name: 'Sara' },
          { id: 8, full_name: 'Adam' },
        ],
      },
      [
        { label: 'Adam', value: 8 },
        { label: 'Sara', value: 7 },
      ],
    ],
  ])('guardian students from %s', (_case, lesson, expected) => {
    expect(guardianStudentOptions(lesson)).toEqual(expected);
  });
});

describe('clearing rules', () => {
  const replacement = { to_date: '', to_time: '', to_end_time: '', to_lesson_id: '', to_lesson_datetime: '' };
  it.each([
    ['lesson_id', false, { from_datetime: '', student_id: [], ...replacement }],
    ['lesson_id', true, replacement],
    ['from_datetime', false, { student_id: [], ...replacement }],
    ['from_datetime', true, replacement],
    ['manual_date', false, replacement],
    ['manual_date', true, replacement],
    // A new replacement lesson drops the slot chosen for the previous one, and nothing else.
    ['to_lesson_id', false, { to_lesson_datetime: '' }],
    ['to_lesson_id', true, { to_lesson_datetime: '' }],
  ] as const)('a change of %s (guardian %s)', (change, isGuardian, expected) => {
    // toEqual also guards what is kept: clearing one more field would fail the row. So a
    // guardian's change of lesson must leave from_datetime and student_id alone, while a teacher's
    // change of lesson empties both.
    expect(clearedBy(change, isGuardian)).toEqual(expected);
  });
});

describe('busy Submit', () => {
  const idle = { isLoading: false };
  const waiting = { isLoading: true };
  const queries = (over: Partial<Record<'lessons' | 'fromSchedules' | 'students' | 'toSchedules', object>>) => ({
    lessons: idle,
    fromSchedules: idle,
    students: idle,
    toSchedules: idle,
    ...over,
  });
  // The columns after the title are isGuardian, posting, the query states and the expected answer.
  // Each waiting row has one query loading and the rest idle, so the result can only come from
  // that query. A loading lessons query blocks a teacher but not a guardian.
  it.each([
    ['nothing runs', true, false, queries({}), false],
    ['the POST runs', true, true, queries({}), true],
    ['guardian: the replacement slots are on their way', true, false, queries({ toSchedules: waiting }), true],
    ['guardian: the lessons do not count', true, false, queries({ lessons: waiting }), false],
    ['teacher: the lessons are on their way', false, false, queries({ lessons: waiting }), true],
    ['teacher: the students are on their way', false, false, queries({ students: waiting }), true],
  ])('%s', (_case, isGuardian, posting, state, expected) => {
    // Only the query states the rule reads.
    expect(isSubmitBusy(isGuardian, posting, state as never)).toBe(expected);
  });
});

describe('validation', () => {
  const check = async (over: Partial<NewReplacementValues>) =>
    (await replacementRequestResolver(values(over), undefined, RESOLVER_OPTIONS)).errors as Record<
      string,
      { message?: string }
    >;

  // The end must be strictly later than the start. With a 02:00 PM start, an equal end and 01:30
  // PM both fail, and 02:30 PM leaves no error on the field.
  it.each([
    ['02:00 PM to 02:00 PM', '02:00 PM', 'errors.invalid_end_time'],
    ['02:00 PM to 01:30 PM', '01:30 PM', 'errors.invalid_end_time'],
    ['02:00 PM to 02:30 PM', '02:30 PM', undefined],
  ])('%s', async (_case, end, message) => {
    const errors = await check({ to_date: '2024-03-20', to_time: '02:00 PM', to_end_time: end });
    expect(errors.to_end_time?.message).toBe(message);
  });

  it('asks for the replacement lesson and slot once the existing schedule is ticked', async () => {
    // With manual_date false, the typed date and times are not asked for, so exactly the two slot
    // fields are reported. The keys are sorted so that the order of the errors does not matter.
    const errors = await check({ manual_date: false });
    expect(Object.keys(errors).sort()).toEqual(['to_lesson_datetime', 'to_lesson_id']);
  });
});

describe('the request body', () => {
  // The two end times are spelled differently on purpose: '17:00:00' and '5:00 PM'. Reformatting
  // either one on the way to the body would show up.
  const slots = toScheduleOptions({
    attributes: [
      { name: 'Mon 18 Mar 04:00 PM', datetime: '2024-03-18 04:00 PM', end_time: '17:00:00' },
      { name: 'Thu 21 Mar 04:00 PM', datetime: '2024-03-21 04:00 PM', end_time: '5:00 PM' },
    ],
  });

  it('sends a typed time as 24-hour texts, with no replacement lesson', () => {
    const body = buildReplacementSubmission(
      values({ to_date: '2024-03-20', to_time: '02:00 PM', to_end_time: '02:30 PM' }),
      slots,
    );
    // The start joins date and time with seconds, 02:00 PM becoming '2024-03-20 14:00:00', while
    // the end is sent as a bare '14:30'. The two fields do not share a format.
    expect(body).toEqual({
      lesson_id: 301,
      student_id: [201],
      from_datetime: '2024-03-11 16:00:00',
      to_datetime: '2024-03-20 14:00:00',
      to_lesson_id: null,
      to_end_time: '14:30',
    });
  });

  it('sends an existing slot with its lesson and its end time exactly as the server gave it', () => {
    // to_lesson_datetime equals the datetime of the second slot, and that match leads to its end
    // time. The start is converted to 16:00:00, yet the end stays '5:00 PM'.
    const body = buildReplacementSubmission(
      values({ manual_date: false, to_lesson_id: 306, to_lesson_datetime: '2024-03-21 04:00 PM' }),
      slots,
    );
    expect(body).toMatchObject({ to_lesson_id: 306, to_datetime: '2024-03-21 16:00:00', to_end_time: '5:00 PM' });
  });

  it('keeps the teacher schedule text as the server wrote it, and an empty student list', () => {
    // from_datetime goes through untouched even in 12-hour form; only the typed replacement time
    // is converted. 12:15 AM covers the midnight hour, which has to become 00:15 and not 12:15.
    const body = buildReplacementSubmission(
      values({
        from_datetime: '2024-03-11 04:00 PM',
        student_id: [],
        to_date: '2024-03-20',
        to_time: '12:15 AM',
        to_end_time: '01:00 AM',
      }),
      slots,
    );
    expect(body).toMatchObject({
      from_datetime: '2024-03-11 04:00 PM',
      student_id: [],
      to_datetime: '2024-03-20 00:15:00',
    });
  });

  it('words the confirmation with the replacement start', () => {
    // 12:05 PM is the noon counterpart: the hour stays 12. The date is written day first, so
    // 2024-03-05 reads 05/03/2024. The `&&` is there because the start may be absent for an
    // incomplete form.
    const start = replacementStartOf(values({ to_date: '2024-03-05', to_time: '12:05 PM' }));
    expect(start && confirmationDate(start)).toBe('05/03/2024 | 12:05 PM');
  });
});
