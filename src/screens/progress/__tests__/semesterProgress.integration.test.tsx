/*
 * Drives the semester school's progress screens end to end as a teacher: the list, a report's
 * details, and the form that edits or creates one. The tests steer through visible text and test
 * IDs, then check two things, the route reached and the requests the fake servers logged. The open
 * helpers build on one another, so a details or new-report test starts from a list that is already
 * showing. The fake servers are shared state: a test may alter their records or scenarios before
 * the screen that reads them opens. Presses return at once, so whatever follows from a reply is
 * awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  currentRoute,
  homeStackRoutes,
  openHomeAs,
  pickByTestId,
  pickedText,
  semesterSignedIn,
  setUpTests,
} from '../../../testing';
import { confirmDateTime } from '../../../testing/platformFakes/dateTimeDialog';
import { appendedFormFiles } from '../../../testing/platformFakes/formFile';
import { addPictureFrom, pickedPicture, queuePicture } from '../../../testing/platformFakes/imagePicker';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { typeHtml } from '../../../testing/platformFakes/richTextEditor';
import { today } from '../progressForm';

/**
 * Holds the fake servers used throughout: `log` is what the app requested, `db` the records
 * served, and `scenarios` the replies to hold, fail or reshape.
 */
const fake = setUpTests({ run: 'app' });

/**
 * The path must match in full, so requests for the list do not count those for `/1` or
 * `/upload-attachment` below it. Query values sit apart in `entry.query`.
 */
const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

const LIST = '/mobile/teacher/student-progresses';

/** The semester teacher's progress list (the teacher role of the semester school). */
async function openSemesterList() {
  await openHomeAs('guardian@example.com', 'Crescendo Academy');
  await semesterSignedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
  await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
}

/** Report 1 (Violin Ensemble, Strings A) opened from the list. */
async function openFirstReport() {
  await openSemesterList();
  // Three reports share the title; the newest, report 1, is listed first.
  fireEvent.press((await screen.findAllByText('Bowing control'))[0]);
  await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
  // The route changes before the report has arrived, and Edit stays disabled until then. Waiting
  // for the stream's name lets callers press Edit or Delete straight away.
  await screen.findByText('Strings A');
}

/**
 * Throws when the field is not on screen, so a missing picker fails a test instead of reading as
 * enabled in `isDisabled`. Use `shownPickers` or a query to test for absence.
 */
const field = (testID: string) => screen.getByTestId(testID);
const isDisabled = (testID: string) => Boolean(field(testID).props.accessibilityState?.disabled);

const send = () => fireEvent.press(screen.getByLabelText('Save'));

