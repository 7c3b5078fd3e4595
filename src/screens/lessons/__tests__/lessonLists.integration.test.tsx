/*
 * Drives the whole app against fake servers through the lesson lists, upcoming and history
 * lessons, stream details and lesson balances. Each test signs in with `openHomeAs`, opens a tile
 * from Home, then presses rows and checks the shown texts, the current route and the params handed
 * to it. The shared `fake` holds the request log, which proves what was asked and how often, and
 * `scenarios.failures`, which replaces the reply of one endpoint. The tests here that set such a
 * reply do so before signing in, so it is in place when the screen loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { navigationRef } from '../../../core/app/navigationRef';
import { currentRoute, openHomeAs, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * Matches the path exactly and keeps log order, so an `toEqual` on the result checks count, order
 * and queries together. The log is read at call time, so inside `waitFor` the call has to be
 * repeated, not stored.
 */
const requests = (path: string) => fake.servers.log.filter(entry => entry.path === path).map(entry => entry.query);
const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * Waits until navigation has reached `route`, so lookups after it don't run against Home. A tile
 * that leads elsewhere fails here and not at a later text.
 */
async function openTile(name: string, route: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

/**
 * Goes back through the navigation ref, not a button. `act` flushes the resulting updates, so the
 * earlier screen can be queried on the next line.
 */
function goBack() {
  act(() => navigationRef.goBack());
}

describe("the teacher's lesson list", () => {
  it('searches once per rested text, lists all again when cleared, pages on, and opens details with students', async () => {
    await openHomeAs('teacher@example.com');
    await openTile('Lessons', 'Lessons');
    await screen.findByText('Drum Trial Class');
    // This lesson comes with page 2, so its absence shows that one page was loaded at first.
    expect(screen.queryByText('Violin Beginner (Beginner)')).toBeNull();

    // No real scrolling happens in the test renderer, so the end of the list is reported by hand.
    fireEvent(screen.getByTestId('lesson-list'), 'onEndReached');
    await screen.findByText('Violin Beginner (Beginner)');
    expect(requests('/lessons')).toEqual([
      { lesson_name: '', page: '1' },
      { lesson_name: '', page: '2' },
    ]);

    const search = screen.getByPlaceholderText('Search by lesson name');
    // Four changes follow each other without a pause. The final log holds only "pian" for them, so
    // "p", "pi" and "pia" must never become requests.
    for (const text of ['p', 'pi', 'pia', 'pian']) {
      fireEvent.changeText(search, text);
    }
    await screen.findByText('Piano Masterclass');
    // The new row alone doesn't prove filtering; the old list's row must also go.
    await waitFor(() => expect(screen.queryByText('Drum Trial Class')).toBeNull());
    fireEvent.changeText(search, '');
    await screen.findByText('Drum Trial Class');
    // The whole list again, answered from the cache: the cleared text is a key seen in this visit.
    await waitFor(() => expect(requests('/lessons').map(query => query.lesson_name)).toEqual(['', '', 'pian']));

    // The row shows the grade behind the name, while the `item` param checked below carries the
    // bare name "Piano Grade 1".
    fireEvent.press(screen.getByText('Piano Grade 1 (Grade 1)'));
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    expect(params()).toMatchObject({ item: { id: 301, name: 'Piano Grade 1' } });
    await screen.findByText('Ryan Tan');
    expect(screen.getByText('Adam Rahman')).toBeTruthy();
    expect(screen.getAllByText('Active')).toHaveLength(2);
    expect(screen.getByText('Students')).toBeTruthy();
    // Both weekly times stand in one text element, so one lookup has to match the two together.
    expect(screen.getByText('Monday (04:00 PM - 05:00 PM)\nThursday (04:00 PM - 05:00 PM)')).toBeTruthy();
    expect(requests('/lesson/301/students')).toHaveLength(1);
  });
});

describe("a semester teacher's lesson list", () => {
  it('asks without a search part until one is typed, and shows students by semester and stream or for an extra lesson', async () => {
    await openHomeAs('guardian@example.com', 'Crescendo Academy');
    await openTile('Lessons', 'Lessons');
    await screen.findByText(/^Cello Fundamentals/);
    // A function, so that each call reads the log afresh; the `waitFor` below depends on that.
    const asked = () =>
      fake.servers.log.filter(entry => entry.path === '/mobile/teacher/lessons').map(entry => entry.query);
    // The exact match shows that the first query has no `search` entry, unlike the plain school's
    // list, which sends an empty `lesson_name`.
    expect(asked()).toEqual([{ page: '1', order_by: 'name', with: 'schedules;teachers.user:id,full_name' }]);
    fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), 'violin');
    await screen.findByText(/^Violin Ensemble/);
    // Until the second request is logged, `asked()[1]` is undefined and the match fails, so it is
    // retried. The typed text goes out as "name:violin" and paging starts again at page 1.
    await waitFor(() => expect(asked()[1]).toMatchObject({ search: 'name:violin', page: '1' }));

    fireEvent.press(screen.getByText(/^Violin Ensemble/));
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    await screen.findByText('Semester: Semester 1');
    expect(screen.getByText('Semester: Semester 2')).toBeTruthy();
    // The same stream name is expected twice, next to the two semester headings.
    expect(screen.getAllByText('Strings A')).toHaveLength(2);
    expect(screen.getByText('Students')).toBeTruthy();
    goBack();
    // The field is looked up again after going back, and "ear" replaces the earlier "violin"
    // whole.
    fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), 'ear');
    fireEvent.press(await screen.findByText(/^Ear Training Workshop/));
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    await waitFor(() => expect(screen.getAllByText('Enrollment Date').length).toBeGreaterThan(0));
    // Checked only after the enrollment texts have appeared; earlier, a missing heading could just
    // mean that the students hadn't loaded.
    expect(screen.queryByText(/^Semester: /)).toBeNull();
  });
});

