/*
 * Runs the plain marking screen inside the whole app with fake servers behind it, covering the
 * loading spinner, pull to refresh, the checks under the fields and the save. Tests reach the
 * screen by signing in as a teacher and navigating with the shared lesson, then act on rows found
 * by student id. Results are read from the screen, the current route and the fake servers' log,
 * where an entry's status tells that it was answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { TODAY_LESSON_ID, TODAY_LESSON_TIMES } from '../../../../fake-api/seed';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, eventually, openHomeAs, setUpTests } from '../../../testing';
import { Spinner } from '../../../ui/kit';
import { confirmDateTime } from '../../../testing/platformFakes/dateTimeDialog';
import { localDateText } from '../markAttendanceRules';

const fake = setUpTests({ run: 'app' });

const lesson = {
  lesson_id: TODAY_LESSON_ID,
  lesson: 'Keyboard Ensemble',
  date: localDateText(new Date()),
  from: TODAY_LESSON_TIMES.start_time.slice(0, 5),
  to: TODAY_LESSON_TIMES.end_time.slice(0, 5),
};
/**
 * The attendance is read and written at this one path, so the refresh test looks for a GET on it
 * too.
 */
const postPath = `/lesson/${TODAY_LESSON_ID}/attendance`;
const posts = () => fake.servers.log.filter(entry => entry.method === 'POST' && entry.path === postPath);
/**
 * Reads the first post's body and throws when there is none, so call it once the save has gone
 * through.
 */
const postedStudents = () =>
  (posts()[0].body as { students: { id: number; remark: string; attendance: number }[] }).students;

const rowOf = (studentId: number) => within(screen.getByTestId(`attendance-row-${studentId}`));
// Without a layout the list draws its first rows only; a search brings the wanted one up.
const drawnRow = async (studentId: number) => within(await screen.findByTestId(`attendance-row-${studentId}`));
// The marking list: the one list of the screen that takes a pull to refresh.
const studentList = () => {
  const list = screen.UNSAFE_getAllByType(FlatList).find(shown => typeof shown.props.onRefresh === 'function');
  if (!list) {
    throw new Error('no marking list');
  }
  return list;
};
// The dialog's text outlives it while it fades, so its own flag tells.
const spinnerShown = () => screen.UNSAFE_getAllByType(Spinner).some(spinner => spinner.props.visible);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
const searchFor = (text: string) => fireEvent.changeText(screen.getByLabelText('Search by student name'), text);

/**
 * The route can change before the replies are in, so the wait for row 201 is what makes the rows
 * ready to edit.
 */
async function openLesson() {
  await openHomeAs('teacher@example.com');
  act(() => navigate('MarkAttendance', { lesson }));
  await eventually(() => expect(currentRoute()).toBe('MarkAttendance'));
  await screen.findByTestId('attendance-row-201');
}