describe('semester progress details, as the teacher', () => {
  it('edits through the form: fixed pickers, kept file names then uploads, back to the list past the details', async () => {
    // A second kept picture, so that removing one leaves another to keep.
    const report = fake.servers.db.semesterProgress.find(record => record.id === 1);
    // Changes the fake server's own record, so it has to happen before the details are fetched.
    // The same `report` object later supplies the expected date and description of the PUT.
    report?.pictures.push('sp-1-b.png');
    fake.servers.db.storedPictures.add('sp-1-b.png');
    await openFirstReport();

    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    for (const [testID, shown] of [
      ['type-field', 'By semester'],
      ['semester-field', 'Semester 1'],
      ['stream-field', 'Strings A'],
      ['lesson-field', 'Violin Ensemble'],
      ['students-field', 'Adam Rahman, Lucas Ng'],
    ]) {
      // A picker shows its choice by name once its options are loaded, and reads blank before
      // that, hence a wait for each one.
      await waitFor(() => expect(pickedText(testID)).toBe(shown));
      expect(isDisabled(testID)).toBe(true);
    }
    expect(isDisabled('date-field')).toBe(true);
    // The schedule has no picker while editing, yet its id must survive: the PUT below still
    // carries `schedule_id` 901 from the edited record.
    expect(screen.queryByTestId('schedule-field')).toBeNull();
    expect(screen.queryByPlaceholderText('Search by lesson name')).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('Bowing control');

    fireEvent.changeText(screen.getByLabelText('Title'), 'Bowing, long notes');
    expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(2);
    // Two pictures are kept at first; removing the first leaves `sp-1-b.png`, and the gallery
    // picture brings the count back to two.
    fireEvent.press(within(screen.getAllByTestId('progress-form-picture')[0]).getByText('Remove'));
    queuePicture(pickedPicture('fresh'));
    await addPictureFrom('Gallery');
    await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(2));

    send();
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // Neither the details nor the form may remain in the stack, or going back would lead to the
    // report as it was before the edit.
    expect(homeStackRoutes()).toEqual(['Home', 'StudentProgress']);
    expect(requests('POST', `${LIST}/upload-attachment`)).toHaveLength(1);
    // Just the new picture is uploaded; the kept one is sent by its stored name alone.
    expect(appendedFormFiles.map(file => [file.field, file.name])).toEqual([['file', 'fresh.jpg']]);
    const [put] = requests('PUT', `${LIST}/1`);
    // The whole body is compared, so an added or lost field fails here. `picture` lists kept names
    // first, then the name given to the upload, such as `u1-fresh.jpg`.
    expect(put.body).toEqual({
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      lesson_id: 801,
      schedule_id: 901,
      student_ids: [501, 503],
      title: 'Bowing, long notes',
      date: report?.date,
      description: report?.description,
      school_id: 2,
      is_draft: false,
      picture: ['sp-1-b.png', expect.stringMatching(/^u\d+-fresh\.jpg$/)],
    });
  });

  it('deletes only once confirmed, then returns to the list, which is fetched again', async () => {
    await openFirstReport();
    // Opening the list has already fetched it, so the refetch is proved by growth over this count
    // and not by a fixed number.
    const listFetches = requests('GET', LIST).length;

    fireEvent.press(screen.getByText('Delete'));
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this record?',
    });
    act(() => pressAlertButton('Cancel'));
    // Looks at DELETE requests to any path, so a cancelled dialog is shown to have sent none at
    // all.
    expect(fake.servers.log.filter(entry => entry.method === 'DELETE')).toHaveLength(0);
    expect(currentRoute()).toBe('StudentProgressDetails');

    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    expect(fake.servers.log.filter(entry => entry.method === 'DELETE').map(entry => entry.path)).toEqual([`${LIST}/1`]);
    await waitFor(() => expect(requests('GET', LIST).length).toBeGreaterThan(listFetches));
  });

  // Scenario keys for held and failing replies use the route pattern with `:id`, whereas `reshape`
  // below is handed the concrete path ending in `/1`.
  const DETAILS = 'GET /mobile/teacher/student-progresses/:id';
  const editButton = () => screen.getByRole('button', { name: 'Edit' });
  const editDisabled = () => Boolean(editButton().props.accessibilityState?.disabled);

  it('keeps Edit out of reach until the report is in, then opens the form on it', async () => {
    await openSemesterList();
    // Set after the list is open and before the press, so the details request is the one that gets
    // held.
    fake.servers.scenarios.held = [DETAILS];
    fireEvent.press((await screen.findAllByText('Bowing control'))[0]);
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
    // Waiting for the logged request makes the next check cover a report still on its way, not a
    // screen that has yet to ask for it.
    await waitFor(() => expect(requests('GET', `${LIST}/1`)).toHaveLength(1));
    expect(editDisabled()).toBe(true);
    fireEvent.press(editButton());
    expect(currentRoute()).toBe('StudentProgressDetails');

    fake.servers.release();
    await screen.findByText('Strings A');
    expect(editDisabled()).toBe(false);
    fireEvent.press(editButton());
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    expect(screen.getByLabelText('Title').props.value).toBe('Bowing control');
  });

  it.each([
    ['refused', { failures: { [DETAILS]: { status: 500, body: { message: 'Server down' } } } }],
    ['answered with no body', { reshape: (body: unknown, key: string) => (key === `GET ${LIST}/1` ? null : body) }],
  ])('keeps Edit out of reach when the report is %s', async (_case, scenarios) => {
    await openSemesterList();
    Object.assign(fake.servers.scenarios, scenarios);
    // Earlier flashes may already be listed, so the wait below looks for an increase over this
    // count.
    const shownBefore = shownFlashes.length;
    fireEvent.press((await screen.findAllByText('Bowing control'))[0]);
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
    // The failure is told (the client's flash) before the screen is looked at.
    await waitFor(() => expect(shownFlashes.length).toBeGreaterThan(shownBefore));
    expect(editDisabled()).toBe(true);
    fireEvent.press(editButton());
    expect(currentRoute()).toBe('StudentProgressDetails');
  });
});

