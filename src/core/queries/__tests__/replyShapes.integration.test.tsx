// Reads answered 200 with a `null` body or with their payload of another type: the query fails with
// the red flash, as a refused request would, and keeps nothing, since a list or a report that merely
// reads as empty would hide the fault; except where the screen itself takes such a reply as none.
import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { setActiveRole } from '../../state/actions/roles';
import { renderWithProviders, setUpTests, waitUntil, type FakeServerApp } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { useAnnouncementList } from '../announcements';
import { useAttendanceHistoryInfiniteQuery } from '../attendanceHistory';
import {
  useCurrentLessonAttendanceQuery,
  useLessonStudentsForAttendanceQuery,
  useSemesterLessonAttendanceQuery,
} from '../attendanceMarking';
import {
  useBookLessonBalancesQuery,
  useBookLessonLessonsQuery,
  useBookLessonSchedulesQuery,
  useBookLessonStudentsQuery,
} from '../booking';
import { useCurrenciesQuery } from '../currencies';
import { useLessonBalancesQuery } from '../lessonBalances';
import { useLessonStudentsQuery, useSemesterLessonStudentsQuery } from '../lessonDetails';
import {
  useReplacementFromSchedulesQuery,
  useReplacementLessonsQuery,
  useReplacementRequestDetailsQuery,
  useReplacementStudentsQuery,
  useReplacementToSchedulesQuery,
} from '../replacementRequests';
import { useSemesterAttendancesQuery, useSemesterLessonSchedulesQuery, useSemestersQuery } from '../semesterLessons';
import { useExtraLessonsQuery, useWeeklySchedulesQuery } from '../semesterLessonLists';
import { useProgressLessonsQuery, useSemesterProgressDetailsQuery, useTeacherStudentsQuery } from '../studentProgress';
import { useSemesterScheduleQuery, useTeacherLessonOccurrencesQuery } from '../teacherUpcomingLessons';

// Jest lifts this call above the imports, so the factory has to require the helper itself rather
// than use an imported name.
jest.mock('../../state/rootReducer', () => require('../../../testing').recordingRootReducer());

const h = setUpTests({ run: 'store' });

