/*
 * Drives the marking screen through the whole app against fake servers, and checks both what the
 * rows draw and what is posted. A test signs in as the teacher, opens today's lesson, edits rows
 * by student id and saves; the servers' request log then tells whether a post went out and with
 * what body. Replies can be made to fail or be held back through the servers' scenarios, and
 * platform fakes stand in for the thermometer, the time dialog and the messages. A successful save
 * returns to Home, which tests await before reading the post.
 */
import type { LessonOccurrenceParam } from '../../../navigation/types';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { TODAY_LESSON_ID } from '../../../../fake-api/seed';
import { switchLanguage } from '../../../core/i18n';
import { queryClient } from '../../../core/queries/queryClient';
import { attendanceKeys } from '../../../core/queries/attendanceMarking';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, eventually, openHomeAs, settle, setUpTests, todaysMarkingLessons } from '../../../testing';
import { confirmDateTime } from '../../../testing/platformFakes/dateTimeDialog';
import { bleFake, emitBle } from '../../../testing/platformFakes/bluetoothLe';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { shownToasts } from '../../../testing/platformFakes/toast';
import { Spinner } from '../../../ui/kit';
import { localDateText, nowFieldTime } from '../markAttendanceRules';

const fake = setUpTests({ run: 'app' });

const today = localDateText(new Date());
const lesson = todaysMarkingLessons().plain;
const todaysLesson = { ...lesson, venue: 'Room D' };
const postPath = `/lesson/${TODAY_LESSON_ID}/attendance`;
/**
 * Method and path are both compared because the attendance is read from the same path with GET.
 */
const posts = () => fake.servers.log.filter(entry => entry.method === 'POST' && entry.path === postPath);
/**
 * Takes the first post and throws when none went out, so a caller first waits for Home.
 */
const postedStudents = () =>
  (posts()[0].body as { students: { id: number; remark: string; attendance: number }[] }).students;

