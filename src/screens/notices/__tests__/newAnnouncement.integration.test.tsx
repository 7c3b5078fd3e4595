/*
 * Runs the new announcement form in the whole app against fake servers, from the teacher's list to
 * the posted body. The first group covers validation, the body for all students or one lesson, the
 * paged lesson picker and scrolling to the cursor. The second covers the link between the
 * recipients request and Send: slow, failed or misshapen replies must never lead to a post without
 * recipients. Slowness and failures are set through `fake.servers.scenarios`, and when they are
 * set decides which request they hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { queryClient } from '../../../core/queries/queryClient';
import { announcementGuardianKeys } from '../../../core/queries/announcements';
import { mountedEditors, mountedToolbars, typeHtml } from '../../../testing/platformFakes/richTextEditor';
import { currentRoute, eventually, openHomeAs, settle, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);
const posts = () => requests('POST', '/announcement');
/**
 * The queries alone, in the order asked; an empty `filter` and `id` stand for all students.
 */
const guardianAsks = () => requests('GET', '/guardians').map(entry => entry.query);

const send = () => screen.getByRole('button', { name: 'Submit' });
/**
 * `queryBy` gives null instead of throwing, so the same helper can answer both yes and no.
 */
const isBusy = () => screen.queryByTestId('header-action-busy') !== null;

/** The guardians of the plain school's students, or of one lesson's, as the fake answers. */
function guardiansOf(lessonId?: number): number[] {
  // Without an id no lesson is found, and the filter below then lets through each student of
  // school 1.
  const lesson = fake.servers.db.lessons.find(candidate => candidate.id === lessonId);
  const students = fake.servers.db.students.filter(
    student =>
      student.school_id === 1 && (!lesson || lesson.enrolments.some(enrolment => enrolment.student_id === student.id)),
  );
  // A guardian with two children here is listed once, at the first child's place. The order
  // counts, because the tests compare whole arrays.
  return [...new Set(students.map(student => student.guardian_id))];
}

/**
 * Leaves the form idle with its two opening requests logged, so tests count further requests from
 * there.
 */
async function openForm() {
  await openHomeAs('teacher@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Announcements' }));
  await screen.findByText('Concert rehearsal schedule');
  fireEvent.press(screen.getByRole('button', { name: 'New Announcement' }));
  await waitFor(() => expect(currentRoute()).toBe('NewAnnouncement'));
  // Both requests of the opening: all students' guardians and the first lesson page.
  await eventually(() => expect(guardianAsks()).toEqual([{ filter: '', id: '' }]));
  await eventually(() => expect(requests('GET', '/lessons').map(entry => entry.query)).toEqual([{ page: '1' }]));
  // Send does nothing while the recipients are awaited, so a test pressing it earlier would see no
  // post.
  await waitFor(() => expect(isBusy()).toBe(false));
}

async function chooseRecipients(label: 'All Students' | 'By Lesson') {
  fireEvent.press(screen.getByTestId('recipients-field'));
  fireEvent.press(screen.getByText(label));
  // A hand presses again a few frames later at the earliest, while the menu fades out.
  await settle(20);
}

/**
 * The search box disappears with the picker's sheet; waiting for that keeps the next press from
 * landing while the sheet is open.
 */
async function pickLesson(name: string) {
  fireEvent.press(screen.getByTestId('lesson-field'));
  fireEvent.press(await screen.findByText(name, { exact: true }));
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
}

/**
 * The title is an ordinary input, but the editor is a fake, so its HTML is fed in through a helper
 * wrapped in `act`.
 */
function fillIn(title: string, html: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  act(() => typeHtml(html));
}

const lessonId = (name: string) => fake.servers.db.lessons.find(lesson => lesson.name === name)!.id;

