import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { navigationRef } from '../../../navigation/navigationRef';
import { currentRoute, logInAs, renderApp, signInDone, withFakeServers } from '../../../testing/appHarness';
import { calendarPeriod, todayText } from '../calendarRules';

const fake = withFakeServers();

const calendarRequests = (path: string) =>
  fake.servers.log.filter(entry => entry.path === path).map(entry => entry.query);

async function openCalendar() {
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  await waitFor(() => expect(currentRoute()).toBe('Calendar'));
}

describe('plain calendar against the fake servers', () => {
  it('asks the three months around today once, and moves a month with one request', async () => {
    const today = todayText();
    const period = calendarPeriod(today);
    await renderApp();
    await logInAs('teacher@example.com');
    await signInDone();
    await openCalendar();
    await waitFor(() =>
      expect(calendarRequests('/teacher/calendar')).toEqual([
        { start_date: period.startDate, end_date: period.endDate },
      ]),
    );
    expect(screen.getByText(dayjs(today).format('LL'))).toBeTruthy();

    // Another day of the same month asks nothing.
    const sameMonthDay = dayjs(today).date() === 1 ? dayjs(today).add(1, 'day') : dayjs(today).startOf('month');
    fireEvent.press(screen.getByTestId(`calendar.day_${sameMonthDay.format('YYYY-MM-DD')}`));
    await screen.findByText(sameMonthDay.format('LL'));
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    const next = dayjs(today).add(1, 'month');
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
    await renderApp();
    await logInAs('teacher@example.com');
    await signInDone();
    await openCalendar();
    await screen.findByText('Cello');
    expect(screen.queryByText('Cello again')).toBeNull();
    expect(screen.getByText('04:00 PM - 05:30 PM\nVenue: Room A')).toBeTruthy();
    fireEvent.press(screen.getByText('Open day'));
    expect(currentRoute()).toBe('Calendar');
    fireEvent.press(screen.getByText('Cello'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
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
    await renderApp();
    await logInAs('guardian@example.com');
    await signInDone('Harmony Music School');
    await openCalendar();
    await screen.findByText('No class for selected day');
    await waitFor(() => expect(calendarRequests('/students/calendar')).toHaveLength(1));
  });
});

describe('semester calendar against the fake servers', () => {
  it('asks the semester schedule of the period', async () => {
    const period = calendarPeriod(todayText());
    await renderApp();
    await logInAs('guardian@example.com');
    await signInDone('Crescendo Academy');
    await act(async () => undefined);
    await openCalendar();
    await waitFor(() => expect(fake.servers.log.some(entry => entry.path.endsWith('/schedules/calendar'))).toBe(true));
    const asked = fake.servers.log.filter(entry => entry.path.endsWith('/schedules/calendar'));
    expect(asked.map(entry => [entry.api, entry.query])).toEqual([
      ['semester', { start_date: period.startDate, end_date: period.endDate }],
    ]);
  });
});
