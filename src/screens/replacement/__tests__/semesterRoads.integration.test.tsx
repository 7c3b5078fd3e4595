/*
 * Drives the whole app against fake servers, from sign-in through the forms to the request list,
 * and judges the result by the screen, the navigation stack and the requests the servers logged.
 * Guardians open the form with a tapped lesson as its param, while teachers choose each step by
 * hand. Lesson dates are worked out from the real clock, because the form looks occurrences up in
 * a calendar it fetches; the preferred dates typed in are fixed ones far ahead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../../core/app/navigationRef';
import {
  answerDateTime,
  currentRoute,
  homeStackRoutes,
  openHomeAs,
  pickOption,
  semesterSignedIn,
  setUpTests,
} from '../../../testing';

/**
 * The servers' log is the shared state here. Two tests take the first guardian POST and expect
 * different bodies, so the log has to start empty for each test.
 */
const fake = setUpTests({ run: 'app' });

const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);
const field = (label: string) => screen.getByRole('button', { name: label });

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts. toISOString would convert to UTC and could give the day before or
 * after.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The next day after today falling on this weekday (0 = Monday), as the seed lays lessons out. */
function nextWeekday(weekday: number, from = 1): string {
  const day = new Date();
  day.setDate(day.getDate() + from);
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0. Tuesday is 2, and (2 + 6) %
  // 7 is 1. The search starts tomorrow, so when today already is the wanted weekday the result is
  // a week ahead.
  while ((day.getDay() + 6) % 7 !== weekday) {
    day.setDate(day.getDate() + 1);
  }
  return ymd(day);
}

async function signInAtCrescendo(role: 'Teacher' | 'Guardian') {
  // The school's second row is the guardian role.
  await openHomeAs('guardian@example.com', 'Crescendo Academy', role === 'Teacher' ? 0 : 1);
  await semesterSignedIn();
}

/**
 * Enters no end time: choosing the start is what fills it. An occurrence must be chosen first,
 * since the Preferred Date field is absent until then and the length comes from the occurrence.
 */
async function enterTimes(date: string, start: string) {
  await answerDateTime('Preferred Date', date);
  await answerDateTime('Start Time', start);
}