describe('new announcement', () => {
  it('shows what is missing and sends nothing; back to "All Students" hides and clears the lesson', async () => {
    await openForm();
    // The toolbar offers a single action, insert link.
    expect(mountedToolbars().at(-1)?.actions).toEqual(['link']);
    fireEvent.press(send());
    // Title and message: no lesson is asked for while the choice is all students.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));

    await chooseRecipients('By Lesson');
    fillIn('Recital', '<p>Hi</p>');
    fireEvent.press(send());
    // The lesson alone. The two filled fields lost their errors as they changed, because the form
    // has been submitted once.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
    expect(screen.getByTestId('lesson-field')).toBeTruthy();

    await pickLesson('Guitar Basics');
    await chooseRecipients('All Students');
    await waitFor(() => expect(screen.queryByTestId('lesson-field')).toBeNull());
    await chooseRecipients('By Lesson');
    // The lookup fails by itself if the field still shows "Guitar Basics", so the earlier choice
    // really was cleared.
    expect(within(screen.getByTestId('lesson-field')).getByDisplayValue('').props.value).toBe('');
    await chooseRecipients('All Students');
    // Gives a stray post time to reach the log before it is ruled out.
    await settle(50);
    expect(posts()).toHaveLength(0);

    // Title and message are still filled from before, so one press is enough.
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('posts to all students with the school’s guardians, then the list shows it as pending', async () => {
    await openForm();
    fillIn('Recital day', '<p>Bring your <b>music</b>.</p>');
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    const body = posts()[0].body as Record<string, unknown>;
    // Checked apart from the values, since `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual(['lesson_id', 'selection', 'user_id', 'title', 'messages']);
    expect(body).toEqual({
      lesson_id: '',
      selection: 'all',
      user_id: guardiansOf(),
      title: 'Recital day',
      messages: '<p>Bring your <b>music</b>.</p>',
    });

    await waitFor(() => expect(currentRoute()).toBe('TeacherAnnouncements'));
    // One load when the list opened and at least one more after the post, which is how the new row
    // gets there.
    expect(requests('GET', '/announcements').length).toBeGreaterThanOrEqual(2);
    await screen.findByText('Recital day');
    expect(screen.getAllByText('Pending Approval').length).toBeGreaterThanOrEqual(1);
  });

  it('posts one lesson’s guardians; A, then B, then A again uses A’s held reply at once', async () => {
    await openForm();
    await chooseRecipients('By Lesson');
    const [a, b] = [lessonId('Guitar Basics'), lessonId('Junior Choir')];
    await pickLesson('Guitar Basics');
    // The id goes out as text in the query but as a number in the posted body.
    await eventually(() => expect(guardianAsks()).toContainEqual({ filter: 'lesson', id: String(a) }));
    await waitFor(() => expect(isBusy()).toBe(false));
    await pickLesson('Junior Choir');
    await eventually(() => expect(guardianAsks()).toContainEqual({ filter: 'lesson', id: String(b) }));
    await waitFor(() => expect(isBusy()).toBe(false));

    // A's reply is fetched again in the background, slowly: the held one goes out meanwhile.
    fake.servers.scenarios.slow = { 'GET /guardians': 1500 };
    // Picking A again starts a background fetch of 1500 ms, yet the form is not busy, because A's
    // earlier reply is still held.
    await pickLesson('Guitar Basics');
    fillIn('Exam', '<p>Exam week</p>');
    expect(isBusy()).toBe(false);
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ lesson_id: a, selection: 'lesson', user_id: guardiansOf(a) });
    // Guards the test itself: if both lessons had the same guardians, sending B's list for A would
    // go unnoticed.
    expect(guardiansOf(a)).not.toEqual(guardiansOf(b));
  });

  it('pages the lesson picker: the second page arrives at the end of its list', async () => {
    await openForm();
    await chooseRecipients('By Lesson');
    fireEvent.press(screen.getByTestId('lesson-field'));
    await screen.findByText('Drum Trial Class', { exact: true });
    // Its absence now shows that the lesson comes from the second page and not the first.
    expect(screen.queryByText('Violin Beginner', { exact: true })).toBeNull();
    // The sheet's option list (the test renderer lays nothing out, so it is scrolled by its prop).
    const sheetList = screen
      .UNSAFE_getAllByType(FlatList)
      .find(list => (list.props.data as { label: string }[]).some(option => option.label === 'Drum Trial Class'))!;
    // Called directly, so `act` is needed for the page that follows to be drawn.
    act(() => sheetList.props.onEndReached());
    await screen.findByText('Violin Beginner', { exact: true });
    expect(requests('GET', '/lessons').map(entry => entry.query)).toEqual([{ page: '1' }, { page: '2' }]);
    // The picker pages all lessons: no search text goes out.
    expect(requests('GET', '/lessons').every(entry => !('lesson_name' in entry.query))).toBe(true);
  });

  it('scrolls the form to the cursor, 80 below it', async () => {
    await openForm();
    const editor = mountedEditors().at(-1)!;
    // Spied on the prototype, because the form's own scroll view instance is out of reach here.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => editor.props.onCursorPosition?.(120));
    // 120 from the cursor plus the margin of 80 makes 200.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 200, animated: true }));
  });
});

