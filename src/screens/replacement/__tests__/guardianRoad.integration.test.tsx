/*
 * Runs the app against fake servers and walks the plain replacement form as a guardian and as a
 * teacher. Each test signs in, presses what a user would see, and then checks the route, the
 * dialogs and the log of requests the servers received. The helpers cover the steps the tests
 * share. Counts such as one alert or one POST hold only if the log and the alerts start empty for
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../../core/app/navigationRef';
import { answerDateTime, currentRoute, homeStackRoutes, openHomeAs, pickOption, setUpTests } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';

/**
 * The returned object gives access to the request log and to scenarios, through which a test can
 * replace an answer or have a request refused.
 */
const fake = setUpTests({ run: 'app' });

/**
 * Text must equal the whole path, so "/lessons" does not count a longer path that merely contains
 * it. A pattern is for paths with ids in them.
 */
const requests = (method: string, path: string | RegExp) =>
  fake.servers.log.filter(
    entry => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );

/**
 * Pickers are exposed as buttons named by their label. getByRole throws when none or several
 * match, so the label must be unique on the screen.
 */
const field = (label: string) => screen.getByRole('button', { name: label });

async function openUpcomingForm() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Upcoming Lessons' }));
  await waitFor(() => expect(currentRoute()).toBe('UpcomingLesson'));
  // The same lesson can be listed for several dates, so the first row is taken once the list has
  // loaded.
  fireEvent.press((await screen.findAllByText('Violin Beginner'))[0]);
  await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
}

/**
 * The end comes last, so that picking the start finds no earlier end to check again.
 */
async function enterTimes(date: string, start: string, end: string) {
  await answerDateTime('Preferred Date', date);
  await answerDateTime('Start Time', start);
  await answerDateTime('End Time', end);
}

async function confirmSubmit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // Taken before the press because an answered alert leaves the list: a later test answers one
  // dialog, opens a second and again counts one.
  const [alert] = shownAlerts;
  pressAlertButton('Submit');
  return alert;
}

