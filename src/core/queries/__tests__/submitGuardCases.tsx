// Two presses within one frame, on every form with a submit, against the fake servers with the
// write slowed: the second press must start nothing while the first one's save runs. And Back
// during the slow save: the late reply moves nothing. The forms are shared out over a few test
// files (submitGuard*, lateReply*), so they run side by side.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FAKE_OTP, type FakeServers } from '../../../../fake-api';
import { TODAY_LESSON_ID } from '../../../../fake-api/seed';
import { navigate, navigationRef } from '../../app/navigationRef';
import { store } from '../../state/store';
import {
  answerDateTime,
  currentRoute,
  drawerItem,
  eventually,
  homeStackRoutes,
  openDrawer,
  openHomeAs,
  pickOption,
  renderApp,
  semesterSignedIn,
  settle,
  setUpTests,
  todaysMarkingLessons,
} from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { typeHtml } from '../../../testing/platformFakes/richTextEditor';

// The fake servers of the test file that runs the cases (see `describeDoublePress`).
let fake: { readonly servers: FakeServers };

/**
 * Must outlast what happens while the save is pending. In the late-reply tests, Back and the check
 * of the stack have to finish inside this time, or the reply would no longer be late.
 */
const SLOW_MS = 500;
// A whole road to a form and back, on a loaded machine.
const ROAD_TIMEOUT_MS = 45_000;

/** The requests of "METHOD /path", where a ":name" part of the path stands for any one part. */
const requests = (write: string) => {
  // For example, "PUT /mobile/teacher/student-progresses/:id" becomes
  // ^/mobile/teacher/student-progresses/[^/]+$, which matches any single id. The anchors keep a
  // longer path from counting as the same write. The log is read anew on each call, so this can be
  // polled.
  const [method, path] = write.split(' ');
  const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
  return fake.servers.log.filter(entry => entry.method === method && pattern.test(entry.path));
};
/**
 * Looked up at each press, so it finds the button as currently drawn, and it throws if there is
 * none or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The semester school needs a further wait after the home screen, since its own sign-in follows.
 * `row` goes on to `openHomeAs`: the semester guardian's form passes 1, while the semester
 * teacher's forms keep 0.
 */
async function signedIn(identity: string, school?: string, row = 0) {
  await openHomeAs(identity, school, row);
  if (school === 'Crescendo Academy') {
    await semesterSignedIn();
  }
}

/**
 * Goes straight to a route without the taps that lead there, for forms whose params the test
 * supplies itself.
 */
