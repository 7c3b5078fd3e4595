/*
 * Runs the app against fake servers and follows a guardian from the home screen to the attendance
 * list and a record's details. Some cases use the seeded data; others force a reply before opening
 * home, so that the list receives exactly the records they need. Paging is checked in the servers'
 * request log as well as on the screen, and the last case does the same walk in a semester school.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../../core/app/navigationRef';
import { currentRoute, openHomeAs, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * Lists the page numbers in the order they were asked for, as query strings. An exact match with
 * "1" and "2" therefore also shows that no page was requested twice.
 */
const pagesAsked = (path: string) =>
  fake.servers.log.filter(entry => entry.path === path).map(entry => entry.query.page);

/**
 * The defaults leave gaps: no check-in, an empty remark and a second reading without a time. The
 * fields argument is spread last, so a case can override any of them.
 */
const record = (taken_date: string, fields: Record<string, unknown> = {}) => ({
  taken_date,
  start_time: '09:00:00',
  end_time: '10:00:00',
  lesson_name: 'Piano',
  lesson: { name: 'Piano Grade 1' },
  student_name: 'Adam Rahman',
  is_attended: 1,
  check_in: null,
  check_out: '10:00:00',
  remark: '',
  temperatures: [
    { temperature: '36.5', temperature_timestamp: '09:05:00' },
    { temperature: '36.7', temperature_timestamp: '' },
  ],
  ...fields,
});

describe("a guardian's attendance records", () => {
  it('pages the seeded history on, and opens a record with its details', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await waitFor(() => expect(currentRoute()).toBe('Attendance'));
    // getAllByText throws while the name is not on screen, which makes waitFor try again until the
    // records have arrived.
    await waitFor(() =>
      expect(screen.getAllByText('Adam Rahman').length + screen.queryAllByText('Sara Rahman').length).toBeGreaterThan(
        0,
      ),
    );
    expect(screen.getByText('Note')).toBeTruthy();
    expect(pagesAsked('/students/attendance')).toEqual(['1']);
    // The event is fired by hand, since the test renderer does no real scrolling that would reach
    // the end.
    fireEvent(screen.getByTestId('attendance-list'), 'onEndReached');
    await waitFor(() => expect(pagesAsked('/students/attendance')).toEqual(['1', '2']));

    fireEvent.press(screen.getAllByText(/Rahman$/)[0]);
    await waitFor(() => expect(currentRoute()).toBe('AttendanceDetails'));
    // The list hands the record over in the route's params, and its date there still has the form
    // 2024-01-15, not the "15 January 2024" style shown on screen.
    const item = navigationRef.getCurrentRoute()?.params as { item: { taken_date: string } };
    expect(item.item.taken_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByText('Taken Date')).toBeTruthy();
  });

  it('shows forced replies: sections straddling pages, the status badge, bare readings and dashes', async () => {
    // Despite the name, failures also takes successful replies: a status of 200 with a body
    // replaces the normal answer for that method and path.
    fake.servers.scenarios.failures = {
      'GET /students/attendance': {
        status: 200,
        body: {
          attributes: {
            data: [record('2024-01-15'), record('2024-01-14', { is_attended: 3, lesson_name: 'Violin' })],
            next_page_url: 'http://fake/students/attendance?page=2',
          },
        },
      },
    };
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await screen.findByText('15 January 2024');
    expect(screen.getByText('14 January 2024')).toBeTruthy();
    fireEvent(screen.getByTestId('attendance-list'), 'onEndReached');
    // The forced reply answers page 2 with the same records: its dates head sections of their own.
    await waitFor(() => expect(pagesAsked('/students/attendance')).toEqual(['1', '2']));
    await waitFor(() => expect(screen.getAllByText('15 January 2024')).toHaveLength(2));

    // Opens the record whose is_attended is 3; the absence label expected below belongs to that
    // value.
    fireEvent.press(screen.getAllByText('Violin')[0]);
    await waitFor(() => expect(currentRoute()).toBe('AttendanceDetails'));
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('Absent (Deduct credit / Univeral Credit)')).toBeTruthy();
    // The readings are joined by a line break. "09:05:00" becomes "09:05 AM", while the empty time
    // drops the whole "at" part and leaves a bare 36.7°C.
    expect(screen.getByText('36.5°C at 09:05 AM\n36.7°C')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The check-out "10:00:00" is shown on its own in the 12-hour form; getByText would throw if
    // the same text appeared twice.
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Attendance'));
  });

  it('shows the empty state when there is no record', async () => {
    fake.servers.scenarios.failures = {
      'GET /students/attendance': { status: 200, body: { attributes: { data: [], next_page_url: null } } },
    };
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await screen.findByText('Oops.. Nothing to show');
    // With next_page_url null there is nothing further to load, so reaching the end must not ask
    // for page 2.
    fireEvent(screen.getByTestId('attendance-list'), 'onEndReached');
    expect(pagesAsked('/students/attendance')).toEqual(['1']);
  });

  it("opens a semester record's details from its row: the leave label, no lesson time without a schedule", async () => {
    // The "semester:" prefix aims the forced reply at the semester school's server, whose records
    // nest the student and carry a status word instead of is_attended.
    fake.servers.scenarios.failures = {
      'semester:GET /mobile/guardian/attendances': {
        status: 200,
        body: {
          attributes: {
            data: [
              {
                status: 'leave',
                taken_date: '2024-01-15',
                lesson: { name: 'Cello' },
                student: { full_name: 'Adam Rahman' },
                schedule: null,
              },
            ],
            next_page_url: null,
          },
        },
      },
    };
    await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await screen.findByText('Cello');
    // This text comes from the legend and not from the record: the row's cells hold only time,
    // lesson and student, and the record's own status is "leave".
    expect(screen.getByText('Absent (Without permission)')).toBeTruthy();
    // The time cell of a record whose schedule is null.
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('Cello'));
    await waitFor(() => expect(currentRoute()).toBe('AttendanceDetails'));
    expect(screen.getByText('Absent (With permission)')).toBeTruthy();
    // The details leave the lesson time out entirely where the list showed a dash. queryByText is
    // used because getByText would throw on a missing text.
    expect(screen.queryByText('Lesson Time')).toBeNull();
    expect(screen.getByText('15 January 2024')).toBeTruthy();
  });
});