async function openNewReport() {
  await openSemesterList();
  fireEvent.press(await screen.findByLabelText('New Student Progress'));
  await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
}

const CASCADE = ['type-field', 'semester-field', 'stream-field', 'lesson-field', 'schedule-field', 'date-field'];
/**
 * The result follows the order of `CASCADE`, not the layout on screen. Comparing it with a list
 * proves which pickers are present, not how they are arranged.
 */
const shownPickers = () => [...CASCADE, 'students-field'].filter(testID => screen.queryByTestId(testID) !== null);

// Keyboard Skills has two weekly slots: Monday afternoon and the one held today.
const MONDAY_SLOT = 'Monday 04:00 PM - 05:00 PM';
/**
 * The weekday in this label depends on the day the tests run, so the pattern is anchored to the
 * times at the end.
 */
const TODAYS_SLOT = /11:00 AM - 12:00 PM$/;

/**
 * Gives the logged queries in order, oldest first. Their values are text, which is why the
 * expected ids are written as '702' and '903'.
 */
const slotStudentRequests = (lessonId: number) =>
  requests('GET', `/mobile/teacher/attendances/${lessonId}`).map(entry => entry.query);

/**
 * Waits for the students of this slot to be asked for and listed: a choice held over would show by
 * its name again then (while the list loads, every choice reads blank).
 */
async function slotAsked(query: Record<string, string>) {
  await waitFor(() => expect(slotStudentRequests(803).at(-1)).toMatchObject(query));
  fireEvent.press(field('students-field'));
  // An exact match keeps joined text such as "Sara Rahman, Kevin Raj" from passing for the listed
  // student. The picker is then closed without choosing.
  await screen.findByText('Kevin Raj', { exact: true });
  fireEvent.press(screen.getByLabelText('Close'));
}

