/*
 * Checks the pure calendar rules without rendering a screen: the requested period, how a reply
 * becomes marked days with event lists, who may tap an event and what the tap passes on. Small
 * builders make records, build turns them into marks keyed by date, and the tests read colours,
 * period ends and event names from those marks. Today is passed in as a fixed date, so results do
 * not depend on the clock. The semester calendar has its own builder and tap rule, which differ in
 * sorting, colours and disabling.
 */
import '../../../core/i18n';
import { colors } from '../../../core/app/theme';
import type { CalendarEventRecord } from '../calendarRequests';
import {
  buildCalendarEvents,
  calendarPeriod,
  describeEvent,
  onPressEvent,
  plainEventPlace,
  type CalendarEvent,
} from '../calendarRules';
import { buildSemesterCalendarEvents, onPressSemesterEvent } from '../semesterCalendarRules';
import { semesterPeriod } from '../upcomingLessonRules';

const TODAY = '2024-01-15';
// A translator with only the keys the rule reads.
const t = ((key: string) => ({ 'lesson.venue': 'Venue', 'common.teacher': 'Teacher' })[key] ?? key) as never;

/**
 * The defaults describe a regular, coloured lesson with an id. The extra fields are spread last,
 * so a case states only what it changes.
 */
const lesson = (start: string, end: string, fields: Partial<CalendarEventRecord> = {}): CalendarEventRecord => ({
  title: 'Piano',
  start,
  end,
  type: 'regular-lesson',
  lesson_id: 7,
  color: '#112233',
  ...fields,
});
/**
 * Takes plain days and stretches them from midnight to the last second; a holiday has no lesson
 * id.
 */
const holiday = (start: string, end: string, fields: Partial<CalendarEventRecord> = {}): CalendarEventRecord => ({
  title: 'Break',
  start: `${start}T00:00:00`,
  end: `${end}T23:59:59`,
  type: 'holiday',
  lesson_id: null,
  color: '#ee0000',
  ...fields,
});
/**
 * TODAY is also the default selected day, so its mark is present in these results even when no
 * event falls on it.
 */
const build = (attributes: CalendarEventRecord[], selected = TODAY, isGuardian = true) =>
  buildCalendarEvents({ attributes }, isGuardian, selected, TODAY);
/**
 * Accepts undefined, so a day without a mark reads as an empty list instead of throwing.
 */
const names = (events: CalendarEvent[] | undefined) => (events ?? []).map(event => event.name);

describe('calendar period', () => {
  // The period runs from the first day of the previous month to the last day of the next. The rows
  // cover the leap-year February, days such as 31 March that have no counterpart in a neighbouring
  // month, and 31 December, which reaches from 2023-11-01 into 2024.
  it.each([
    ['2024-01-15', '2023-12-01', '2024-02-29'],
    ['2024-01-28', '2023-12-01', '2024-02-29'],
    ['2024-03-31', '2024-02-01', '2024-04-30'],
    ['2024-03-01', '2024-02-01', '2024-04-30'],
    ['2024-02-10', '2024-01-01', '2024-03-31'],
    ['2023-12-31', '2023-11-01', '2024-01-31'],
  ])('around %s asks %s to %s', (day, startDate, endDate) => {
    expect(calendarPeriod(day)).toEqual({ startDate, endDate });
  });
});