// With the flag off, React does not warn about state updates that land outside `act`, which
// replies from a socket do.
beforeAll(() => {
  // Replies arrive over real sockets at any moment, as in the app.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/**
 * The semester teacher is not a separate sign-in: it is the guardian's account after a switch of
 * role.
 */
type Who = 'plain guardian' | 'plain teacher' | 'semester teacher';

const OCCURRENCE = { lessonID: 5, date: '2024-03-01', isReplacement: false, start_time: '10:00', end_time: '11:00' };
/**
 * Passed to the calendar hook uncalled, as a function that yields the period.
 */
const PERIOD = () => ({ startDate: '2024-03-01', endDate: '2024-03-31' });

/**
 * The order matters, because `it.each` spreads the tuple into the test's arguments and puts the
 * name into the title. The request is the "METHOD /path" key under which the reply is replaced.
 * The read is kept as a function because a hook may only run while a component renders.
 */
type Read = [name: string, who: Who, request: string, useRead: () => UseQueryResult<unknown>];

// Reads whose screens say nothing of a reply without its payload.
const FAILING: Read[] = [
  ['a replacement request', 'plain guardian', 'GET /replacement-request/1', () => useReplacementRequestDetailsQuery(1)],
  [
    'the lessons to report on',
    'plain teacher',
    'GET /teacher-students-progress/lessons',
    () => useProgressLessonsQuery(1, ''),
  ],
  [
    'the students to report on',
    'plain teacher',
    'GET /lesson/5/students-for-attendance',
    () => useTeacherStudentsQuery(5, 1, '2024-03-01'),
  ],
  ['the semesters', 'semester teacher', 'GET /mobile/teacher/semesters', () => useSemestersQuery()],
  ['the extra lessons', 'semester teacher', 'GET /mobile/teacher/lessons', useExtraLessonsQuery],
  [
    'the weekly slots',
    'semester teacher',
    'GET /mobile/teacher/schedules/weekly',
    () => useWeeklySchedulesQuery(701, 5),
  ],
  [
    'the students of a semester slot',
    'semester teacher',
    'GET /mobile/teacher/attendances/5',
    () => useSemesterAttendancesQuery({ streamId: 701, lessonId: 5, scheduleId: 901, date: '2024-03-01' }),
  ],
  [
    "a semester lesson's students",
    'semester teacher',
    'GET /mobile/teacher/lessons/5/students',
    () => useSemesterLessonStudentsQuery(5),
  ],
  [
    'a semester report',
    'semester teacher',
    'GET /mobile/teacher/student-progresses/1',
    () => useSemesterProgressDetailsQuery(1),
  ],
];

// Reads whose screens take a reply without its payload as none: no options, no rows, no events.
const EMPTY: Read[] = [
  ['the students to book for', 'plain guardian', 'GET /students/index-for-guardian', useBookLessonStudentsQuery],
  ['the booking balances', 'plain guardian', 'GET /students/lesson-balance', useBookLessonBalancesQuery],
  ['the lessons to book', 'plain guardian', 'GET /students/201/book-lessons', () => useBookLessonLessonsQuery(201)],
  [
    'the slots to book',
    'plain guardian',
    'GET /students/201/book-lessons/5/schedules',
    () => useBookLessonSchedulesQuery(201, 5),
  ],
  ['the lesson balances', 'plain guardian', 'GET /students/lesson-balance', useLessonBalancesQuery],
  ['the dialling codes', 'plain guardian', 'GET /currencies', useCurrenciesQuery],
  [
    "the guardian's lessons to replace",
    'plain guardian',
    'GET /students/lessons',
    () => useReplacementLessonsQuery(true),
  ],
  [
    'the attendance history',
    'plain guardian',
    'GET /students/attendance',
    () => useAttendanceHistoryInfiniteQuery(false),
  ],
  [
    'the students to mark',
    'plain teacher',
    'GET /lesson/5/students-for-attendance',
    () => useLessonStudentsForAttendanceQuery(OCCURRENCE),
  ],
  [
    'the marks already taken',
    'plain teacher',
    'GET /lesson/5/attendance',
    () => useCurrentLessonAttendanceQuery(OCCURRENCE),
  ],
  ["a lesson's students", 'plain teacher', 'GET /lesson/5/students', () => useLessonStudentsQuery(5)],
  ["the teacher's lessons to replace", 'plain teacher', 'GET /lessons', () => useReplacementLessonsQuery(false)],
  ['the slots to replace', 'plain teacher', 'GET /lesson/5/schedules', () => useReplacementFromSchedulesQuery(5, true)],
  [
    'the students of a slot to replace',
    'plain teacher',
    'GET /students-list/:lessonId/:fromDatetime',
    () => useReplacementStudentsQuery(5, '2024-03-01 10:00:00', true),
  ],
  [
    'the slots to move to',
    'plain teacher',
    'GET /lesson/6/schedules',
    () => useReplacementToSchedulesQuery(6, undefined, false),
  ],
  [
    'the upcoming lessons',
    'plain teacher',
    'GET /teacher/upcoming-lessons',
    () => useTeacherLessonOccurrencesQuery(0, ''),
  ],
  [
    'the lesson history',
    'plain teacher',
    'GET /teacher/history-lessons',
    () => useTeacherLessonOccurrencesQuery(1, ''),
  ],
  [
    'the semester marking rows',
    'semester teacher',
    'GET /mobile/teacher/attendances/5',
    () =>
      useSemesterLessonAttendanceQuery({
        lesson_id: 5,
        taken_date: '2024-03-01',
        stream_id: 701,
        schedule_id: 901,
        replacement_request_id: null,
      }),
  ],
  [
    'the semester calendar',
    'semester teacher',
    'GET /mobile/teacher/schedules/calendar',
    () => useSemesterScheduleQuery(0, false, PERIOD),
  ],
  [
    "a semester lesson's occurrences",
    'semester teacher',
    'GET /mobile/teacher/schedules/calendar',
    () =>
      useSemesterLessonSchedulesQuery({ role: 'teacher', semesterId: 1, streamId: 701, lessonId: 5, type: 'normal' }),
  ],
];

/**
 * Signs in and returns once settings and role details have arrived, so that requests of the
 * sign-in itself are not mixed up with the read under test. Replies must be replaced only after
 * this, or the sign-in could receive the broken body too.
 */
async function signInAs(app: FakeServerApp, who: Who) {
  await app.signIn(who === 'plain teacher' ? 'teacher@example.com' : 'guardian@example.com');
  await waitUntil(() => app.has('GET_SETTINGS_SUCCESS') && app.has('GET_ROLE_DETAILS_SUCCESS'));
  if (who === 'semester teacher') {
    // The first sign-in already recorded the settings and role successes. Without forgetting them,
    // the wait below could be met by those old entries before the semester role has loaded its
    // own.
    app.forget();
    app.app.store.dispatch(setActiveRole(app.roleOf('teacher', 'semester')));
    await waitUntil(
      () =>
        app.has('SEMESTER_LOGIN_BY_ID_SUCCESS') &&
        app.has('GET_SETTINGS_SUCCESS') &&
        app.has('GET_ROLE_DETAILS_SUCCESS'),
    );
  }
  // Emptied in place, since the array is shared with the fake that fills it; a flash from signing
  // in must not count against the read.
  shownFlashes.length = 0;
}

/** Draws the hook alone and waits until its first fetch has settled. */
async function settledRead(useRead: () => UseQueryResult<unknown>) {
  // Carries the hook's latest result out of the component, so the wait below can look at it
  // between renders.
  const seen: { current?: UseQueryResult<unknown> } = {};
  function Reader() {
    seen.current = useRead();
    return null;
  }
  const view = renderWithProviders(<Reader />, { store: h.app.store });
  // `isFetched` turns true after a failure as well as a success, so this ends for both outcomes;
  // the second condition waits out a fetch that is still running.
  await waitUntil(() => seen.current?.isFetched === true && !seen.current.isFetching);
  // Taken before unmounting, as the state the screen would have seen.
  const { status, data } = seen.current as UseQueryResult<unknown>;
  view.unmount();
  return { status, data };
}

const redFlashes = () => shownFlashes.filter(flash => flash.type === 'danger').map(flash => flash.description);

/**
 * The second body puts a text under both `attributes` and `data`, so a read is given the wrong
 * type whichever of the two keys it takes its payload from.
 */
const BADLY_SHAPED: [string, unknown][] = [
  ['a null body', null],
  ['its payload a text', { attributes: 'none', data: 'none' }],
];

// Crosses both bodies with the nine failing reads, which makes 18 tests, each with its own
// sign-in.
describe.each(BADLY_SHAPED)('a read answered with %s', (_reply, body) => {
  it.each(FAILING)('fails %s with the red flash and keeps nothing', async (_read, who, request, useRead) => {
    await signInAs(h, who);
    // Despite its name, `failures` replaces the reply whatever the status. With 200 the transport
    // sees a success, so only a check on the body's shape can make the query fail.
    h.servers.scenarios.failures = { [request]: { status: 200, body } };
    const { status, data } = await settledRead(useRead);
    // Compared as one object, so a mismatch shows all three together. The single-entry list also
    // fails on a second flash for the same fault.
    expect({ status, data, flashes: redFlashes() }).toEqual({
      status: 'error',
      data: undefined,
      flashes: ['Something went wrong'],
    });
  });
});

// These reads are tried with the null body only, and `data` is left out of the comparison: what
// matters here is that the query succeeds and no red flash appears.
describe('a read whose screen takes a reply without its payload as none', () => {
  it.each(EMPTY)('answers %s with nothing to show and no flash', async (_read, who, request, useRead) => {
    await signInAs(h, who);
    h.servers.scenarios.failures = { [request]: { status: 200, body: null } };
    const { status } = await settledRead(useRead);
    expect({ status, flashes: redFlashes() }).toEqual({ status: 'success', flashes: [] });
  });

  // Tested apart from the table because this hook returns rows and loading flags of its own rather
  // than a query result, so `settledRead` cannot wait on it.
  it('adds no announcement rows for a page without them', async () => {
    await signInAs(h, 'plain guardian');
    h.servers.scenarios.failures = { 'GET /students/announcements': { status: 200, body: null } };
    const seen: { current?: ReturnType<typeof useAnnouncementList> } = {};
    function Reader() {
      seen.current = useAnnouncementList(true);
      return null;
    }
    const view = renderWithProviders(<Reader />, { store: h.app.store });
    // The server must have answered first; the hook's flags alone could look settled before the
    // request was made. Only then do the flags tell that the reply has been taken in.
    await waitUntil(() => h.servers.log.some(entry => entry.path === '/students/announcements' && entry.status));
    await waitUntil(() => seen.current?.isFirstLoad === false && !seen.current.isRefreshing);
    expect({ rows: seen.current?.rows, flashes: redFlashes() }).toEqual({ rows: [], flashes: [] });
    view.unmount();
  });
});
// The counterpart to the cases above: with no reply replaced, the same sign-in and reader give
// real data. It shows that the errors there come from the body and not from the way the hook is
// run.
it('reads an answer of the right shape as before', async () => {
  await signInAs(h, 'plain guardian');
  const { status, data } = await settledRead(useBookLessonStudentsQuery);
  expect(status).toBe('success');
  expect(data).toMatchObject({
    attributes: expect.arrayContaining([expect.objectContaining({ full_name: expect.any(String) })]),
  });
  expect(redFlashes()).toEqual([]);
});
