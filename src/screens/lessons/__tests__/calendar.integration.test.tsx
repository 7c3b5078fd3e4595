/*
 * Runs the calendar screen in the app for plain and semester schools, checking which periods it
 * requests, what it lists for today and where a tapped event leads. Replies are overridden before
 * sign-in, and the calendar is then opened from the home screen. Expected periods come from
 * calendarPeriod and dates from todayText, so the tests follow the real current day. Request
 * queries are read from the fake servers' log, and route parameters from navigationRef.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { navigationRef } from '../../../core/app/navigationRef';
import { currentRoute, openHomeAs, setUpTests } from '../../../testing';
import { calendarPeriod, todayText } from '../calendarRules';

const fake = setUpTests({ run: 'app' });

/**
 * Keeps the queries in log order, so comparing the whole list checks number, order and content of
 * the requests at once.
 */
const calendarRequests = (path: string) =>
  fake.servers.log.filter(entry => entry.path === path).map(entry => entry.query);

async function openCalendar() {
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  await waitFor(() => expect(currentRoute()).toBe('Calendar'));
}

describe('plain calendar against the fake servers', () => {
  it('asks the three months around today once, and moves a month with one request', async () => {
    // Read once, so the expected period, the headings and the pressed day all start from the same
    // date.
    const today = todayText();
    const period = calendarPeriod(today);
    await openHomeAs('teacher@example.com');
    await openCalendar();
    await waitFor(() =>
      expect(calendarRequests('/teacher/calendar')).toEqual([
        { start_date: period.startDate, end_date: period.endDate },
      ]),
    );
    expect(screen.getByText(dayjs(today).format('LL'))).toBeTruthy();

    // Another day of the same month asks nothing.
    const sameMonthDay = dayjs(today).date() === 1 ? dayjs(today).add(1, 'day') : dayjs(today).startOf('month');
    // The pressed day is always in today's month yet never today itself: on the 1st it is the 2nd,
    // on the 15th it is the 1st.
    fireEvent.press(screen.getByTestId(`calendar.day_${sameMonthDay.format('YYYY-MM-DD')}`));
    // The new heading proves that the press took effect before the month is moved.
    await screen.findByText(sameMonthDay.format('LL'));
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    const next = dayjs(today).add(1, 'month');
    // Any day of a month gives the same period, so the first will do. From 15 January 2024 the
    // first request runs 2023-12-01 to 2024-02-29, and the next one 2024-01-01 to 2024-03-31.
    const nextPeriod = calendarPeriod(next.startOf('month').format('YYYY-MM-DD'));
    await waitFor(() =>
      expect(calendarRequests('/teacher/calendar')).toEqual([
        { start_date: period.startDate, end_date: period.endDate },
        { start_date: nextPeriod.startDate, end_date: nextPeriod.endDate },
      ]),
    );

    // The header action comes back to today; that period is served from the cache.
    fireEvent.press(screen.getByLabelText('Today'));
    await screen.findByText(dayjs(today).format('LL'));
    expect(calendarRequests('/teacher/calendar')).toHaveLength(2);
  });

  it('lists a tapped day of a teacher and opens "MarkAttendance" with the occurrence', async () => {
    fake.servers.scenarios.failures = {
      'GET /teacher/calendar': {
        status: 200,
        body: {
          attributes: [
            {
              title: 'Cello',
              start: `${todayText()}T16:00:00`,
              end: `${todayText()}T17:30:00`,
              type: 'replacement-lesson',
              lesson_id: 301,
              details: { venue: 'Room A', teacher: 'Ms Lee', student: [] },
            },
            { title: 'Open day', start: `${todayText()}T09:00:00`, end: `${todayText()}T10:00:00`, type: 'x' },
            // Equal to the first: dropped.
            {
              title: 'Cello again',
              start: `${todayText()}T16:00:00`,
              end: `${todayText()}T17:30:00`,
              lesson_id: 301,
            },
          ],
        },
      },
    };
    // "Cello again" is dropped although its title differs and it has no type or details: the
    // lesson id and the times decide. "Open day" has no lesson_id, which makes it untappable for a
    // teacher.
    await openHomeAs('teacher@example.com');
    await openCalendar();
    await screen.findByText('Cello');
    expect(screen.queryByText('Cello again')).toBeNull();
    // 16:00 is shown on a 12-hour clock. The record names Ms Lee, but a teacher's view leaves that
    // line out.
    expect(screen.getByText('04:00 PM - 05:30 PM\nVenue: Room A')).toBeTruthy();
    fireEvent.press(screen.getByText('Open day'));
    // The route is unchanged after the press, so the next navigation can only come from tapping
    // "Cello".
    expect(currentRoute()).toBe('Calendar');
    fireEvent.press(screen.getByText('Cello'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    // An exact match of the parameters: the title becomes lesson, and the start and end are split
    // into one date and times without seconds.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      lesson: {
        lesson_id: 301,
        lesson: 'Cello',
        date: todayText(),
        from: '16:00',
        to: '17:30',
        type: 'replacement-lesson',
      },
    });
  });

  it('shows no class and no marks when the request fails', async () => {
    fake.servers.scenarios.failures = { 'GET /students/calendar': { status: 500, body: { message: 'Down' } } };
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    await openCalendar();
    // A failed reply ends in the ordinary empty-day text, the same as a day without classes.
    await screen.findByText('No class for selected day');
    // Confirms that the request was really sent, so the empty day is not just the state before
    // loading.
    await waitFor(() => expect(calendarRequests('/students/calendar')).toHaveLength(1));
  });
});