describe('day marking', () => {
  it('marks the selected day alone before any event, and nothing without a reply', () => {
    // An empty reply still marks the selected day, as a period of one day that both starts and
    // ends there.
    expect(build([])).toEqual({
      [TODAY]: { selected: true, color: colors.lightprimary, startingDay: true, endingDay: true, events: [] },
    });
    // No reply at all gives no marks, not even the selected day, which keeps it distinct from an
    // empty reply.
    expect(buildCalendarEvents(null, true, TODAY, TODAY)).toEqual({});
    // A reply of the wrong shape.
    expect(buildCalendarEvents({ attributes: 'oops' as never }, true, TODAY, TODAY)).toEqual(build([]));
  });

  // The last lesson of a day decides its colour even when it has none: '#112233' followed by null
  // ends as the secondary colour, not the first lesson's. A holiday without colour falls back to
  // bright instead.
  it.each([
    ['a class in its own colour', [lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00')], '#112233'],
    ['a class without colour', [lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00', { color: '' })], colors.secondary],
    [
      'a coloured class followed by one without',
      [
        lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00'),
        lesson('2024-01-16T11:00:00', '2024-01-16T12:00:00', { color: null, lesson_id: 8 }),
      ],
      colors.secondary,
    ],
    ['a one-day holiday without colour', [holiday('2024-01-16', '2024-01-16', { color: '' })], colors.bright],
  ])('%s', (_case, events, color) => {
    expect(build(events)['2024-01-16']).toMatchObject({ color, startingDay: true, endingDay: true });
  });

  it('keeps the selected day light primary under a class or a one-day holiday', () => {
    const marks = build([lesson('2024-01-15T09:00:00', '2024-01-15T10:00:00'), holiday(TODAY, TODAY)]);
    // Neither the lesson's '#112233' nor the holiday's '#ee0000' replaces the selection colour,
    // though both events are listed.
    expect(marks[TODAY]).toMatchObject({ selected: true, color: colors.lightprimary });
    expect(names(marks[TODAY].events)).toEqual(['Piano', 'Break']);
  });

  it('draws a three-day holiday over the selected day in its colour, one period from first to last day', () => {
    // A holiday of several days is the exception to that colour rule. The 14th starts the period,
    // the 15th is its middle and the 16th its end, while the 15th keeps selected: true so the
    // choice is not lost.
    const marks = build([holiday('2024-01-14', '2024-01-16')]);
    expect(marks['2024-01-14']).toMatchObject({ color: '#ee0000', startingDay: true, endingDay: false });
    expect(marks[TODAY]).toMatchObject({ selected: true, color: '#ee0000', startingDay: false, endingDay: false });
    expect(marks['2024-01-16']).toMatchObject({ startingDay: false, endingDay: true });
  });

  it('lists a lesson inside a holiday before the holiday, on that day only', () => {
    // The holiday comes first in the reply, yet the lesson leads the list on the 21st. The
    // neighbouring days show that the lesson does not spread over the holiday's range.
    const marks = build([holiday('2024-01-20', '2024-01-22'), lesson('2024-01-21T09:00:00', '2024-01-21T10:00:00')]);
    expect(names(marks['2024-01-20'].events)).toEqual(['Break']);
    expect(names(marks['2024-01-21'].events)).toEqual(['Piano', 'Break']);
    expect(names(marks['2024-01-22'].events)).toEqual(['Break']);
  });

  it('marks no day for a holiday ending before it starts', () => {
    // From the 22nd to the 20th there is no day to mark, so only the selected day's key remains.
    expect(Object.keys(build([holiday('2024-01-22', '2024-01-20')]))).toEqual([TODAY]);
  });

  it('sorts by day, then start, keeping the reply order of equal keys', () => {
    // "Early" and "Early too" share their times and need different lesson ids, or the second would
    // be dropped as a duplicate before its order could be checked.
    const marks = build([
      lesson('2024-01-16T11:00:00', '2024-01-16T12:00:00', { title: 'Late', lesson_id: 1 }),
      lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00', { title: 'Early', lesson_id: 2 }),
      lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00', { title: 'Early too', lesson_id: 3 }),
    ]);
    expect(names(marks['2024-01-16'].events)).toEqual(['Early', 'Early too', 'Late']);
  });
});

describe('duplicates', () => {
  const same = { start_time: '09:00:00', end_time: '10:00:00', student_id: 3 };
  // All records here share date, times and lesson id from the builder. Titles are not compared, so
  // A hides B unless student_id differs, and two missing fields count as equal.
  it.each([
    [
      'equal lessons: the first stays',
      [
        { title: 'A', ...same },
        { title: 'B', ...same },
      ],
      ['A'],
    ],
    [
      'another student: both stay',
      [
        { title: 'A', ...same },
        { title: 'B', ...same, student_id: 4 },
      ],
      ['A', 'B'],
    ],
    ['a field both lack counts as equal', [{ title: 'A' }, { title: 'B' }], ['A']],
  ])('%s', (_case, fields, expected) => {
    const events = fields.map(extra => lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00', extra));
    expect(names(build(events)['2024-01-16'].events)).toEqual(expected);
  });

  it('keeps two holidays starting on one day, and drops a repeated one', () => {
    // The first two share a start day but differ in title and end, so both stay. The third repeats
    // the second in full and goes.
    const marks = build([
      holiday('2024-01-20', '2024-01-20', { title: 'Founders Day' }),
      holiday('2024-01-20', '2024-01-23', { title: 'Term Break' }),
      holiday('2024-01-20', '2024-01-23', { title: 'Term Break' }),
    ]);
    expect(names(marks['2024-01-20'].events)).toEqual(['Founders Day', 'Term Break']);
    expect(marks['2024-01-23']).toMatchObject({ endingDay: true });
  });
});

describe('who may tap what', () => {
  const events = (isGuardian: boolean) =>
    build(
      [
        lesson('2024-01-15T08:00:00', '2024-01-15T09:00:00', { title: 'Earlier today' }),
        lesson('2024-01-14T09:00:00', '2024-01-14T10:00:00', { title: 'Yesterday' }),
        lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00', { title: 'Swap', type: 'replacement-lesson' }),
        lesson('2024-01-16T11:00:00', '2024-01-16T12:00:00', { title: 'No lesson', lesson_id: 0 }),
        holiday('2024-01-16', '2024-01-16'),
      ],
      TODAY,
      isGuardian,
    );
  // Flattens the marks into name and disabled pairs. The titles must be distinct, since a repeated
  // key would overwrite the earlier one.
  const disabled = (isGuardian: boolean) =>
    Object.fromEntries(
      Object.values(events(isGuardian))
        .flatMap(mark => mark.events)
        .map(event => [event.name, event.disabled]),
    );

  // For a guardian the day counts and not the hour: a lesson over by 09:00 today is still open,
  // yesterday's is not, and replacements are closed. A teacher is stopped only by a missing lesson
  // id, here 0. Holidays are closed to both.
  it.each([
    [true, { 'Earlier today': false, Yesterday: true, Swap: true, 'No lesson': false, Break: true }],
    [false, { 'Earlier today': false, Yesterday: false, Swap: false, 'No lesson': true, Break: true }],
  ])('guardian %s', (isGuardian, expected) => {
    expect(disabled(isGuardian)).toEqual(expected);
  });
});

describe('tapping a plain event', () => {
  // Built for a guardian with the replacement type, so this event is disabled; tests that need it
  // tappable override the flag.
  const event = build([
    lesson('2024-01-15T16:00:00', '2024-01-15T17:30:00', {
      type: 'replacement-lesson',
      details: { venue: 'Room A', teacher: 'Ms Lee', student: [{ id: 3, full_name: 'Adam' }] },
    }),
  ])[TODAY].events[0];

  it('opens the replacement form for a guardian and attendance marking for a teacher', () => {
    const navigate = jest.fn();
    // Built for a guardian, a replacement lesson is disabled; a teacher's is not.
    onPressEvent({ ...event, disabled: false }, true, navigate);
    onPressEvent({ ...event, disabled: false }, false, navigate);
    // The guardian's call comes first. Its student_id [3] is taken from the students in details,
    // as the record has none of its own, and its start time keeps the seconds that the teacher's
    // from and to lose.
    expect(navigate.mock.calls).toEqual([
      [
        'NewReplacementRequest',
        {
          lesson: {
            date: TODAY,
            name: 'Piano',
            lesson_id: 7,
            student_id: [3],
            start_time: '16:00:00',
            students: [{ id: 3, full_name: 'Adam' }],
          },
        },
      ],
      [
        'MarkAttendance',
        {
          lesson: {
            lesson_id: 7,
            lesson: 'Piano',
            date: TODAY,
            from: '16:00',
            to: '17:30',
            type: 'replacement-lesson',
          },
        },
      ],
    ]);
  });

  it('does nothing for a disabled event; a lesson without details passes no students', () => {
    const navigate = jest.fn();
    onPressEvent(event, true, navigate);
    expect(navigate).not.toHaveBeenCalled();
    const bare = build([lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00')])['2024-01-16'].events[0];
    onPressEvent(bare, true, navigate);
    // Index 0 is the bare lesson's call because the disabled event recorded none. Missing details
    // give empty lists, not undefined.
    expect(navigate.mock.calls[0][1].lesson).toMatchObject({ student_id: [], students: [] });
  });

  it('describes a lesson with its times, venue and (for guardians) teacher, a holiday with its days', () => {
    // The teacher line depends on the third argument, true for a guardian.
    expect(describeEvent(event, plainEventPlace(event), true, t)).toBe(
      '04:00 PM - 05:30 PM\nVenue: Room A\nTeacher: Ms Lee',
    );
    const bare = build([lesson('2024-01-16T09:00:00', '2024-01-16T10:00:00')])['2024-01-16'].events[0];
    // A missing venue is shown as a dash, and for a teacher the text ends there.
    expect(describeEvent(bare, plainEventPlace(bare), false, t)).toBe('09:00 AM - 10:00 AM\nVenue: -');
    const off = build([holiday('2024-01-16', '2024-01-18')])['2024-01-16'].events[0];
    // A holiday is described by its first and last day, without times, venue or teacher.
    expect(describeEvent(off, plainEventPlace(off), true, t)).toBe('January 16, 2024 - January 18, 2024');
  });
});

describe('semester calendar', () => {
  // The end is the start with its hour raised by one: T09 becomes T10, and padStart keeps two
  // digits. The date text is deliberately no date, so a correct date on the event must come from
  // start_datetime.
  const item = (id: number, start: string, fields: Record<string, unknown> = {}) => ({
    id,
    name: `Lesson ${id}`,
    date: 'ignored',
    start_datetime: `${start}`,
    end_datetime: start.replace(/T(\d\d)/, (_m, h) => `T${String(Number(h) + 1).padStart(2, '0')}`),
    color: '#00aa00',
    ...fields,
  });
  // Lessons 1 and 2 are extra lessons, 3 to 5 belong to a stream. Lesson 5 carries its own
  // stream_id, 99, inside stream 60, to show which one wins.
  const reply = {
    attributes: {
      holidays: [{ name: 'Break', start: '2024-01-20', end: '2024-01-22', color: 'red' }],
      extra_lessons: {
        regular_lessons: [item(1, '2024-01-16T16:00:00', { color: 'blue' })],
        today_lessons: [item(2, '2024-01-15T10:00:00')],
      },
      semesters: [
        {
          id: 50,
          name: 'Sem 1',
          intake_date: '2024-01-01',
          streams: [
            {
              id: 60,
              name: 'Stream A',
              regular_lessons: [item(3, '2024-01-16T09:00:00'), item(4, '2024-01-14T09:00:00')],
              replacement_lessons: [item(5, '2024-01-16T12:00:00', { stream_id: 99, replacement_request_id: 8 })],
            },
          ],
        },
      ],
    },
  };
  const marks = (isGuardian: boolean) => buildSemesterCalendarEvents(reply, isGuardian, TODAY, TODAY);
  // Finds an event by id on whichever day it was placed. The cast hides undefined, so an id that
  // was not built fails at the caller.
  const eventOf = (isGuardian: boolean, id: number) =>
    Object.values(marks(isGuardian))
      .flatMap(mark => mark.events)
      .find(event => event.id === id) as CalendarEvent;

  it('lists events in reply order (extra first), without sorting', () => {
    // The starts are 16:00, 09:00 and 12:00; sorting by time would give lessons 3, 5, 1 instead.
    expect(names(marks(true)['2024-01-16'].events)).toEqual(['Lesson 1', 'Lesson 3', 'Lesson 5']);
  });

  it('uses only "#" colours; holiday days are disabled and bright without one', () => {
    const guardian = marks(true);
    // Lesson 1's "blue" is not used, and the hash colour of the later lessons on that day shows.
    expect(guardian['2024-01-16'].color).toBe('#00aa00');
    const onlyExtra = buildSemesterCalendarEvents(
      { attributes: { extra_lessons: { regular_lessons: [item(1, '2024-01-16T16:00:00', { color: 'blue' })] } } },
      true,
      TODAY,
      TODAY,
    );
    // With "blue" as the only colour offered, the day falls back to the secondary colour.
    expect(onlyExtra['2024-01-16'].color).toBe(colors.secondary);
    // "red" is passed over in the same way, but a holiday falls back to bright. The disabled flag
    // sits on the day's mark here.
    expect(guardian['2024-01-20']).toMatchObject({ color: colors.bright, disabled: true, startingDay: true });
    expect(guardian['2024-01-21']).toMatchObject({ disabled: true, startingDay: false, endingDay: false });
    expect(guardian['2024-01-22']).toMatchObject({ disabled: true, endingDay: true });
  });

  // For a guardian, lesson 2 is closed as one of the today_lessons, 4 because its day has passed
  // and 5 as a replacement. A teacher may open all five, even yesterday's.
  it.each([
    [true, { 1: false, 2: true, 3: false, 4: true, 5: true }],
    [false, { 1: false, 2: false, 3: false, 4: false, 5: false }],
  ])('disabled for guardian %s', (isGuardian, expected) => {
    const found = Object.fromEntries([1, 2, 3, 4, 5].map(id => [id, eventOf(isGuardian, id).disabled]));
    expect(found).toEqual(expected);
  });

  it('gives stream lessons their semester and stream, the record’s own stream id winning', () => {
    expect(eventOf(false, 3)).toMatchObject({
      semester_id: 50,
      semester_name: 'Sem 1',
      stream_id: 60,
      lesson_type: 'normal',
    });
    expect(eventOf(false, 5)).toMatchObject({ stream_id: 99, type: 'replacement-lesson' });
    // An extra lesson has no stream around it, so its lesson_type is extra, while its type comes
    // from the list that held it.
    expect(eventOf(false, 1)).toMatchObject({ lesson_type: 'extra', date: '2024-01-16', type: 'regular-lesson' });
  });

  it('opens marking for a teacher, the request form for a guardian, nothing for holidays', () => {
    const navigate = jest.fn();
    onPressSemesterEvent(eventOf(false, 5), false, TODAY, navigate);
    onPressSemesterEvent(eventOf(true, 3), true, TODAY, navigate);
    onPressSemesterEvent(eventOf(true, 4), true, TODAY, navigate);
    const off = marks(false)['2024-01-20'].events[0];
    // The holiday event itself has no disabled flag, so the two presses below must be stopped
    // because it is a holiday.
    expect(off.disabled).toBeUndefined();
    onPressSemesterEvent(off, false, TODAY, navigate);
    onPressSemesterEvent(off, true, TODAY, navigate);
    // Five presses give two navigations: lesson 4 is disabled for the guardian, and the holiday
    // opens nothing for either role.
    expect(navigate.mock.calls.map(call => call[0])).toEqual(['MarkAttendance', 'SemesterNewReplacementRequest']);
    // 13:00 is the hour added by the item builder. The replacement request id and the record's own
    // stream id must reach the marking screen.
    expect(navigate.mock.calls[0][1].lesson).toMatchObject({
      id: 5,
      lesson: 'Lesson 5',
      from: '12:00',
      to: '13:00',
      type: 'replacement-lesson',
      replacement_request_id: 8,
      stream_id: 99,
    });
    expect(navigate.mock.calls[1][1].lesson).toMatchObject({ id: 3, semester_id: 50, lesson_type: 'normal' });
  });

  it('marks lessons and no holiday for a reply without holidays', () => {
    const noHolidays = buildSemesterCalendarEvents(
      { attributes: { semesters: reply.attributes.semesters } },
      true,
      TODAY,
      TODAY,
    );
    // Without holidays and extra lessons only the stream's days are left. TODAY has no lesson in
    // this reply and is present because it is selected.
    expect(Object.keys(noHolidays).sort()).toEqual(['2024-01-14', TODAY, '2024-01-16']);
  });
});

describe('semester periods', () => {
  // Mode 0 looks 14 days ahead: 20 February plus 14 is 5 March, as 2024 has a 29 February. Mode 1
  // looks 28 days back, to 23 January. Today is included in both.
  it.each([
    [0, '2024-02-20', { startDate: '2024-02-20', endDate: '2024-03-05' }],
    [1, '2024-02-20', { startDate: '2024-01-23', endDate: '2024-02-20' }],
  ] as const)('mode %s on %s', (mode, today, period) => {
    expect(semesterPeriod(mode, today)).toEqual(period);
  });
});