async function opened(route: Parameters<typeof navigate>[0], params?: object) {
  // Routes from the table's rows; their params are each route's own.
  act(() => navigate(route, params as never));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

async function tile(name: string, route: string) {
  fireEvent.press(button(name));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

/** The test files the forms are shared out over. */
export type FormGroup = 'account' | 'replacement' | 'records';

/**
 * `open` must leave nothing pending that blocks the submit, and `press` must act synchronously,
 * because the double-press test calls it twice in a row without awaiting. Setting `moves` also
 * enters the form into the late-reply tests.
 */
interface Case {
  form: string;
  group: FormGroup;
  /** "METHOD /path" of the write. */
  write: string;
  /** Opens the form and fills it in, ready to submit. */
  open: () => Promise<void>;
  /** One press of the submit. */
  press: () => void;
  /** The form asks first: its "Submit" is answered once. */
  asks?: boolean;
  /** Where a reply moves the form: only while it is in front. */
  moves?: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local date parts, with 1 added because months count from 0: 5 March 2031 gives
 * "2031-03-05". `toISOString` would give the UTC day, which can be a day off near midnight.
 */
const localDateText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/**
 * Serves both kinds of test: the double press takes every row of a group, the late reply only the
 * rows with `moves`. The functions read `fake` when they run, so the table can be built before any
 * servers are set up.
 */
const cases: Case[] = [
  {
    form: 'login',
    group: 'account',
    write: 'POST /login',
    open: async () => {
      await renderApp();
      fireEvent.changeText(await screen.findByLabelText('Email / Mobile Number'), 'teacher@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'password123');
    },
    press: () => fireEvent.press(button('Login')),
  },
  {
    form: 'forgotten password',
    group: 'account',
    write: 'POST /forgot-password/request',
    open: async () => {
      await renderApp();
      await opened('ForgotPassword');
      fireEvent.changeText(screen.getByLabelText('Email'), 'guardian@example.com');
    },
    press: () => fireEvent.press(button('Submit')),
  },
  {
    form: 'identity',
    group: 'account',
    write: 'POST /first-time-login',
    open: async () => {
      await renderApp();
      await opened('VerifyIdentity', { action: 'FIRST_TIME_LOGIN', type: 'email', identity: 'firsttime@example.com' });
    },
    press: () => fireEvent.press(button('Submit')),
  },
  {
    form: 'one-time password',
    group: 'account',
    write: 'POST /verify-otp',
    open: async () => {
      await renderApp();
      await opened('VerifyOTP', { identity: 'firsttime@example.com', type: 'email', action: 'FIRST_TIME_LOGIN' });
    },
    // This form has no button press: entering the full code is the submit, so the double press is
    // the same code entered twice.
    press: () => fireEvent.changeText(screen.getByTestId('otp-input'), FAKE_OTP),
  },
  {
    form: 'new password',
    group: 'account',
    write: 'POST /set-self-password',
    open: async () => {
      await renderApp();
      await opened('SetPassword', { access_token: 'one-time', verification_type: 'email' });
      fireEvent.changeText(screen.getByLabelText('New Password'), 'newpass1');
      fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'newpass1');
    },
    press: () => fireEvent.press(button('Submit')),
  },
  {
    form: 'profile',
    group: 'account',
    write: 'POST /update-self-profile',
    open: async () => {
      await signedIn('teacher@example.com');
      openDrawer();
      fireEvent.press(await drawerItem('My Profile'));
      await waitFor(() => expect(currentRoute()).toBe('MyProfile'));
      await screen.findByDisplayValue(String(store.getState().user.full_name));
      // The name can already be on screen from the store while the user is still being fetched, so
      // the load has to end before Save is pressed.
      await waitFor(() => expect(store.getState().loading.GET_USER).toBe(false));
    },
    press: () => fireEvent.press(button('Save')),
  },
  {
    form: 'booking',
    group: 'account',
    write: 'POST /students/201/book-lessons/305',
    open: async () => {
      await signedIn('guardian@example.com', 'Harmony Music School');
      await tile('Book Lesson', 'BookLesson');
      await pickOption('Student', 'Adam Rahman');
      // The lesson picker opens up only after a student is chosen. `toBeFalsy` accepts both
      // `false` and a missing `disabled` state.
      await waitFor(() => expect(button('Lesson').props.accessibilityState?.disabled).toBeFalsy());
      await pickOption('Lesson', 'Drum Trial Class');
      await pickOption('Schedule', /03:00 PM - 04:00 PM$/);
      await waitFor(() => expect(button('Book Now').props.accessibilityState?.disabled).toBeFalsy());
    },
    press: () => fireEvent.press(button('Book Now')),
    asks: true,
  },
  {
    form: 'replacement request, plain guardian',
    group: 'replacement',
    moves: true,
    write: 'POST /students/replacement-requests',
    open: async () => {
      await signedIn('guardian@example.com', 'Harmony Music School');
      await tile('Upcoming Lessons', 'UpcomingLesson');
      fireEvent.press((await screen.findAllByText('Violin Beginner'))[0]);
      await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
      await answerDateTime('Preferred Date', '2031-03-15');
      await answerDateTime('Start Time', '14:00');
      await answerDateTime('End Time', '14:30');
    },
    press: () => fireEvent.press(button('Submit Request')),
    asks: true,
  },
  {
    form: 'replacement request, plain teacher',
    group: 'replacement',
    moves: true,
    write: 'POST /teacher/replacement-requests',
    open: async () => {
      await signedIn('teacher@example.com');
      await tile('Replacements', 'ReplacementRequest');
      fireEvent.press(await screen.findByLabelText('New Replacement'));
      await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
      // The list of lessons has to be requested before one can be picked from it.
      await waitFor(() => expect(requests('GET /lessons')).toHaveLength(1));
      await pickOption('Lesson', 'Guitar Basics');
      await pickOption('Schedule to Replace', /06:00 PM - 07:00 PM$/);
      fireEvent.press(button('Students'));
      fireEvent.press(await screen.findByText('Ryan Tan'));
      // Picking a student leaves the picker open, so it is closed by hand before the remaining
      // fields are answered.
      fireEvent.press(screen.getByLabelText('Close'));
      await answerDateTime('Preferred Date', '2031-04-02');
      await answerDateTime('Start Time', '18:00');
      await answerDateTime('End Time', '19:00');
    },
    press: () => fireEvent.press(button('Submit Request')),
    asks: true,
  },
  {
    form: 'replacement request, semester guardian',
    group: 'replacement',
    moves: true,
    write: 'POST /mobile/guardian/replacement-requests',
    open: async () => {
      await signedIn('guardian@example.com', 'Crescendo Academy', 1);
      const day = new Date();
      // Finds the next Tuesday, never today, since the day moves on before the first check. Run on
      // a Monday it gives tomorrow; run on a Tuesday it gives the day a week later.
      do {
        day.setDate(day.getDate() + 1);
      } while (day.getDay() !== 2);
      const date = localDateText(day);
      await tile('Replacements', 'ReplacementRequest');
      await opened('SemesterNewReplacementRequest', {
        lesson: {
          id: 801,
          name: 'Violin Ensemble',
          semester_id: 601,
          semester_name: 'Semester 1',
          stream_id: 701,
          stream_name: 'Strings A',
          start_datetime: `${date}T15:00:00`,
          students: [{ id: 501, full_name: 'Adam Rahman' }],
        },
      });
      // The params hold only the 15:00 start, so the 04:30 PM end must come from elsewhere.
      // Waiting for the whole text makes sure the slot has been worked out before the form is
      // filled in.
      await screen.findByDisplayValue(`${date} 03:00 PM - 04:30 PM`);
      await answerDateTime('Preferred Date', '2031-05-06');
      await answerDateTime('Start Time', '09:00');
    },
    press: () => fireEvent.press(button('Submit Request')),
  },
  {
    form: 'replacement request, semester teacher',
    group: 'replacement',
    moves: true,
    write: 'POST /mobile/teacher/replacement-requests',
    open: async () => {
      await signedIn('guardian@example.com', 'Crescendo Academy');
      await tile('Replacements', 'ReplacementRequest');
      fireEvent.press(await screen.findByLabelText('New Replacement'));
      await waitFor(() => expect(currentRoute()).toBe('SemesterNewTeacherReplacementRequest'));
      await pickOption('Semester', 'Semester 1');
      await pickOption('Stream Name', 'Strings A');
      await pickOption('Lesson', 'Violin Ensemble');
      await pickOption('Schedule', /03:00 PM - 04:30 PM$/);
      await answerDateTime('Preferred Date', '2031-05-06');
      await answerDateTime('Start Time', '15:00');
      fireEvent.press(button('Students'));
      fireEvent.press(await screen.findByText('Adam Rahman'));
      fireEvent.press(screen.getByLabelText('Close'));
    },
    press: () => fireEvent.press(button('Submit Request')),
  },
  {
    form: 'new announcement',
    group: 'records',
    moves: true,
    write: 'POST /announcement',
    open: async () => {
      await signedIn('teacher@example.com');
      await tile('Announcements', 'TeacherAnnouncements');
      fireEvent.press(await screen.findByRole('button', { name: 'New Announcement' }));
      await waitFor(() => expect(currentRoute()).toBe('NewAnnouncement'));
      // The header action shows as busy at first; the submit is not ready until that sign has
      // gone.
      await waitFor(() => expect(screen.queryByTestId('header-action-busy')).toBeNull());
      await eventually(() => expect(requests('GET /guardians')).toHaveLength(1));
      fireEvent.changeText(screen.getByLabelText('Title'), 'Recital day');
      act(() => typeHtml('<p>Bring your music.</p>'));
    },
    press: () => fireEvent.press(button('Submit')),
  },
  {
    form: 'attendance marking, plain',
    group: 'records',
    moves: true,
    write: `POST /lesson/${TODAY_LESSON_ID}/attendance`,
    open: async () => {
      await signedIn('teacher@example.com');
      await tile('Replacements', 'ReplacementRequest');
      await opened('MarkAttendance', {
        lesson: todaysMarkingLessons().plain,
      });
      await screen.findByText('Adam Rahman');
    },
    press: () => fireEvent.press(button('Save Attendance')),
  },
  {
    form: 'attendance marking, semester',
    group: 'records',
    moves: true,
    write: 'POST /mobile/teacher/attendances/803',
    open: async () => {
      await signedIn('guardian@example.com', 'Crescendo Academy');
      await tile('Replacements', 'ReplacementRequest');
      await opened('MarkAttendance', {
        lesson: todaysMarkingLessons().semester,
      });
      // A student's row on screen means the marking rows have loaded, so there is something to
      // save.
      await screen.findByTestId('attendance-row-505');
    },
    press: () => fireEvent.press(button('Save Attendance')),
  },
  {
    form: 'progress report, plain',
    group: 'records',
    moves: true,
    write: 'PUT /teacher-students-progress/1',
    open: async () => {
      await signedIn('teacher@example.com');
      await tile('Student Progress', 'StudentProgress');
      fireEvent.press(await screen.findByText('Scales in C and G major'));
      await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
      fireEvent.press(screen.getByText('Edit'));
      await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    },
    press: () => fireEvent.press(screen.getByLabelText('Save')),
  },
  {
    form: 'progress report, semester',
    group: 'records',
    moves: true,
    write: 'PUT /mobile/teacher/student-progresses/:id',
    open: async () => {
      await signedIn('guardian@example.com', 'Crescendo Academy');
      await tile('Student Progress', 'StudentProgress');
      fireEvent.press((await screen.findAllByText('Bowing control'))[0]);
      await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
      // The edit starts from the fetched report.
      await eventually(() =>
        expect(requests('GET /mobile/teacher/student-progresses/:id').map(entry => entry.status)).toEqual([200]),
      );
      // The log has the status as soon as the server answers, which can be before the screen has
      // taken the report in; Edit pressed too early would start without it.
      await settle(50);
      fireEvent.press(screen.getByText('Edit'));
      await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    },
    press: () => fireEvent.press(screen.getByLabelText('Save')),
  },
];

/** The double-press tests of the group's forms, for a test file of its own. */
export function describeDoublePress(group: FormGroup) {
  // Runs while the test file is being collected, so its hooks are registered before the tests.
  // Jest loads modules afresh for each test file, so this variable is not shared between the files
  // that split up the forms.
  fake = setUpTests({ run: 'app' });
  describe('one write per press', () => {
    it.each(cases.filter(item => item.group === group))(
      '$form: a double press posts once',
      async ({ write, open, press, asks }) => {
        await open();
        // Set after the form is open, and only for this write, so the road to the form keeps its
        // normal speed.
        fake.servers.scenarios.slow = { [write]: SLOW_MS };
        // Both presses land before the form draws again, as two quick taps do.
        act(() => {
          // `fireEvent` would draw after each press by itself; the surrounding `act` holds that
          // back, so both presses meet the same handlers and a button that disables itself on
          // redraw is not enough to pass.
          press();
          press();
        });
        if (asks) {
          // Two presses must raise one question, not two; the write starts only after it is
          // answered.
          await waitFor(() => expect(shownAlerts).toHaveLength(1));
          pressAlertButton('Submit');
        }
        // Waits for an answered write rather than a logged one, so a second write sent after the
        // first one's reply is caught as well.
        await eventually(() => expect(requests(write).some(entry => entry.status !== undefined)).toBe(true));
        // Whatever the second press would have sent is logged by now; give its follow-up time to run.
        await settle(100);
        expect(requests(write)).toHaveLength(1);
        // No second question waits behind the answered one.
        expect(shownAlerts).toHaveLength(0);
      },
      ROAD_TIMEOUT_MS,
    );
  });
}

/**
 * Kept out of `cases` so the double-press tests do not pick it up. Its question is answered with
 * "Delete" instead of "Submit", which is why it does not set `asks`.
 */
const deleteCase: Case = {
  form: 'progress report delete',
  moves: true,
  group: 'records',
  write: 'DELETE /teacher-students-progress/1',
  open: async () => {
    await signedIn('teacher@example.com');
    await tile('Student Progress', 'StudentProgress');
    fireEvent.press(await screen.findByText('Scales in C and G major'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
  },
  press: () => fireEvent.press(screen.getByText('Delete')),
};

/** The late-reply tests of the group's forms that move on a reply, for a test file of its own. */
export function describeLateReply(group: FormGroup) {
  fake = setUpTests({ run: 'app' });
  describe('a reply after its screen has gone', () => {
    // The delete case joins only the 'records' group. None of the 'account' forms has `moves`, so
    // that group would give an empty table, which `it.each` rejects with an error.
    it.each([...cases, deleteCase].filter(item => item.moves && item.group === group))(
      '$form: Back during a slow save, and the late reply moves nothing',
      async ({ write, open, press, asks, form }) => {
        await open();
        // The stack without the form on top, taken before the press. With three routes open it
        // keeps the first two, which is what Back should leave and what the late reply must not
        // change.
        const below = homeStackRoutes()?.slice(0, -1);
        fake.servers.scenarios.slow = { [write]: SLOW_MS };
        press();
        if (asks || form === deleteCase.form) {
          await waitFor(() => expect(shownAlerts).toHaveLength(1));
          act(() => pressAlertButton(asks ? 'Submit' : 'Delete'));
        }
        // The write has to be on its way before Back is pressed; leaving earlier would test a form
        // that never sent anything.
        await eventually(() => expect(requests(write)).toHaveLength(1));
        act(() => navigationRef.goBack());
        // Confirms that Back has taken effect before the reply is awaited, so any later difference
        // in the stack comes from the reply.
        await waitFor(() => expect(homeStackRoutes()).toEqual(below));

        await eventually(() => expect(requests(write)[0].status).toBe(200));
        // Time for whatever the reply sets off in the app. A wrong move would come after the
        // status is logged, so checking at once could miss it.
        await settle(300);
        expect(homeStackRoutes()).toEqual(below);
        // Matches both marking forms, as "/attendance" and "/attendances/803" each contain the
        // word; the other forms are checked for the stack alone.
        if (write.includes('attendance')) {
          // Still told, though nothing moved.
          expect(shownFlashes).toContainEqual({
            type: 'success',
            message: 'Success',
            description: 'Attendance is saved',
          });
        }
      },
    );
  });
}