describe('guardian road from the upcoming lessons', () => {
  it('shows Required under a Lesson the occurrence does not name, and sends nothing', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    // A calendar event whose record carries no lesson id.
    const lesson = { name: 'Violin Beginner', date: '2031-03-10', start_time: '17:30:00', student_id: [202] };
    // The param's type requires the id the event lacks.
    act(() => navigate('NewReplacementRequest', { lesson } as never));
    await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
    // With the times filled in, the lesson is the only thing left to complain about, and the count
    // of one message below depends on that.
    await enterTimes('2031-03-15', '14:00', '14:30');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    // Only the lesson is missing.
    expect(await screen.findAllByText('Required')).toHaveLength(1);
    // No dialog opens because the values fail their check before bodyOf gets to ask for
    // confirmation.
    expect(shownAlerts).toEqual([]);
    expect(requests('POST', '/students/replacement-requests')).toEqual([]);
  });

  it('asks for a typed date and time, lands on the list with the request on top, and opens it', async () => {
    await openUpcomingForm();
    // The lesson, the occurrence and the one student come fixed from the row.
    expect(screen.getByDisplayValue(/^\d{4}-\d{2}-\d{2} 17:30:00$/)).toBeTruthy();
    expect(screen.getByDisplayValue('Sara Rahman')).toBeTruthy();
    // The name shows, but a guardian cannot change it; the picker is disabled for that role
    // whatever its value.
    expect(field('Student').props.accessibilityState).toMatchObject({ disabled: true });

    await enterTimes('2031-03-15', '14:00', '14:30');
    const alert = await confirmSubmit();
    expect(alert.title).toBe('Confirm Request');
    // The typed 2031-03-15 and 14:00 appear as day first and a 12-hour time. Only the start is
    // named; the end is not part of the question.
    expect(alert.message).toBe('Choose 15/03/2031 | 02:00 PM as new preferred date?');

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // The form is gone from the stack because the list replaced it, so going back leads to the
    // upcoming lessons.
    expect(homeStackRoutes()).toEqual(['Home', 'UpcomingLesson', 'ReplacementRequest']);
    const [sent] = requests('POST', '/students/replacement-requests');
    // With a typed date, the day and start are joined and given seconds, "2031-03-15 14:00:00",
    // while the end stays "14:30" as entered and no replacement lesson is named.
    expect(sent.body).toEqual({
      lesson_id: 302,
      student_id: [202],
      from_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 17:30:00$/),
      to_datetime: '2031-03-15 14:00:00',
      to_lesson_id: null,
      to_end_time: '14:30',
    });

    // The new request is the first row; its details name its student.
    const rows = await screen.findAllByText('Pending');
    fireEvent.press(rows[0]);
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequestDetails'));
    // Awaited because the students come from a look-up, while the lesson and schedule checked next
    // are already in the tapped record.
    await screen.findByText('Sara Rahman');
    expect(screen.getByText('Violin Beginner')).toBeTruthy();
    // The details put the date and time together without the bar that the dialog uses.
    expect(screen.getByText('15/03/2031 02:00 PM')).toBeTruthy();
  });

  it('asks for an existing schedule of another lesson and sends its slot as the server gave it', async () => {
    await openUpcomingForm();
    // The form starts with a typed date, so this press ticks the box and swaps the time fields for
    // the lesson and slot pickers.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choose from existing lesson schedule' }));
    await pickOption('Replacement Lesson', 'Junior Choir');
    // The path proves that the slots are asked for the tapped student, 202, and the new lesson,
    // 307. More than one request is allowed, as only its being sent matters.
    await waitFor(() =>
      expect(requests('GET', /^\/students\/202\/book-lessons\/307\/schedules$/).length).toBeGreaterThan(0),
    );
    await pickOption('Replacement Schedule', /05:00 PM - 06:00 PM$/);
    // Another replacement lesson drops the slot chosen for the first.
    await pickOption('Replacement Lesson', 'Music Theory Group');
    // The old slot has to be gone before Junior Choir is picked again, or the second choice of the
    // slot would prove nothing.
    await waitFor(() => expect(screen.queryByDisplayValue(/05:00 PM - 06:00 PM$/)).toBeNull());
    await pickOption('Replacement Lesson', 'Junior Choir');
    await pickOption('Replacement Schedule', /05:00 PM - 06:00 PM$/);
    const alert = await confirmSubmit();
    // The day is matched by pattern because it depends on which slot the server offers; the time
    // is fixed by the pick.
    expect(alert.message).toMatch(/^Choose \d{2}\/\d{2}\/\d{4} \| 05:00 PM as new preferred date\?$/);

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    const [sent] = requests('POST', '/students/replacement-requests');
    // The end is "18:00:00" with seconds, taken from the slot, where a typed end is sent as
    // "14:30".
    expect(sent.body).toMatchObject({
      lesson_id: 302,
      student_id: [202],
      to_lesson_id: 307,
      to_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 17:00:00$/),
      to_end_time: '18:00:00',
    });
  });

  it("says so under the schedule, and sends nothing, when a slot's start cannot be read", async () => {
    // The answer succeeds with status 200 but its datetime is written day first. The slot can
    // therefore be picked, and the trouble shows only on submit.
    fake.servers.scenarios.failures = {
      'GET /students/:studentId/book-lessons/:lessonId/schedules': {
        status: 200,
        body: {
          attributes: [{ name: 'Odd slot', date: '2031-03-15', datetime: '15/03/2031 17:00', end_time: '18:00:00' }],
        },
      },
    };
    await openUpcomingForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choose from existing lesson schedule' }));
    await pickOption('Replacement Lesson', 'Junior Choir');
    await pickOption('Replacement Schedule', 'Odd slot');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

    await screen.findByText('Invalid date and time');
    // The message replaces the dialog: bodyOf returns before it asks anything.
    expect(shownAlerts).toHaveLength(0);
    expect(requests('POST', '/students/replacement-requests')).toHaveLength(0);
  });

  it('keeps every value when the server refuses the request', async () => {
    // Makes the server turn the request down with a message on one field, after the form's own
    // checks have passed.
    fake.servers.scenarios.validationErrors = {
      'POST /students/replacement-requests': { to_datetime: ['The replacement date is too early.'] },
    };
    await openUpcomingForm();
    await enterTimes('2031-03-15', '14:00', '14:30');
    await confirmSubmit();
    // The red flash marks the end of the failed send, so the checks after it see the form in its
    // settled state.
    await waitFor(() => expect(shownFlashes.some(flash => flash.type === 'danger')).toBe(true));
    expect(currentRoute()).toBe('NewReplacementRequest');
    // Times are looked for as the fields show them, so the typed 14:00 and 14:30 are 02:00 PM and
    // 02:30 PM here.
    for (const shown of ['2031-03-15', '02:00 PM', '02:30 PM', 'Sara Rahman']) {
      expect(screen.getByDisplayValue(shown)).toBeTruthy();
    }
    // Cancel in the confirmation sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The form's own work after the answer lands inside act.
    await act(async () => pressAlertButton('Cancel'));
    // The one POST is the refused one from before; the cancelled attempt added none.
    expect(requests('POST', '/students/replacement-requests')).toHaveLength(1);
  });
});