describe('guardian taps', () => {
  it('opens the replacement form of an enabled lesson with its occurrence and students', async () => {
    const day = todayText();
    // The type matters here: a guardian may open a today-lesson, while a replacement-lesson would
    // be disabled.
    fake.servers.scenarios.failures = {
      'GET /students/calendar': {
        status: 200,
        body: {
          attributes: [
            {
              title: 'Violin',
              start: `${day}T17:30:00`,
              end: `${day}T18:30:00`,
              type: 'today-lesson',
              lesson_id: 302,
              student_id: 202,
              details: { venue: 'Room B', teacher: 'Daniel Lim', student: [{ id: 202, full_name: 'Sara Rahman' }] },
            },
          ],
        },
      },
    };
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    await openCalendar();
    // Unlike the teacher's view, the guardian's description ends with the teacher's name.
    expect(await screen.findByText('05:30 PM - 06:30 PM\nVenue: Room B\nTeacher: Daniel Lim')).toBeTruthy();
    fireEvent.press(screen.getByText('Violin'));
    await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
    // student_id is a list, and start_time keeps its seconds, unlike the from and to passed to
    // MarkAttendance.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      lesson: {
        date: day,
        name: 'Violin',
        lesson_id: 302,
        student_id: [202],
        start_time: '17:30:00',
        students: [{ id: 202, full_name: 'Sara Rahman' }],
      },
    });
  });
});

describe('semester calendar against the fake servers', () => {
  it('asks the semester schedule of the period', async () => {
    const period = calendarPeriod(todayText());
    await openHomeAs('guardian@example.com', 'Crescendo Academy');
    // An empty async act lets pending promises and state updates settle before the calendar button
    // is looked up.
    await act(async () => undefined);
    await openCalendar();
    // Matches by ending, because the path has a part in front that depends on the role, such as
    // /mobile/guardian.
    await waitFor(() => expect(fake.servers.log.some(entry => entry.path.endsWith('/schedules/calendar'))).toBe(true));
    const asked = fake.servers.log.filter(entry => entry.path.endsWith('/schedules/calendar'));
    // The api tag proves that the request went to the semester server, and the single entry that
    // it was sent once.
    expect(asked.map(entry => [entry.api, entry.query])).toEqual([
      ['semester', { start_date: period.startDate, end_date: period.endDate }],
    ]);
  });

  it("opens a guardian's semester request form with the whole event", async () => {
    const day = todayText();
    // Used both in the reply and in the expected parameters, so spreading it there proves that
    // each of its fields is passed on unchanged.
    const lesson = {
      id: 9,
      name: 'Cello',
      start_datetime: `${day}T14:00:00`,
      end_datetime: `${day}T15:00:00`,
      venue_name: 'Hall',
      teacher_name: 'Ms Lee',
      students: [{ id: 1, full_name: 'Adam Rahman' }],
    };
    // The "semester:" prefix aims the override at that API.
    fake.servers.scenarios.failures = {
      'semester:GET /mobile/guardian/schedules/calendar': {
        status: 200,
        body: {
          attributes: {
            semesters: [
              {
                id: 5,
                name: 'Sem 1',
                intake_date: '2024-01-01',
                streams: [{ id: 6, name: 'A', regular_lessons: [lesson] }],
              },
            ],
          },
        },
      },
    };
    await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
    await openCalendar();
    fireEvent.press(await screen.findByText('Cello'));
    await waitFor(() => expect(currentRoute()).toBe('SemesterNewReplacementRequest'));
    // Semester and stream fields come from the objects around the lesson. The regular_lessons list
    // gives the type, and from and to hold the day here, not a time.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      lesson: {
        semester_id: 5,
        semester_name: 'Sem 1',
        intake_date: '2024-01-01',
        stream_name: 'A',
        stream_id: 6,
        ...lesson,
        start: lesson.start_datetime,
        end: lesson.end_datetime,
        date: day,
        from: day,
        to: day,
        holiday: false,
        type: 'regular-lesson',
        lesson_type: 'normal',
        disabled: false,
      },
    });
  });
});
