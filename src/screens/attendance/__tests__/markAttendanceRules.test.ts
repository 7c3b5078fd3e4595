/*
 * Checks the rules behind the marking screen without rendering it: how an occurrence is read on
 * entry, how rows are built from the two replies, what a status pick or marking everyone does to
 * them, and which rows end up in the posted body. The steps build on one another: rows are
 * compared with the loaded ones to set change marks, keyed by row index and field, and the body is
 * made from rows and marks together. The current time is passed in as a fixed moment, so check-ins
 * and the test for today do not depend on the clock.
 */
import type { AttendanceStudentsReply, CurrentAttendanceReply } from '../../../core/api/records/lessons';
import { t as translate } from '../../../core/i18n';
import { startEnglishTranslator } from '../../../testing';
import { markAttendanceResolver } from '../../../ui/forms';
import {
  EDITED_FIELDS,
  attendanceBody,
  buildStudentAttendanceRows,
  defaultCreditsToDeduct,
  isCreditDeductionDisabled,
  markAllAttended,
  markRows,
  markWrite,
  matchesSearch,
  movedDateText,
  normalizeLessonDate,
  occurrenceOnEntry,
  onAttendanceStatusChange,
  plainMarkAttendanceResolver,
  readingTarget,
  statusOptions,
  withNames,
  type AttendanceRow,
  type ChangeMarks,
} from '../markAttendanceRules';

// The expected texts, such as 'Frozen' and the replacement line, are English, so the translator
// has to be ready before a case runs.
beforeAll(startEnglishTranslator);

// 10:30 in the morning of 5 March 2031.
const NOW = new Date(2031, 2, 5, 10, 30);

/**
 * Makes a row with nothing marked on a credit package. A case names only the fields it is about,
 * and these win because they are spread last.
 */
const row = (fields: Partial<AttendanceRow> = {}): AttendanceRow => ({
  student_id: 1,
  full_name: 'Adam',
  attendance: null,
  credits_to_deduct: '',
  check_in: '',
  check_out: '',
  remark: '',
  temperatures: [],
  package_type: 'credit',
  is_freeze: false,
  is_outstanding_invoice: false,
  to_datetime: null,
  to_lesson: null,
  ...fields,
});

describe('the occurrence on entry', () => {
  // '31 02 2031' has the right shape but no such day exists, so it is refused like 'March 5'
  // rather than rolled over into March. An unreadable date becomes '' and does not count as today.
  it.each([
    ['2031-03-05', '2031-03-05', true],
    ['05 03 2031', '2031-03-05', true],
    ['05-03-2031', '2031-03-05', true],
    ['2031-03-04', '2031-03-04', false],
    ['31 02 2031', '', false],
    ['March 5', '', false],
    [undefined, '', false],
  ])('reads %p as %p (held today: %p)', (date, normalised, today) => {
    const occurrence = occurrenceOnEntry({ lesson_id: 7, date, from: '16:00:00', to: '17:00' }, NOW);
    expect(occurrence.date).toBe(normalised);
    expect(occurrence.heldToday).toBe(today);
    expect(normalizeLessonDate(date)).toBe(normalised);
  });

  it('sends the times as received and posts them as "HH:mm"; only "replacement-lesson" is a replacement', () => {
    const plain = occurrenceOnEntry({ lesson_id: 7, date: '2031-03-05', from: '16:00:00', to: '17:00' }, NOW);
    expect(plain).toMatchObject({ start_time: '16:00:00', end_time: '17:00', postStart: '16:00', postEnd: '17:00' });
    expect(plain.isReplacement).toBe(false);
    expect(occurrenceOnEntry({ type: 'replacement-lesson' }, NOW).isReplacement).toBe(true);
    expect(occurrenceOnEntry({ type: 'Replacement-Lesson' }, NOW).isReplacement).toBe(false);
  });
});