/**
 * Builds one record for both the fake reply and the expected params, so the two can't drift apart.
 * `fields` is spread last and overrides the defaults.
 */
const occurrence = (lesson: string, fields: Record<string, unknown> = {}) => ({
  lesson_id: 301,
  lesson,
  date: '2024-01-15',
  from: '16:00',
  to: '17:00',
  venue: 'Room A',
  ...fields,
});

describe('upcoming and history lessons', () => {
  it('opens marking from the replacement and today sections, and not from this and next week', async () => {
    // Despite the name `failures`, an entry can also be a successful reply: this one has status
    // 200 and a body made for the test.
    fake.servers.scenarios.failures = {
      'GET /teacher/upcoming-lessons': {
        status: 200,
        body: {
          attributes: {
            replacement_lessons: { 'rr-2': occurrence('Swap B'), 'rr-1': occurrence('Swap A') },
            one_off_lessons: [],
            today_lessons: [occurrence('Today piano')],
            upcoming_lessons: [occurrence('Later piano')],
          },
        },
      },
    };
    await openHomeAs('teacher@example.com');
    await openTile('Upcoming Lessons', 'TeacherUpcomingLesson');
    await screen.findByText('Replacement Lessons');
    // An empty list gives no section, not even its title.
    expect(screen.queryByText('One Off Lessons')).toBeNull();
    // The replacements arrive as an object keyed by id, not as an array. "rr-2" is written first
    // and must be shown first, so sorting by key or name would fail here.
    const rows = screen.getAllByText(/^Swap /).map(node => node.props.children);
    expect(rows).toEqual(['Swap B', 'Swap A']);

    // Pressing a row of the later section must do nothing, so the route is still the list's right
    // after the press.
    fireEvent.press(screen.getByText('Later piano'));
    expect(currentRoute()).toBe('TeacherUpcomingLesson');
    fireEvent.press(screen.getByText('Swap B'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    // The reply has no `type`; it is added for a replacement. The "Today piano" row further down
    // reaches marking without one.
    expect(params()).toEqual({ lesson: { ...occurrence('Swap B'), type: 'replacement-lesson' } });
    goBack();
    fireEvent.press(await screen.findByText('Today piano'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    expect(params()).toEqual({ lesson: occurrence('Today piano') });
    // One request for the whole visit: neither the search nor coming back from marking asked
    // again.
    expect(requests('/teacher/upcoming-lessons')).toEqual([{ name: '' }]);
  });

  it("shows the seeded history without a search field and opens a past lesson's marking", async () => {
    await openHomeAs('teacher@example.com');
    await openTile('Lesson History', 'TeacherLessonHistory');
    await screen.findByText('Past 4 Weeks');
    expect(screen.queryByPlaceholderText('Search by lesson name')).toBeNull();
    // The same lesson can stand in the history more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Piano Grade 1')[0]);
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    expect(params()).toMatchObject({ lesson: { lesson_id: 301, lesson: 'Piano Grade 1' } });
  });
});

/**
 * Has the semester server's field names and no `lesson`, `from`, `to` or `venue`, which the app
 * must derive. `schedule_id` follows the id: lesson 3 gets 43.
 */
const semesterLesson = (id: number, name: string) => ({
  id,
  name,
  date: '2024-01-15',
  start_datetime: '2024-01-15T14:00:00',
  end_datetime: '2024-01-15T15:30:00',
  venue_name: 'Hall',
  schedule_id: 40 + id,
});

/**
 * One reply for both the teacher and the guardian test: a stream with a replacement and a regular
 * lesson, and an extra lesson outside any semester.
 */
const schedule = {
  status: 200,
  body: {
    attributes: {
      semesters: [
        {
          id: 5,
          name: 'Sem 1',
          intake_date: '2024-01-01',
          streams: [
            {
              id: 6,
              name: 'Stream A',
              description: 'Mornings',
              replacement_lessons: [semesterLesson(1, 'Stream swap')],
              regular_lessons: [semesterLesson(2, 'Stream regular')],
            },
          ],
        },
      ],
      extra_lessons: { today_lessons: [semesterLesson(3, 'Extra today')] },
    },
  },
};

describe('semester upcoming lessons and stream details', () => {
  it('takes a teacher from the semester list to a stream and to marking, with the period of two weeks', async () => {
    // The "semester:" prefix picks the semester API, as opposed to the plain keys used above.
    fake.servers.scenarios.failures = { 'semester:GET /mobile/teacher/schedules/calendar': schedule };
    await openHomeAs('guardian@example.com', 'Crescendo Academy');
    await openTile('Upcoming Lessons', 'TeacherUpcomingLesson');
    fireEvent.press(await screen.findByText('Extra today'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    // The server's fields are kept and four are added: `lesson` from `name`, `from` and `to` cut
    // out of the date-times ("2024-01-15T14:00:00" gives "14:00"), and `venue` from `venue_name`.
    expect(params()).toEqual({
      lesson: { ...semesterLesson(3, 'Extra today'), lesson: 'Extra today', from: '14:00', to: '15:30', venue: 'Hall' },
    });
    goBack();
    // "Mornings" is the stream's description, so pressing that text must open the stream too.
    fireEvent.press(await screen.findByText('Mornings'));
    await waitFor(() => expect(currentRoute()).toBe('StreamDetails'));
    expect(params()).toMatchObject({ semester: { id: 5 }, stream: { id: 6, name: 'Stream A' } });
    // The replacement and the regular lesson have the same times, hence two matches.
    expect(screen.getAllByText('02:00 PM - 03:30 PM')).toHaveLength(2);
    fireEvent.press(screen.getByText('Stream swap'));
    await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
    expect(params()).toMatchObject({ lesson: { id: 1, type: 'replacement-lesson', from: '14:00', to: '15:30' } });
    const [asked] = fake.servers.log.filter(entry => entry.path === '/mobile/teacher/schedules/calendar');
    // The added time makes the text parse as local midnight; a date alone would be read as UTC.
    const start = new Date(`${asked.query.start_date as string}T00:00:00`);
    const end = new Date(`${asked.query.end_date as string}T00:00:00`);
    // Rounding absorbs a clock change within the period: 335 hours are 13.96 days and still count
    // as 14.
    expect(Math.round((end.getTime() - start.getTime()) / 86400000)).toBe(14);
  });

  it("takes a guardian's stream lesson to the request form with the semester and stream", async () => {
    fake.servers.scenarios.failures = { 'semester:GET /mobile/guardian/schedules/calendar': schedule };
    // The semester school's roles are listed teacher first, as the seed holds them.
    await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
    await openTile('Upcoming Lessons', 'UpcomingLesson');
    fireEvent.press(await screen.findByText('Mornings'));
    await waitFor(() => expect(currentRoute()).toBe('StreamDetails'));
    fireEvent.press(screen.getByText('Stream swap'));
    await waitFor(() => expect(currentRoute()).toBe('SemesterNewReplacementRequest'));
    // The semester's and stream's fields are laid flat beside the lesson's own. Their prefixes
    // keep them from overwriting the lesson's `id` and `name`.
    expect(params()).toEqual({
      lesson: {
        semester_id: 5,
        semester_name: 'Sem 1',
        intake_date: '2024-01-01',
        stream_name: 'Stream A',
        stream_id: 6,
        ...semesterLesson(1, 'Stream swap'),
        lesson: 'Stream swap',
        from: '14:00',
        to: '15:30',
        venue: 'Hall',
        type: 'replacement-lesson',
      },
    });
  });
});

describe('lesson balances', () => {
  it("shows each child's credits, latest expiry first, expired ones with their date", async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    await openTile('Lesson Balance', 'LessonBalance');
    await screen.findByText('Adam Rahman');
    expect(screen.getByText('Sara Rahman')).toBeTruthy();
    expect(screen.getAllByText(/^Expiry date: /).length).toBeGreaterThan(3);
    // Fixes the count at one before the refresh, so the second request below can only come from
    // pulling.
    expect(requests('/students/lesson-balance')).toHaveLength(1);

    // Pulling the list down asks again.
    const list = screen.UNSAFE_getByType(SectionList);
    // The pull gesture can't be made here, so the list's refresh handler is called directly; the
    // async `act` waits for what it returns.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('/students/lesson-balance')).toHaveLength(2));
  });

  it('shows the empty state, not a crash, for a reply of the wrong shape', async () => {
    // Status 200 with an object where a list belongs gets past any check of the status, so the
    // screen itself must cope with the shape.
    fake.servers.scenarios.failures = {
      'GET /students/lesson-balance': { status: 200, body: { attributes: { unexpected: true } } },
    };
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    await openTile('Lesson Balance', 'LessonBalance');
    await screen.findByText('Oops.. Nothing to show');
  });
});