describe('teacher road', () => {
  it('empties the occurrence and students of the old lesson when another is picked, each time', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    fireEvent.press(screen.getByLabelText('New Replacement'));
    await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
    // The lesson picker has nothing to offer until this answer is in, so the picks below wait for
    // it.
    await waitFor(() => expect(requests('GET', '/lessons')).toHaveLength(1));

    // Twice: the second change empties as the first did.
    for (const next of ['Piano Grade 1', 'Violin Beginner']) {
      // Both rounds start from Guitar Basics, whose slot and student are known, and then leave it
      // for a different lesson.
      await pickOption('Lesson', 'Guitar Basics');
      await pickOption('Schedule to Replace', /06:00 PM - 07:00 PM$/);
      fireEvent.press(field('Students'));
      fireEvent.press(await screen.findByText('Ryan Tan'));
      // The student picker takes several names, so a choice does not close it.
      fireEvent.press(screen.getByLabelText('Close'));
      // Shows that both values were really there; otherwise their absence after the change would
      // prove nothing.
      expect(screen.getByDisplayValue('Ryan Tan')).toBeTruthy();
      expect(screen.getByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeTruthy();

      await pickOption('Lesson', next);
      await waitFor(() => expect(screen.queryByDisplayValue('Ryan Tan')).toBeNull());
      // Needs no wait of its own, since the occurrence is emptied along with the students by the
      // same change of lesson.
      expect(screen.queryByDisplayValue(/06:00 PM - 07:00 PM$/)).toBeNull();
    }
  });

  it('picks lesson, occurrence and students from the plus button, and returns to the refetched list', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));
    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // The list has to finish its first load before its requests are counted on the next line.
    await screen.findAllByText('Approved');
    // Kept to compare with later: a higher count after the send means the list was fetched again
    // and not just shown from memory.
    const pagesBefore = requests('GET', '/teacher/replacement-requests').length;
    fireEvent.press(screen.getByLabelText('New Replacement'));
    await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));

    await waitFor(() => expect(requests('GET', '/lessons')).toHaveLength(1));
    await pickOption('Lesson', 'Guitar Basics');
    await pickOption('Schedule to Replace', /06:00 PM - 07:00 PM$/);
    fireEvent.press(field('Students'));
    fireEvent.press(await screen.findByText('Ryan Tan'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByDisplayValue('Ryan Tan')).toBeTruthy();
    await enterTimes('2031-04-02', '18:00', '19:00');
    await confirmSubmit();

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    // The form was closed by going back, so the list appears once in the stack and not a second
    // time on top.
    expect(homeStackRoutes()).toEqual(['Home', 'ReplacementRequest']);
    const [sent] = requests('POST', '/teacher/replacement-requests');
    expect(sent.body).toMatchObject({
      lesson_id: 306,
      student_id: [204],
      // The occurrence's text exactly as the schedules list gave it.
      from_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 06:00 PM$/),
      to_datetime: '2031-04-02 18:00:00',
      to_end_time: '19:00',
    });
    // A successful send marks the list's query as stale, and that is what brings this extra
    // request.
    await waitFor(() => expect(requests('GET', '/teacher/replacement-requests').length).toBeGreaterThan(pagesBefore));
    // Newest first: the first lesson named in the list is the new request's.
    await waitFor(() =>
      expect(screen.getAllByText(/^(Piano Grade 1|Violin Beginner|Guitar Basics)$/)[0].props.children).toBe(
        'Guitar Basics',
      ),
    );
  });
});