const rowOf = (studentId: number) => within(screen.getByTestId(`attendance-row-${studentId}`));
// Without a layout the list draws its first rows only; a search brings the wanted one up.
const drawnRow = async (studentId: number) => within(await screen.findByTestId(`attendance-row-${studentId}`));
// The marking list: the one list of the screen that takes a pull to refresh.
const studentList = () => {
  // The tree may hold other FlatLists, and an onRefresh handler picks out the marking list. It is
  // looked up afresh at each call, since props such as refreshing change between renders.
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

async function openTodaysLesson(occurrence: LessonOccurrenceParam = todaysLesson) {
  await openHomeAs('teacher@example.com');
  // The occurrence travels as a route parameter, so each test can hand in its own form of the date
  // or leave the venue out.
  act(() => navigate('MarkAttendance', { lesson: occurrence }));
  await waitFor(() => expect(currentRoute()).toBe('MarkAttendance'));
}

/** The lesson without its venue, its first row drawn. */
async function openLesson() {
  await openTodaysLesson(lesson);
  await screen.findByTestId('attendance-row-201');
}

/** All six rows, drawn with the first: the list draws a whole screen of rows at once. */
async function allRows() {
  await screen.findByText('Adam Rahman');
  expect(screen.getByTestId('attendance-row-206')).toBeTruthy();
}

function pickStatus(studentId: number, label: string) {
  fireEvent.press(screen.getByTestId(`status-${studentId}`));
  // The label can be found more than once; the last match is taken as the option of the picker
  // just opened.
  fireEvent.press(screen.getAllByText(label).pop()!);
}

/** Connects the fake thermometer the way the central reports it. */
async function connectThermometer() {
  // Bluetooth is reported on before a scan is expected, the device is discovered once the scan has
  // begun, and the toast, awaited last, tells callers that readings may follow.
  emitBle.state('on');
  // The dialog stays hidden: the scan starts with the screen.
  await eventually(() => expect(bleFake.calls).toContain('scan 3'));
  emitBle.discover({ id: 'AA:01', name: 'Bluetooth BP' });
  emitBle.stopScan();
  await eventually(() => expect(shownToasts).toContain('Connected to Bluetooth BP'));
}

describe("marking today's lesson against the fake servers", () => {
  it('shows every kind of student, takes the edits and a thermometer reading, and posts only changed rows', async () => {
    await openTodaysLesson();
    await allRows();

    // Regular, booking and replacement students, frozen and moved among them.
    expect(rowOf(201).getByText('Outstanding Invoice')).toBeTruthy();
    expect(rowOf(202).getByText('Outstanding Invoice')).toBeTruthy();
    expect(rowOf(203).getByDisplayValue('Frozen')).toBeTruthy();
    expect(rowOf(203).getByLabelText('Credits Deduction').props.editable).toBe(false);
    // A student moved elsewhere shows the target lesson in place of a status and has no remark
    // field to edit.
    expect(rowOf(204).getByDisplayValue(/^Replaced to Piano Grade 1 on \d\d\/\d\d 04:00 PM$/)).toBeTruthy();
    expect(rowOf(204).queryByLabelText('Remarks')).toBeNull();
    expect(screen.getByText(/^Iman Yusof Replaced from Junior Choir \(.* 17:00:00\)$/)).toBeTruthy();
    // Adam was marked this morning: his check-in and his reading without a time.
    expect(rowOf(201).getByDisplayValue('09:02 AM')).toBeTruthy();
    expect(rowOf(201).getByDisplayValue('36.6')).toBeTruthy();

    // Sara (booked) attends now; Mei Ling (no credit package) is absent with deduction.
    // The check-in is the minute of the pick, which may turn while the row redraws.
    const pickedBefore = nowFieldTime(new Date());
    pickStatus(202, 'Attended');
    // Picking Attended fills in one credit by itself, so the 1 is the sign that the row has taken
    // the pick and its check-in can be read.
    await eventually(() => expect(rowOf(202).getByDisplayValue('1')).toBeTruthy());
    const checkIn: string = rowOf(202).getAllByDisplayValue(/^\d\d:\d\d [AP]M$/)[0].props.value;
    // Formatted before and after the pick, the two times cover a turn from, say, 09:59 to 10:00.
    expect([pickedBefore, nowFieldTime(new Date())]).toContain(checkIn);
    pickStatus(205, 'Absent (Deduct credit / Univeral Credit)');
    await eventually(() =>
      expect(rowOf(205).getByDisplayValue('Absent (Deduct credit / Univeral Credit)')).toBeTruthy(),
    );

    // Adam: a check-out, a second reading from the thermometer.
    fireEvent.press(rowOf(201).getByLabelText('Check Out'));
    confirmDateTime('10:00');
    await connectThermometer();
    expect(screen.getByLabelText('Thermometer').props.accessibilityValue).toEqual({ text: 'connected' });
    fireEvent.press(rowOf(201).getByText('Add  Temperature'));
    const second = await waitFor(() => rowOf(201).getByLabelText('Temperature 2'));
    fireEvent(second, 'focus');
    // Moving the focus to Remarks does not take the reading away from Temperature 2: the value
    // that follows still lands there, without its unit, so '36.8C' is drawn as 36.8.
    fireEvent(rowOf(201).getByLabelText('Remarks'), 'focus');
    emitBle.value('36.8C');
    await eventually(() => expect(rowOf(201).getByDisplayValue('36.8')).toBeTruthy());
    // Check-in, check-out, then the new reading's time.
    const times = rowOf(201).getAllByDisplayValue(/^\d\d:\d\d [AP]M$/);
    // The last drawn time belongs to the new reading. It is kept to compare with the posted one,
    // since this test runs on the real clock.
    const readingTime = times[times.length - 1].props.value as string;

    // Hana is touched but left as loaded: not posted.
    fireEvent.changeText(rowOf(203).getByLabelText('Remarks'), 'x');
    fireEvent.changeText(rowOf(203).getByLabelText('Remarks'), '');

    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
    expect(posts()).toHaveLength(1);
    const to24 = (time: string) => {
      const [, h, m, pm] = /^(\d\d):(\d\d) ([AP])M$/.exec(time)!;
      // Twelve counts as zero before the afternoon is added: 12:05 AM gives 00:05, 12:05 PM gives
      // 12:05 and 01:30 PM gives 13:30.
      return `${String((Number(h) % 12) + (pm === 'P' ? 12 : 0)).padStart(2, '0')}:${m}`;
    };
    // The students stand in row order, regular ones before booked ones, so 205 comes ahead of 202.
    // An exact match also rules out the frozen student whose remark was put back, the moved one
    // and the one left untouched.
    expect(posts()[0].body).toEqual({
      students: [
        {
          attendance: 1,
          check_in: '09:02',
          check_out: '10:00',
          credits_to_deduct: 1,
          id: 201,
          remark: 'Arrived early.',
          // The reading without a time stays out.
          temperatures: [{ temperature: '36.8', temperature_timestamp: to24(readingTime) }],
        },
        {
          attendance: 3,
          check_in: null,
          check_out: null,
          credits_to_deduct: null,
          id: 205,
          remark: '',
          temperatures: [],
        },
        {
          attendance: 1,
          check_in: to24(checkIn),
          check_out: null,
          credits_to_deduct: 1,
          id: 202,
          remark: '',
          temperatures: [],
        },
      ],
      date: today,
      start_time: '09:00',
      end_time: '10:00',
    });
    expect(shownFlashes).toContainEqual({ type: 'success', message: 'Success', description: 'Attendance is saved' });
    const recorded = queryClient.getQueryCache().findAll({ queryKey: attendanceKeys.all });
    // The length is checked first because every() is true for an empty list. The cached attendance
    // queries then have to be invalidated, or a screen could go on showing statuses from before
    // the save.
    expect(recorded.length).toBeGreaterThan(0);
    expect(recorded.every(query => query.state.isInvalidated)).toBe(true);
  });

  it('keeps the edits and their marks after a failed post, and saves them once the server answers', async () => {
    await openTodaysLesson();
    await allRows();
    // The failure is keyed by method and path, so reading the attendance from the same path is not
    // hit by it.
    fake.servers.scenarios.failures = { [`POST ${postPath}`]: { status: 500, body: { message: 'Server down' } } };
    fireEvent.changeText(rowOf(201).getByLabelText('Remarks'), 'Left at 9:40');
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(shownFlashes.some(flash => flash.type === 'danger')).toBe(true));
    expect(currentRoute()).toBe('MarkAttendance');
    expect(rowOf(201).getByDisplayValue('Left at 9:40')).toBeTruthy();

    // With the failure lifted, the same form is sent again without a new edit. Only Adam's row
    // still carries a mark, so he is the only student in the second body.
    fake.servers.scenarios.failures = {};
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
    expect(posts()).toHaveLength(2);
    expect((posts()[1].body as { students: { id: number; remark: string }[] }).students).toEqual([
      expect.objectContaining({ id: 201, remark: 'Left at 9:40' }),
    ]);
  });

  it('drops the credits message once the amount is mended', async () => {
    await openTodaysLesson();
    await allRows();
    const credits = () => rowOf(201).getByLabelText('Credits Deduction');
    fireEvent.changeText(credits(), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await rowOf(201).findByText('Amount must be a number');
    expect(posts()).toHaveLength(0);
    // Mending the field is enough: no second press of Save is needed for the message to go.
    fireEvent.changeText(credits(), '3');
    await eventually(() => expect(rowOf(201).queryByText('Amount must be a number')).toBeNull());
  });

  it('shows the students bare when only the attendance request fails', async () => {
    // The students request still answers, so the rows can be built and only what was recorded
    // earlier is lost. The frozen status survives because it comes with the student, not with the
    // attendance.
    fake.servers.scenarios.failures = { 'GET /lesson/:id/attendance': { status: 500, body: 'Server down' } };
    await openTodaysLesson();
    await allRows();
    expect(rowOf(201).queryByDisplayValue('Attended')).toBeNull();
    expect(rowOf(201).queryByDisplayValue('Arrived early.')).toBeNull();
    expect(rowOf(203).getByDisplayValue('Frozen')).toBeTruthy();
    // Not moved as far as the screen knows: Ryan has a picker.
    expect(rowOf(204).getByTestId('status-204')).toBeTruthy();
    // The status picker's "Action" is a placeholder, not a floating label over the field.
    expect(rowOf(201).getByPlaceholderText('Action')).toBeTruthy();
    expect(rowOf(201).queryByText('Action')).toBeNull();
    expect(rowOf(201).getByRole('button', { name: 'Action' })).toBeTruthy();
  });

  it('keeps unsaved edits through a change of language; only the replacement line is translated again', async () => {
    await openTodaysLesson();
    await allRows();
    fireEvent.changeText(rowOf(206).getByLabelText('Remarks'), 'New here');
    pickStatus(206, 'Attended');
    await eventually(() => expect(rowOf(206).getByDisplayValue('Attended')).toBeTruthy());
    act(() => switchLanguage('ms'));
    // Waiting for the English line to go shows that the names were rebuilt before the remark is
    // looked for; checked earlier, the remark would be there in any case.
    await eventually(() => expect(screen.queryByText(/^Iman Yusof Replaced from/)).toBeNull());
    expect(rowOf(206).getByDisplayValue('New here')).toBeTruthy();
    act(() => switchLanguage('en'));
    await screen.findByText(/^Iman Yusof Replaced from/);
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
    // The two changes of name set no marks, so 206 is the only row posted.
    expect((posts()[0].body as { students: { id: number }[] }).students.map(entry => entry.id)).toEqual([206]);
  });

  it('takes a "DD MM YYYY" date of today as today, asks with "YYYY-MM-DD" and posts an empty list when nothing changed', async () => {
    const [year, month, day] = today.split('-');
    await openTodaysLesson({ ...todaysLesson, date: `${day} ${month} ${year}`, lesson_id: TODAY_LESSON_ID });
    await allRows();
    const studentsRequest = fake.servers.log.find(entry => entry.path.endsWith('/students-for-attendance'));
    expect(studentsRequest?.query).toMatchObject({ date: today, type: 'existing_lesson', start_time: '09:00' });
    // The same day written "DD MM YYYY" is still today.
    expect(rowOf(201).getByLabelText('Check In')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
    // Saving with nothing changed still sends a request and returns to Home, with the date in the
    // year-first form.
    expect(posts()[0].body).toMatchObject({ students: [], date: today });
  });
});

describe('the plain marking screen against the fake servers', () => {
  it.each([
    ['students', 'GET /lesson/:id/students-for-attendance'],
    ['attendance', 'GET /lesson/:id/attendance'],
  ])('keeps the spinner up until the %s reply is in as well', async (_reply, slowRequest) => {
    await openHomeAs('teacher@example.com');
    fake.servers.scenarios.held = [slowRequest];
    act(() => navigate('MarkAttendance', { lesson }));
    // Counts replies, not requests: an entry without a status is still waiting, so the held
    // request is logged but not counted.
    const answered = () =>
      fake.servers.log.filter(entry => entry.path.startsWith(`/lesson/${TODAY_LESSON_ID}/`) && entry.status).length;
    await eventually(() => expect(answered()).toBe(1));
    // Gives a spinner that ended with the first reply time to disappear before the check.
    await settle(100);
    expect(spinnerShown()).toBe(true);
    fake.servers.release();
    await eventually(() => expect(answered()).toBe(2));
    await eventually(() => expect(spinnerShown()).toBe(false));
  });

  it.each([
    ['the same replies keep', false, 'Unsaved note'],
    ['changed replies drop', true, ''],
  ])('pulled down, %s the unsaved edits', async (_case, changeServer, remarkAfter) => {
    await openLesson();
    // The search leaves both 201 and 202 drawn: one row is edited here, the other is read after
    // the refresh.
    searchFor('rahman');
    fireEvent.changeText((await drawnRow(202)).getByLabelText('Remarks'), 'Unsaved note');
    if (changeServer) {
      // The change is made to the record of 201 while the unsaved note is on 202, so a dropped
      // note shows that one changed record resets the edits of other rows too.
      const record = fake.servers.db.attendances.find(
        entry => entry.student_id === 201 && entry.lesson_id === TODAY_LESSON_ID && entry.taken_date === lesson.date,
      );
      record!.remark = 'Left early.';
    }
    fake.servers.scenarios.held = ['GET /lesson/:id/attendance'];
    // The first load asked the same paths, so only entries logged after this point count as
    // replies to the pull.
    const asked = fake.servers.log.length;
    const answered = (path: string) =>
      fake.servers.log.slice(asked).some(entry => entry.method === 'GET' && entry.path === path && entry.status);
    act(() => {
      studentList().props.onRefresh();
    });
    await eventually(() => expect(answered(`/lesson/${TODAY_LESSON_ID}/students-for-attendance`)).toBe(true));
    // The indicator stays while the other reply is on its way.
    await settle(100);
    expect(studentList().props.refreshing).toBe(true);
    fake.servers.release();
    // postPath serves here as the path of the attendance read, which differs only in its method.
    await eventually(() => expect(answered(postPath)).toBe(true));
    await eventually(() => expect(studentList().props.refreshing).toBe(false));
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
        fireEvent.press(row.getByLabelText('Check Out'));
        // Adam was checked in at 09:02, so 08:30 lies before it.
        confirmDateTime('08:30');
      },
      'Check out time must be after check in time',
    ],
  ])('shows the message under the field for %s and posts nothing', async (_case, edit, message) => {
    await openLesson();
    edit(rowOf(201));
    save();
    expect(await rowOf(201).findByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('MarkAttendance');
    expect(posts()).toHaveLength(0);
  });

  it('checks the check-out again as soon as a later check-in is picked', async () => {
    await openLesson();
    fireEvent.press(rowOf(201).getByLabelText('Check Out'));
    confirmDateTime('10:00');
    fireEvent.press(rowOf(201).getByLabelText('Check In'));
    confirmDateTime('09:30');
    // Lets pending validation finish, since looking for an absent message too early would pass
    // without proving anything.
    await act(async () => undefined);
    expect(rowOf(201).queryByText('Check out time must be after check in time')).toBeNull();
    fireEvent.press(rowOf(201).getByLabelText('Check In'));
    // 10:30 lies after the check-out of 10:00. The message has to appear although the check-out
    // was not touched again and Save was never pressed.
    confirmDateTime('10:30');
    expect(await rowOf(201).findByText('Check out time must be after check in time')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('marks and posts rows the search hides', async () => {
    await openLesson();
    searchFor('mei');
    // The other row has to be gone before the edit, so that the remark is typed into a filtered
    // list, where a row's place differs from its place among all students.
    await eventually(() => expect(screen.queryByTestId('attendance-row-201')).toBeNull());
    fireEvent.changeText((await drawnRow(205)).getByLabelText('Remarks'), 'Came with her sister');
    searchFor('SARA');
    await eventually(() => expect(screen.queryByTestId('attendance-row-205')).toBeNull());
    // Pressed while the search shows Sara, yet it must reach the whole list; Mei Ling's row is
    // looked up again to prove it.
    fireEvent.press(screen.getByText('Mark All Attended'));
    searchFor('mei');
    expect(await (await drawnRow(205)).findByDisplayValue('Attended')).toBeTruthy();
    save();
    await eventually(() => expect(currentRoute()).toBe('Home'));
    const students = postedStudents();
    // Adam's check-in moved to now; the frozen and the moved student stay out.
    expect(students.map(entry => entry.id).sort()).toEqual([201, 202, 205, 206]);
    // The remark typed under one search and the status set under another end up in the same posted
    // entry.
    expect(students.find(entry => entry.id === 205)).toMatchObject({ attendance: 1, remark: 'Came with her sister' });
  });
});