describe('semester guardian form', () => {
  it('finds the tapped stream occurrence, fills the end from its length and lands on the list', async () => {
    await signInAtCrescendo('Guardian');
    const day = nextWeekday(1);
    // The param has a start but no end and no schedule id. The 04:30 PM shown below and the 901 in
    // the body can therefore only come from the calendar occurrence that matches this start.
    act(() =>
      navigate('SemesterNewReplacementRequest', {
        lesson: {
          id: 801,
          name: 'Violin Ensemble',
          semester_id: 601,
          semester_name: 'Semester 1',
          stream_id: 701,
          stream_name: 'Strings A',
          start_datetime: `${day}T15:00:00`,
          students: [{ id: 501, full_name: 'Adam Rahman' }],
        },
      }),
    );
    await waitFor(() => expect(currentRoute()).toBe('SemesterNewReplacementRequest'));
    expect(await screen.findByDisplayValue(`${day} 03:00 PM - 04:30 PM`)).toBeTruthy();
    expect(screen.getByDisplayValue('Strings A')).toBeTruthy();
    await enterTimes('2031-05-06', '09:00');
    // A 90-minute occurrence: the end follows 90 minutes after the start.
    expect(screen.getByDisplayValue('10:30 AM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // The form is gone from the stack after a submit, so going back from the list leads to Home
    // and not to a form already sent.
    expect(homeStackRoutes()).toEqual(['Home', 'ReplacementRequest']);
    const [sent] = requests('POST', '/mobile/guardian/replacement-requests');
    expect(sent.body).toEqual({
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      schedule_id: 901,
      student_ids: [501],
      to_date: '2031-05-06',
      remarks: '',
      from_date: day,
      from_lesson_id: 801,
      to_lesson_id: 801,
      from_start_time: '15:00',
      from_end_time: '16:30',
      to_start_time: '09:00',
      to_end_time: '10:30',
    });
    expect((await screen.findAllByText('Violin Ensemble')).length).toBeGreaterThan(0);
  });

  it('leaves an extra lesson tapped outside the month unchosen until the guardian picks one', async () => {
    await signInAtCrescendo('Guardian');
    // A start in 2020 matches no occurrence of the fetched month, so nothing is preselected and
    // the guardian has to pick.
    act(() =>
      navigate('SemesterNewReplacementRequest', {
        lesson: {
          id: 804,
          name: 'Ear Training Workshop',
          lesson_type: 'extra',
          start_datetime: '2020-01-04T09:00:00',
          students: [{ id: 501, full_name: 'Adam Rahman' }],
        },
      }),
    );
    await waitFor(() => expect(currentRoute()).toBe('SemesterNewReplacementRequest'));
    // Waiting for the calendar request keeps the two absence checks below from passing merely
    // because the form has not got going yet.
    await waitFor(() => expect(requests('GET', '/mobile/guardian/schedules/calendar')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Preferred Date' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Semester' })).toBeNull();

    // The option's date depends on the day the test runs, so the pattern fixes only the times at
    // its end.
    await pickOption('Schedule', /09:00 AM - 10:30 AM$/);
    await enterTimes('2031-05-09', '14:00');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // The occurrence lasts 90 minutes, so the 14:00 start gives an end of 15:30. The body carries
    // the picked occurrence's schedule 904, and the missing semester and stream go out as ''.
    const [sent] = requests('POST', '/mobile/guardian/replacement-requests');
    expect(sent.body).toMatchObject({
      type: 'extra',
      semester_id: '',
      stream_id: '',
      schedule_id: 904,
      from_lesson_id: 804,
      to_lesson_id: 804,
      to_start_time: '14:00',
      to_end_time: '15:30',
    });
  });

  it('shows a request of the list without hanging on the teacher-only students query', async () => {
    await signInAtCrescendo('Guardian');
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    fireEvent.press((await screen.findAllByText('Approved'))[0]);
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequestDetails'));
    await waitFor(() => expect(requests('GET', '/mobile/guardian/replacement-requests/1')).toHaveLength(1));
    // This is the point of the test: a screen that waited for a query a guardian does not run
    // would show Loading forever. The request for the details has been logged by now, so the text
    // is not absent for lack of a start.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} 03:00 PM - 04:30 PM$/)).toBeTruthy();
    // A semester request has no students line, unlike a plain one.
    expect(screen.getByText('Remarks')).toBeTruthy();
    expect(screen.queryByText('Students')).toBeNull();
  });
});

describe('semester teacher form', () => {
  it('chooses semester, stream, lesson, occurrence and students from the plus button and goes back', async () => {
    await signInAtCrescendo('Teacher');
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    fireEvent.press(await screen.findByLabelText('New Replacement'));
    await waitFor(() => expect(currentRoute()).toBe('SemesterNewTeacherReplacementRequest'));

    // The order matters. Each choice empties those after it, so picking the semester last would
    // undo the stream, lesson and schedule.
    await pickOption('Semester', 'Semester 1');
    await pickOption('Stream Name', 'Strings A');
    await pickOption('Lesson', 'Violin Ensemble');
    await pickOption('Schedule', /03:00 PM - 04:30 PM$/);
    await enterTimes('2031-05-06', '15:00');
    fireEvent.press(field('Students'));
    fireEvent.press(await screen.findByText('Adam Rahman'));
    // Choosing a student does not end the selection, since several may be chosen; the picker is
    // closed by its own button before the form is used again.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Concert week');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // ReplacementRequest appears once: the form returns to the list it was opened from and does
    // not put a second one on top.
    expect(homeStackRoutes()).toEqual(['Home', 'ReplacementRequest']);
    const [sent] = requests('POST', '/mobile/teacher/replacement-requests');
    expect(sent.body).toMatchObject({
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      schedule_id: 901,
      student_ids: [501],
      remarks: 'Concert week',
      to_start_time: '15:00',
      to_end_time: '16:30',
    });
  });
});

describe('plain request list', () => {
  it('fetches the second page at the end of the first', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    await screen.findAllByText('Approved');
    // A function, so that each waitFor attempt reads the log afresh. The plain school's path has
    // no /mobile prefix, unlike the semester ones above.
    const pages = () => fake.servers.log.filter(entry => entry.path === '/teacher/replacement-requests');
    expect(pages().map(entry => entry.query?.page)).toEqual(['1']);
    // Nothing really scrolls in the test renderer, so the list's handler is called directly.
    fireEvent(screen.getByTestId('request-list'), 'onEndReached');
    await waitFor(() => expect(pages().map(entry => entry.query?.page)).toEqual(['1', '2']));
    // Waits until the rows of both pages are shown, 13 dates in all. The list can know that it has
    // reached the last page only once the second answer is in, so the next end event must not come
    // earlier.
    await waitFor(() => expect(screen.getAllByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveLength(13));
    // The last page ends the list.
    fireEvent(screen.getByTestId('request-list'), 'onEndReached');
    expect(pages()).toHaveLength(2);
  });
});