describe('buildStudentAttendanceRows', () => {
  // Regular and booked students carry student_id, replacement ones id; the rows bring both under
  // student_id. Of the three replacement students only Iman has a lesson and a date, while the
  // others lack one each.
  const students: AttendanceStudentsReply = {
    attributes: {
      students: [
        { student_id: 1, full_name: 'Adam', package_type: 'credit', is_outstanding_invoice: true },
        { student_id: 2, full_name: 'Hana', package_type: 'credit', is_freeze: true },
      ],
      booking_students: [{ student_id: 3, full_name: 'Sara', package_type: 'monthly' }],
      replacement_students: [
        { id: 4, full_name: 'Iman', lesson_name: 'Choir', from_datetime: '2031-03-03 17:00:00' },
        { id: 5, full_name: 'Lucas', lesson_name: 'Choir' },
        { id: 6, full_name: 'Ryan', from_datetime: '2031-03-03 17:00:00' },
      ],
    },
  };
  // Adam has two records and the later one in the list must win: status 1 replaces 3 and the
  // remark 'Early' replaces 'old'. The replacement students have no record at all.
  const recorded = {
    attributes: [
      { student_id: 1, is_attended: 3, credit_deduction: 2, remark: 'old' },
      {
        student_id: 1,
        is_attended: 1,
        check_in: '09:02:00',
        check_out: '13:15:00',
        credit_deduction: 0,
        remark: 'Early',
        temperatures: [
          { temperature: '36.6', temperature_timestamp: '' },
          { temperature: '36.9', temperature_timestamp: '09:05:00', device: 'bp' },
        ],
      },
      { student_id: 2, is_attended: 1, credit_deduction: 1 },
      { student_id: 3, is_attended: null, credit_deduction: null },
    ],
  };
  // The reply as sent, with the nulls its record type leaves out: the rows must read them too.
  const attendance = recorded as unknown as CurrentAttendanceReply;

  it('lists regular, booking and replacement students in that order, each with its last record', () => {
    const rows = buildStudentAttendanceRows(students, attendance, false, translate);
    expect(rows.map(item => item.student_id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Times lose their seconds and turn to twelve-hour form, 13:15:00 to 01:15 PM. A reading
    // without a time keeps its empty text, and an extra key such as device is carried along.
    expect(rows[0]).toMatchObject({
      attendance: '1',
      check_in: '09:02 AM',
      check_out: '01:15 PM',
      remark: 'Early',
      // The number 0 counts as no credits.
      credits_to_deduct: '',
      temperatures: [
        { temperature: '36.6', temperature_timestamp: '' },
        { temperature: '36.9', temperature_timestamp: '09:05 AM', device: 'bp' },
      ],
      is_outstanding_invoice: true,
    });
    // Frozen shows "4" whatever was recorded.
    expect(rows[1]).toMatchObject({ attendance: '4', credits_to_deduct: '1' });
    expect(rows[2]).toMatchObject({ attendance: null, credits_to_deduct: '', remark: '', check_in: '' });
  });

  it('adds the replacement line only when both its lesson and date are known', () => {
    const names = buildStudentAttendanceRows(students, null, false, translate).map(item => item.full_name);
    expect(names.slice(3)).toEqual(['Iman \nReplaced from Choir (2031-03-03 17:00:00)', 'Lucas', 'Ryan']);
  });

  it('lists only replacement students for a replacement lesson', () => {
    const rows = buildStudentAttendanceRows(students, attendance, true, translate);
    expect(rows.map(item => item.student_id)).toEqual([4, 5, 6]);
  });

  // Lists that are no arrays and entries that are no records are passed over. A bad students reply
  // leaves no rows, while a bad attendance reply still leaves all six with nothing recorded.
  it.each([
    ['no students reply yet', undefined, attendance, 0],
    ['a reply without attributes', {} as AttendanceStudentsReply, attendance, 0],
    ['lists of the wrong shape', { attributes: { students: 'x', booking_students: [null, 5] } }, attendance, 0],
    ['no attendance reply', students, undefined, 6],
    ['an attendance reply of the wrong shape', students, { attributes: { student_id: 1 } }, 6],
  ])('gives fewer rows, never a failure, for %s', (_case, studentsReply, attendanceReply, count) => {
    const rows = buildStudentAttendanceRows(
      studentsReply as AttendanceStudentsReply,
      attendanceReply as CurrentAttendanceReply,
      false,
      translate,
    );
    expect(rows).toHaveLength(count);
    // Holds for the two cases without a usable attendance reply. The second row still reads '4'
    // because that status comes from the student's is_freeze, not from a record.
    if (count && attendanceReply !== attendance) {
      expect(rows[0]).toMatchObject({ attendance: null, remark: '', temperatures: [] });
      expect(rows[1].attendance).toBe('4');
    }
  });

  it('keeps every edit through a change of language; only the names change', () => {
    const english = buildStudentAttendanceRows(students, attendance, false, translate);
    const edited = english.map(item => ({ ...item, remark: 'typed' }));
    const other = english.map(item => ({ ...item, full_name: `${item.full_name}!` }));
    const renamed = withNames(edited, other);
    expect(renamed.map(item => item.remark)).toEqual(edited.map(() => 'typed'));
    expect(renamed[3].full_name).toBe(`${english[3].full_name}!`);
    // A renamed row is a new object, which lets a comparison by identity notice the change.
    expect(renamed[0]).not.toBe(edited[0]);
    // Same names: the row objects stay as they are.
    expect(withNames(edited, edited)[0]).toBe(edited[0]);
  });
});

describe('the credits rule', () => {
  // With a credit package, statuses '1' and '3' take credits: '', '0' and null become '1', while a
  // '2' already there stays. The other statuses give ''. Null means that credits do not apply, as
  // for a monthly or missing package or a frozen student, and in these cases the field is disabled
  // as well.
  it.each([
    ['credit', false, '1', '', '1'],
    ['credit', false, '1', '0', '1'],
    ['credit', false, '3', null, '1'],
    ['credit', false, '3', '2', '2'],
    ['universal_credit', false, '1', '2', '2'],
    ['credit', false, '0', '2', ''],
    ['credit', false, '2', '1', ''],
    ['credit', false, '4', '1', ''],
    ['monthly', false, '1', '1', null],
    [undefined, false, '1', '', null],
    ['credit', true, '1', '', null],
  ] as const)('%p package, frozen %p, status %p with credits %p gives %p', (pkg, frozen, status, credits, expected) => {
    const item = row({ package_type: pkg, is_freeze: frozen, credits_to_deduct: credits });
    expect(defaultCreditsToDeduct(status, item)).toBe(expected);
    expect(isCreditDeductionDisabled(item)).toBe(expected === null);
  });
});

describe('a status pick', () => {
  const loaded = row({
    attendance: '1',
    check_in: '09:02 AM',
    check_out: '10:00 AM',
    credits_to_deduct: '0',
    temperatures: [{ temperature: '36.6', temperature_timestamp: '09:05 AM' }],
  });

  // Only the fields named in a case are compared. The check-in moves from 09:02 AM to 10:30 AM,
  // the moment passed in, only when the lesson is held today; the loaded check-out is left as it
  // is.
  it.each([
    [
      'attended, today: check-in is now',
      '1',
      true,
      { check_in: '10:30 AM', check_out: '10:00 AM', credits_to_deduct: '1' },
    ],
    ['attended, another day: the loaded check-in stays', '1', false, { check_in: '09:02 AM', credits_to_deduct: '1' }],
    [
      'absent: times and readings emptied',
      '0',
      true,
      { check_in: '', check_out: '', temperatures: [], credits_to_deduct: '' },
    ],
    ['absent with deduction', '3', false, { check_in: '', temperatures: [], credits_to_deduct: '1' }],
  ] as const)('%s', (_case, status, today, expected) => {
    expect(onAttendanceStatusChange(status, loaded, today, NOW)).toMatchObject(expected);
  });

  it('offers the four statuses in order, and "Frozen" alone to a frozen student', () => {
    // Status '4' is not offered to a student who is not frozen, and a frozen student can be given
    // no other.
    expect(statusOptions(false, translate).map(option => option.value)).toEqual(['0', '1', '2', '3']);
    expect(statusOptions(true, translate)).toEqual([{ label: 'Frozen', value: '4' }]);
  });
});

describe('Mark All Attended', () => {
  const loaded = [
    row({ student_id: 1, check_in: '09:02 AM', credits_to_deduct: '2' }),
    row({ student_id: 2, is_freeze: true, attendance: '4', credits_to_deduct: '1' }),
    row({ student_id: 3, attendance: '2', to_datetime: '2031-03-07 16:00:00', to_lesson: 'Piano' }),
    row({ student_id: 4, package_type: 'monthly', credits_to_deduct: '3', attendance: '0' }),
    row({ student_id: 5, credits_to_deduct: '' }),
  ];

  it.each([
    [true, ['10:30 AM', '', '', '10:30 AM', '10:30 AM']],
    [false, ['09:02 AM', '', '', '', '']],
  ])('held today %p: check-ins %p', (today, checkIns) => {
    // The frozen row keeps '4' and the moved one '2', and neither gets a check-in. The last row
    // has empty credits, for which the rule gives '1'; the monthly row keeps its '3' because the
    // rule gives null there.
    const rows = markAllAttended(loaded, loaded, today, NOW);
    expect(rows.map(item => item.attendance)).toEqual(['1', '4', '2', '1', '1']);
    expect(rows.map(item => item.check_in)).toEqual(checkIns);
    // Null or "" from the rule keeps the row's credits.
    expect(rows.map(item => item.credits_to_deduct)).toEqual(['2', '1', '', '3', '1']);
    // The moved student is the very same row.
    expect(rows[2]).toBe(loaded[2]);
  });

  it('marks only what then differs from the loaded rows', () => {
    const rows = markAllAttended(loaded, loaded, false, NOW);
    // Rows are compared field by field with the loaded ones. In the last row the credits went from
    // '' to '1' and count as a change; the first row keeps its '2' and its 09:02 AM, so it is
    // marked for the status alone.
    const marks = markRows({}, rows, loaded, EDITED_FIELDS);
    expect(marks[0]).toEqual({ attendance: true });
    expect(marks[1]).toEqual({});
    expect(marks[3]).toEqual({ attendance: true });
    expect(marks[4]).toEqual({ attendance: true, credits_to_deduct: true });
  });
});

describe('change marks and the body', () => {
  const loaded = [
    row({ student_id: 1, attendance: '1', check_in: '09:02 AM', credits_to_deduct: '1' }),
    row({ student_id: 2, attendance: null }),
    row({ student_id: 3, attendance: '2', to_datetime: '2031-03-07 16:00:00' }),
    row({ student_id: 4, attendance: '4', is_freeze: true, credits_to_deduct: '1' }),
    row({ student_id: 5, attendance: '3', package_type: 'monthly', credits_to_deduct: '2' }),
  ];
  const occurrence = { date: '2031-03-05', postStart: '09:00', postEnd: '10:00' };

  it('clears a mark when a marked write goes back to the loaded value', () => {
    let marks: ChangeMarks = markWrite({}, 0, 'remark', 'late', loaded[0]);
    expect(marks[0]).toEqual({ remark: true });
    marks = markWrite(marks, 0, 'remark', '', loaded[0]);
    expect(marks[0]).toEqual({});
    marks = markWrite(marks, 0, 'temperatures', [{ temperature: '37', temperature_timestamp: '09:10 AM' }], loaded[0]);
    expect(marks[0]).toEqual({ temperatures: true });
    // The loaded row has its own empty array, so clearing this mark needs the readings compared by
    // content, not by identity.
    marks = markWrite(marks, 0, 'temperatures', [], loaded[0]);
    // The empty entry left behind for row 0 must count the same as no entry, or a row put back to
    // its loaded state would still be posted.
    expect(attendanceBody(loaded, marks, occurrence).students).toEqual([]);
  });

  it('posts marked rows with a status whose student was not moved, in the exact body', () => {
    // Copies keep the loaded rows as they were, since the marks below are set by comparing with
    // them.
    const rows = loaded.map(item => ({ ...item }));
    // Of these three readings only the first goes out: the second has no temperature and the third
    // no time. Its extra id is sent along, and 12:00 PM is posted as 12:00, not 00:00.
    rows[0] = {
      ...rows[0],
      check_out: '12:00 PM',
      temperatures: [
        { temperature: '36.6', temperature_timestamp: '09:05 AM', id: 3 },
        { temperature: '', temperature_timestamp: '09:06 AM' },
        { temperature: '37.1', temperature_timestamp: '' },
      ],
    };
    rows[1] = { ...rows[1], remark: 'no status yet' };
    rows[2] = { ...rows[2], remark: 'moved' };
    // Being frozen does not keep a row out: it is posted with status 4, and its loaded credit of
    // '1' becomes null.
    rows[3] = { ...rows[3], remark: 'frozen but here' };
    // A status pick's unmarked write alone does not post a row.
    rows[4] = { ...rows[4], credits_to_deduct: null };
    let marks: ChangeMarks = {};
    marks = markWrite(marks, 0, 'check_out', rows[0].check_out, loaded[0]);
    marks = markWrite(marks, 1, 'remark', rows[1].remark, loaded[1]);
    marks = markWrite(marks, 2, 'remark', rows[2].remark, loaded[2]);
    marks = markWrite(marks, 3, 'remark', rows[3].remark, loaded[3]);
    expect(attendanceBody(rows, marks, occurrence)).toEqual({
      students: [
        {
          attendance: 1,
          check_in: '09:02',
          check_out: '12:00',
          credits_to_deduct: 1,
          id: 1,
          remark: '',
          temperatures: [{ temperature: '36.6', temperature_timestamp: '09:05', id: 3 }],
        },
        {
          attendance: 4,
          check_in: null,
          check_out: null,
          credits_to_deduct: null,
          id: 4,
          remark: 'frozen but here',
          temperatures: [],
        },
      ],
      date: '2031-03-05',
      start_time: '09:00',
      end_time: '10:00',
    });
  });

  it('posts an empty list when nothing changed', () => {
    expect(attendanceBody(loaded, {}, occurrence).students).toEqual([]);
  });

  it('takes validated credits as numbers; a non-credit package posts null', async () => {
    const values = {
      studentAttendances: [
        row({ attendance: '3', credits_to_deduct: '2' }),
        row({ attendance: '1', credits_to_deduct: '' }),
      ],
    };
    const result = await markAttendanceResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    // The reading holds the credits as numbers, which the body takes beside the texts the form holds.
    const validated = (result.values as unknown as { studentAttendances: AttendanceRow[] }).studentAttendances;
    const marks = { 0: { remark: true }, 1: { remark: true } } as ChangeMarks;
    const body = attendanceBody(validated, marks, occurrence);
    // The text '2' comes out as the number 2, and empty credits come out as null rather than 0.
    expect(body.students.map(entry => entry.credits_to_deduct)).toEqual([2, null]);
    // The package decides here, not the field: the '1' held by the row is not sent.
    const monthly = attendanceBody(
      [row({ attendance: '1', package_type: 'monthly', credits_to_deduct: '1' })],
      marks,
      occurrence,
    );
    expect(monthly.students[0].credits_to_deduct).toBeNull();
  });

  // Equal times are allowed, and an empty check-in sets no bound. The pair of 11:30 AM and 12:05
  // PM makes sure that noon counts as 12 and not as 0.
  it.each([
    ['09:00 AM', '09:00 AM', true],
    ['09:00 AM', '08:59 AM', false],
    ['11:30 AM', '12:05 PM', true],
    ['', '08:00 AM', true],
  ])('check-in %p with check-out %p is accepted: %p', async (checkIn, checkOut, valid) => {
    const values = { studentAttendances: [row({ check_in: checkIn, check_out: checkOut })] };
    const result = await markAttendanceResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(Object.keys(result.errors).length === 0).toBe(valid);
  });
});

describe('the marking rules over what the rows draw', () => {
  const backwards = { check_in: '10:00 AM', check_out: '09:00 AM' };
  const moved = { to_datetime: '2031-03-12 10:00:00' };
  // The time rule applies to an attended row of a lesson held today, whereas the credits rule
  // applies on other days too. A moved row is exempt from both, since it draws neither field.
  it.each([
    ['attended at a lesson held today', { attendance: '1', ...backwards }, true, ['check_out']],
    ['attended at a lesson not held today', { attendance: '1', ...backwards }, false, []],
    ['absent at a lesson held today', { attendance: '2', ...backwards }, true, []],
    ['moved elsewhere', { attendance: '1', ...backwards, ...moved }, true, []],
    ['with credits "abc"', { attendance: '3', credits_to_deduct: 'abc' }, false, ['credits_to_deduct']],
    ['moved, with credits "abc"', { attendance: '3', credits_to_deduct: 'abc', ...moved }, false, []],
  ])('a row %s is held to the fields it draws', async (_row, fields, heldToday, failing) => {
    // A blank row goes first, so the error has to be reported at index 1 and the first row has to
    // stay without one.
    const values = { studentAttendances: [row(), row({ student_id: 2, ...fields } as Partial<AttendanceRow>)] };
    const result = await plainMarkAttendanceResolver(heldToday)(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    const errors = result.errors as { studentAttendances?: Record<string, unknown>[] };
    expect(Object.keys(errors.studentAttendances?.[1] ?? {})).toEqual(failing);
    expect(errors.studentAttendances?.[0]).toBeUndefined();
    if (failing.length === 0) {
      // The values come back as the very same object, so credits stay the texts the form holds
      // instead of being turned into numbers.
      expect(result.values).toBe(values);
    }
  });
});

describe('search, moved dates and thermometer readings', () => {
  it('finds names without regard to case, replacement line included', () => {
    // The name holds a line break before the replacement line; the search covers the text on both
    // sides of it, and an empty search matches too.
    const item = row({ full_name: 'Iman \nReplaced from Choir (2031-03-03)' });
    expect(['', 'iman', 'CHOIR', 'replaced from'].map(text => matchesSearch(item, text))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(matchesSearch(item, 'adam')).toBe(false);
  });

  it('shows a moved date as "DD/MM hh:mm A"', () => {
    expect(movedDateText('2031-03-07 16:00:00')).toBe('07/03 04:00 PM');
    // Text that cannot be read as a date gives '' rather than an error text.
    expect(movedDateText('soon')).toBe('');
  });

  // The first row is attended and has one reading, the second is absent; a path is checked against
  // these rows before it is accepted.
  const rows = [
    row({ attendance: '1', temperatures: [{ temperature: '', temperature_timestamp: '09:00 AM' }] }),
    row({ attendance: '0' }),
  ];
  // The path is a form field name holding the row index and then the reading index. A value lands
  // only if the lesson is held today, the row is attended and the reading still exists; index 5
  // lies beyond the list and gives null rather than a failure.
  it.each([
    [null, true, null],
    ['studentAttendances.0.temperatures.0.temperature', true, { index: 0, reading: 0 }],
    ['studentAttendances.0.temperatures.0.temperature', false, null],
    // The reading that was focused is gone: nothing shows that place.
    ['studentAttendances.0.temperatures.1.temperature', true, null],
    ['studentAttendances.1.temperatures.0.temperature', true, null],
    ['studentAttendances.5.temperatures.0.temperature', true, null],
    ['studentAttendances.0.remark', true, null],
  ])('a reading for %p (today %p) lands at %p', (path, today, target) => {
    expect(readingTarget(path, rows, today)).toEqual(target);
  });
});