describe('the semester new-report form', () => {
  it('shows each picker once the one before has a value', async () => {
    await openNewReport();
    await waitFor(() => expect(pickedText('type-field')).toBe('By semester'));
    // A new report starts as type `normal`, so the semester picker shows with no choice made; the
    // stream has to wait for a semester.
    expect(shownPickers()).toEqual(['type-field', 'semester-field']);
    expect(screen.queryByPlaceholderText('Search by lesson name')).toBeNull();

    await pickByTestId('semester-field', ['Semester 1']);
    await waitFor(() => expect(shownPickers()).toEqual(['type-field', 'semester-field', 'stream-field']));
    await pickByTestId('stream-field', ['Keyboard B']);
    await waitFor(() => expect(shownPickers()).toContain('lesson-field'));
    expect(shownPickers()).not.toContain('schedule-field');
    await pickByTestId('lesson-field', ['Keyboard Skills']);
    await waitFor(() => expect(shownPickers()).toContain('schedule-field'));
    expect(shownPickers()).not.toContain('date-field');
    expect(requests('GET', '/mobile/teacher/schedules/weekly').at(-1)?.query).toMatchObject({
      stream_id: '702',
      lesson_id: '803',
    });
    // The date already has a value here, but without a slot the students must not be requested
    // yet.
    expect(slotStudentRequests(803)).toEqual([]);

    await pickByTestId('schedule-field', [MONDAY_SLOT]);
    // The date starts as today, so the students follow the slot at once.
    await waitFor(() => expect(shownPickers()).toEqual([...CASCADE, 'students-field']));
    expect(pickedText('date-field')).toBe(today());
    expect(isDisabled('students-field')).toBe(false);
  });

  it('empties the chosen students and asks for the new slot on a schedule or date change', async () => {
    await openNewReport();
    await pickByTestId('semester-field', ['Semester 1']);
    await pickByTestId('stream-field', ['Keyboard B']);
    await pickByTestId('lesson-field', ['Keyboard Skills']);
    await pickByTestId('schedule-field', [MONDAY_SLOT]);
    // Exactly one request is expected: picking the semester, stream and lesson must not have
    // caused any of their own.
    await waitFor(() =>
      expect(slotStudentRequests(803)).toEqual([
        expect.objectContaining({ taken_date: today(), stream_id: '702', schedule_id: '903' }),
      ]),
    );
    await pickByTestId('students-field', ['Sara Rahman', 'Kevin Raj'], true);
    expect(pickedText('students-field')).toBe('Sara Rahman, Kevin Raj');

    await pickByTestId('schedule-field', [TODAYS_SLOT]);
    await slotAsked({ taken_date: today(), stream_id: '702', schedule_id: '907' });
    expect(pickedText('students-field')).toBe('');

    // Students are chosen again so that the date change has something to empty; otherwise the last
    // check would pass on a field that was already blank.
    await pickByTestId('students-field', ['Chloe Tan'], true);
    expect(pickedText('students-field')).toBe('Chloe Tan');
    fireEvent.press(field('date-field'));
    act(() => confirmDateTime('2024-03-04'));
    // The slot is still 907: a new date empties the students and leaves the schedule alone.
    await slotAsked({ taken_date: '2024-03-04', stream_id: '702', schedule_id: '907' });
    expect(pickedText('students-field')).toBe('');
  });

  it('says "Required" under the fields shown, and sends nothing', async () => {
    await openNewReport();
    await waitFor(() => expect(pickedText('type-field')).toBe('By semester'));
    send();
    // The type is prefilled and so gives no message. The lesson is empty too, but its picker is
    // not shown yet and adds nothing to the count.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(within(field('semester-field')).getByText('Required')).toBeTruthy();
    expect(requests('POST', LIST)).toHaveLength(0);
  });

  it('empties the normal choice on "Extra lesson" and saves an extra report with no semester or stream', async () => {
    await openNewReport();
    await pickByTestId('semester-field', ['Semester 1']);
    await pickByTestId('stream-field', ['Strings A']);
    await pickByTestId('lesson-field', ['Violin Ensemble']);
    await pickByTestId('schedule-field', ['Tuesday 03:00 PM - 04:30 PM']);
    await waitFor(() => expect(shownPickers()).toContain('students-field'));
    await pickByTestId('students-field', ['Adam Rahman'], true);

    await pickByTestId('type-field', ['Extra lesson']);
    // An extra lesson has no semester or stream, so the lesson picker directly follows the type.
    await waitFor(() => expect(shownPickers()).toEqual(['type-field', 'lesson-field']));
    // The normal lesson is gone from the form, not only from sight.
    send();
    await waitFor(() => expect(within(field('lesson-field')).getByText('Required')).toBeTruthy());
    expect(requests('POST', LIST)).toHaveLength(0);

    await pickByTestId('lesson-field', ['Ear Training Workshop']);
    await waitFor(() => expect(shownPickers()).toContain('schedule-field'));
    // The Tuesday slot chosen for the normal lesson must not come back once this picker is shown
    // again; the same goes for the students below.
    expect(pickedText('schedule-field')).toBe('');
    await pickByTestId('schedule-field', ['Saturday 09:00 AM - 10:30 AM']);
    await waitFor(() => expect(shownPickers()).toContain('students-field'));
    expect(pickedText('students-field')).toBe('');
    await pickByTestId('students-field', ['Chloe Tan'], true);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Hearing thirds');
    act(() => typeHtml('<p>Major and minor.</p>'));

    send();
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // No POST had been sent after the refused save above, so the first one logged belongs to this
    // save.
    const [record] = requests('POST', LIST);
    expect(record.body).toEqual({
      type: 'extra',
      semester_id: '',
      stream_id: '',
      lesson_id: 804,
      schedule_id: 904,
      student_ids: [506],
      title: 'Hearing thirds',
      date: today(),
      description: '<p>Major and minor.</p>',
      school_id: 2,
      is_draft: false,
      picture: [],
    });
  });
});