describe('the plain marking screen against the fake servers', () => {
  // Each reply is slowed in its own case, because a spinner that waited for one request alone
  // would still pass when that one was the slower.
  it.each([
    ['students', 'GET /lesson/:id/students-for-attendance'],
    ['attendance', 'GET /lesson/:id/attendance'],
  ])('keeps the spinner up until the %s reply is in as well', async (_reply, slowRequest) => {
    await openHomeAs('teacher@example.com');
    fake.servers.scenarios.slow = { [slowRequest]: 1500 };
    act(() => navigate('MarkAttendance', { lesson }));
    const answered = () =>
      fake.servers.log.filter(entry => entry.path.startsWith(`/lesson/${TODAY_LESSON_ID}/`) && entry.status).length;
    await eventually(() => expect(answered()).toBe(1));
    expect(spinnerShown()).toBe(true);
    await eventually(() => expect(answered()).toBe(2));
    await eventually(() => expect(spinnerShown()).toBe(false));
  });

  // The note is typed on row 202 while the server changes row 201, so an emptied note shows that
  // changed replies reset more than the row they changed.
  it.each([
    ['the same replies keep', false, 'Unsaved note'],
    ['changed replies drop', true, ''],
  ])('pulled down, %s the unsaved edits', async (_case, changeServer, remarkAfter) => {
    await openLesson();
    // No later step clears this search, so rows 201 and 202 must both match it to be read at the
    // end.
    searchFor('rahman');
    fireEvent.changeText((await drawnRow(202)).getByLabelText('Remarks'), 'Unsaved note');
    if (changeServer) {
      // Written straight into the servers' database, so the app learns of it only through the
      // refresh.
      const record = fake.servers.db.attendances.find(
        entry => entry.student_id === 201 && entry.lesson_id === TODAY_LESSON_ID && entry.taken_date === lesson.date,
      );
      record!.remark = 'Left early.';
    }
    fake.servers.scenarios.slow = { 'GET /lesson/:id/attendance': 1500 };
    // Opening the lesson already logged the same two requests; only entries from this position on
    // belong to the refresh.
    const asked = fake.servers.log.length;
    const answered = (path: string) =>
      fake.servers.log.slice(asked).some(entry => entry.method === 'GET' && entry.path === path && entry.status);
    act(() => {
      studentList().props.onRefresh();
    });
    await eventually(() => expect(answered(`/lesson/${TODAY_LESSON_ID}/students-for-attendance`)).toBe(true));
    // The indicator stays while the slower reply is on its way.
    expect(studentList().props.refreshing).toBe(true);
    await eventually(() => expect(answered(postPath)).toBe(true));
    await eventually(() => expect(studentList().props.refreshing).toBe(false));
    // With changed data this wait proves the new reply has reached the form before the note on row
    // 202 is read.
    await eventually(() =>
      expect(rowOf(201).getByDisplayValue(changeServer ? 'Left early.' : 'Arrived early.')).toBeTruthy(),
    );
    expect(rowOf(202).getByLabelText('Remarks').props.value).toBe(remarkAfter);
  });

  it.each([
    [
      'credits that are not a number',
      (row: ReturnType<typeof rowOf>) => fireEvent.changeText(row.getByLabelText('Credits Deduction'), 'two'),
      'Amount must be a number',
    ],
    [
      'a check-out before the check-in',
      (row: ReturnType<typeof rowOf>) => {
        // The press opens the dialog that confirmDateTime then answers; 08:30 works because row
        // 201's recorded check-in is later.
        fireEvent.press(row.getByLabelText('Check Out'));
        confirmDateTime('08:30');
      },
      'Check out time must be after check in time',
    ],
  ])('shows the message under the field for %s and posts nothing', async (_case, edit, message) => {
    await openLesson();
    edit(rowOf(201));
    save();
    // The message is waited for first, so the count of posts is taken after the checks have run.
    expect(await rowOf(201).findByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('MarkAttendance');
    expect(posts()).toHaveLength(0);
  });

  // No save is pressed here: with check-out at 10:00, a check-in of 09:30 is in order, while 10:30
  // must bring the message by itself.
  it('checks the check-out again as soon as a later check-in is picked', async () => {
    await openLesson();
    fireEvent.press(rowOf(201).getByLabelText('Check Out'));
    confirmDateTime('10:00');
    fireEvent.press(rowOf(201).getByLabelText('Check In'));
    confirmDateTime('09:30');
    // Lets pending promise work finish, otherwise the absence below could be seen before a message
    // had time to appear.
    await act(async () => undefined);
    expect(rowOf(201).queryByText('Check out time must be after check in time')).toBeNull();
    fireEvent.press(rowOf(201).getByLabelText('Check In'));
    confirmDateTime('10:30');
    expect(await rowOf(201).findByText('Check out time must be after check in time')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('marks and posts rows the search hides', async () => {
    await openLesson();
    searchFor('mei');
    await eventually(() => expect(screen.queryByTestId('attendance-row-201')).toBeNull());
    fireEvent.changeText((await drawnRow(205)).getByLabelText('Remarks'), 'Came with her sister');
    searchFor('SARA');
    await eventually(() => expect(screen.queryByTestId('attendance-row-205')).toBeNull());
    // The search for SARA is in force here, so row 205 is hidden when it is marked; its typed
    // remark must survive as well.
    fireEvent.press(screen.getByText('Mark All Attended'));
    searchFor('mei');
    expect(await (await drawnRow(205)).findByDisplayValue('Attended')).toBeTruthy();
    save();
    await eventually(() => expect(currentRoute()).toBe('Home'));
    const students = postedStudents();
    // Adam's check-in moved to now; the frozen and the moved student stay out.
    expect(students.map(entry => entry.id).sort()).toEqual([201, 202, 205, 206]);
    expect(students.find(entry => entry.id === 205)).toMatchObject({ attendance: 1, remark: 'Came with her sister' });
  });
});