describe('sending waits for the recipients of the current choice', () => {
  it('posts nothing before the reply arrives and its ids once it has', async () => {
    await openForm();
    await chooseRecipients('By Lesson');
    // Set after the form has opened, so the opening request is quick and only the lesson's is held
    // for 800 ms.
    fake.servers.scenarios.slow = { 'GET /guardians': 800 };
    const a = lessonId('Guitar Basics');
    await pickLesson('Guitar Basics');
    fillIn('Exam', '<p>Exam week</p>');
    expect(isBusy()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Well inside the 800 ms, so the reply is still missing when the posts are counted.
    await settle(100);
    expect(posts()).toHaveLength(0);

    await waitFor(() => expect(isBusy()).toBe(false));
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ lesson_id: a, user_id: guardiansOf(a) });
    // Makes sure the ids compared above are not two empty lists.
    expect(guardiansOf(a).length).toBeGreaterThan(0);
  });

  it('a failed recipients request posts no announcement: Send asks for the recipients again', async () => {
    // Set before the form opens, because the request that must fail first is the one made on
    // opening.
    fake.servers.scenarios.failures = { 'GET /guardians': { status: 500, body: { message: 'Guardians unavailable' } } };
    await openForm();
    await waitFor(() => expect(isBusy()).toBe(false));
    // Nothing is held for all students, so Send has no list it could fall back on.
    expect(queryClient.getQueryData(announcementGuardianKeys.choice(''))).toBeUndefined();
    fillIn('Recital day', '<p>Hi</p>');
    fireEvent.press(send());
    // The first ask came from opening the form, the second from Send.
    await eventually(() => expect(guardianAsks()).toHaveLength(2));
    await waitFor(() => expect(isBusy()).toBe(false));
    await settle(100);
    expect(posts()).toHaveLength(0);
    expect(currentRoute()).toBe('NewAnnouncement');

    // Once the server answers again, Send fetches the reply, and the next Send posts it.
    fake.servers.scenarios.failures = {};
    fireEvent.press(send());
    await eventually(() => expect(guardianAsks()).toHaveLength(3));
    await waitFor(() => expect(isBusy()).toBe(false));
    // The press that fetched the recipients does not go on to post, even though they have arrived:
    // sending takes a press of its own.
    expect(posts()).toHaveLength(0);
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ selection: 'all', user_id: guardiansOf() });
  });

  it('a recipients reply without a list is shown as a failure, never sent on', async () => {
    // Status 200, but `attributes` is an object where a list is expected, so the reply must count
    // as failed and not as held.
    fake.servers.scenarios.failures = { 'GET /guardians': { status: 200, body: { attributes: { ids: [1] } } } };
    await openForm();
    await waitFor(() => expect(isBusy()).toBe(false));
    fillIn('Recital day', '<p>Hi</p>');
    fireEvent.press(send());
    // A second ask shows that Send took the retry path rather than posting what came back.
    await eventually(() => expect(guardianAsks()).toHaveLength(2));
    await settle(100);
    expect(posts()).toHaveLength(0);
  });

  it('keeps the form filled with Send back when the post fails', async () => {
    // The server turns the post down after receiving it, so one post is logged while the form
    // stays open.
    fake.servers.scenarios.validationErrors = { 'POST /announcement': { title: ['The title is too long.'] } };
    await openForm();
    fillIn('Recital day', '<p>Hi</p>');
    fireEvent.press(send());
    await eventually(() => expect(posts()).toHaveLength(1));
    // Send must come free again after the failure, or the teacher could not correct the title and
    // retry.
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(currentRoute()).toBe('NewAnnouncement');
    expect(screen.getByLabelText('Title').props.value).toBe('Recital day');
  });
});
