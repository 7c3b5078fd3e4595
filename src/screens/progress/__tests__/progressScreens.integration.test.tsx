/*
 * Walks through the progress list and the report details as a teacher and as a guardian, from
 * search and paging to download, delete and edit. Screens are reached through the real navigation,
 * and what they ask of the server is read from the fake servers' log. The download cases switch to
 * fake timers for the delay after the viewer closes and return to real ones for the transfer, so
 * the order of those calls matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, setUpTests } from '../../../testing';
import { navigate, navigationRef } from '../../../core/app/navigationRef';
import { downloaderState } from '../../../testing/platformFakes/fileDownloader';
import { imageViewerState } from '../../../testing/platformFakes/imageViewer';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';

const fake = setUpTests({ run: 'app' });

/**
 * The path must match exactly, so a request for a single report is not counted as one for the
 * list.
 */
const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

async function openListAs(email: string, school?: string) {
  await openHomeAs(email, school);
  fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
  await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
}

async function openPlainReport(title: string) {
  await openListAs('teacher@example.com');
  fireEvent.press(await screen.findByText(title));
  await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
}

// Only the download's timer is faked; replies keep arriving over real sockets.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Restores the real clock even when a test fails between its two switches, which would otherwise
// leave the next one waiting on a stopped clock.
afterEach(() => jest.useRealTimers());

describe('progress report list', () => {
  it("filters a teacher's reports through the search form and marks the icon while filtered", async () => {
    await openListAs('teacher@example.com');
    expect(await screen.findByText('Scales in C and G major')).toBeTruthy();
    // The list is known to be loaded at this point, so the missing dot means no filter rather than
    // a screen still being drawn.
    expect(screen.queryByTestId('badge-dot')).toBeNull();

    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByLabelText('Lesson'), 'Choir');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.queryByText('Scales in C and G major')).toBeNull());
    expect(await screen.findByText('Choir warm-ups')).toBeTruthy();
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    // The unfiltered fetch is in the log as well, so the latest entry is taken. Query values
    // arrive as text, and the field left blank is still sent, as ''. A new search starts at page
    // 1.
    expect(requests('GET', '/teacher-students-progress').at(-1)?.query).toMatchObject({
      page: '1',
      school_id: '1',
      student_name: '',
      lesson_name: 'Choir',
    });

    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(await screen.findByText('Reset'));
    await waitFor(() => expect(screen.queryByTestId('badge-dot')).toBeNull());
  });

  it('asks for the next page at the end of the list and appends its sections', async () => {
    await openListAs('teacher@example.com');
    await screen.findByText('Scales in C and G major');
    expect(requests('GET', '/teacher-students-progress').map(entry => entry.query.page)).toEqual(['1']);
    const list = screen.UNSAFE_getByType(require('react-native').SectionList);
    // The test renderer does no layout, so scrolling would never reach the end by itself and the
    // list's handler is called directly.
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() =>
      expect(requests('GET', '/teacher-students-progress').map(entry => entry.query.page)).toEqual(['1', '2']),
    );
  });

  it("shows a guardian one section per child with the child's reports", async () => {
    await openListAs('guardian@example.com', 'Harmony Music School');
    expect(await screen.findByText('Adam Rahman')).toBeTruthy();
    // The child's name was awaited first, so the absent search and add buttons are checked on a
    // loaded list.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('New Student Progress')).toBeNull();
  });
});

describe('progress report details', () => {
  it('downloads the picture on display 500 ms after the viewer closes', async () => {
    await openPlainReport('Scales in C and G major');
    expect(screen.getByText('Adam Rahman')).toBeTruthy();
    fireEvent.press(screen.getByTestId('progress-picture-1'));
    expect(imageViewerState.openings).toEqual([
      { urls: [expect.stringMatching(/p-1-a\.png$/), expect.stringMatching(/p-1-b\.png$/)], index: 1 },
    ]);

    // The fake clock goes in after the screen has loaded but before the press, because a timer
    // started earlier would run on the real one.
    fakeTimers();
    fireEvent.press(within(screen.getByTestId('image-viewer')).getByText('Download'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // At 499 ms nothing has been requested, and one more millisecond reaches 500 and starts the
    // transfer.
    act(() => jest.advanceTimersByTime(499));
    expect(downloaderState.transfers).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The transfer and the polling in eventually need time to pass, so the real clock has to be
    // back first.
    jest.useRealTimers();
    await eventually(() => expect(downloaderState.savedFiles).toEqual([`${downloaderState.folder}/progress-1-0.png`]));
    // The viewer was opened at index 1, so the second picture, p-1-b, is the one downloaded.
    expect(downloaderState.transfers[0].url).toMatch(/p-1-b\.png$/);
  });

  it('still downloads once when the screen is left within the 500 ms', async () => {
    await openPlainReport('Scales in C and G major');
    fireEvent.press(screen.getByTestId('progress-picture-0'));
    fakeTimers();
    fireEvent.press(within(screen.getByTestId('image-viewer')).getByText('Download'));
    // Leaving takes the details screen away while the timer is pending. The download must not be
    // cancelled with it.
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await eventually(() => expect(downloaderState.savedFiles).toHaveLength(1));
    expect(downloaderState.transfers[0].url).toMatch(/p-1-a\.png$/);
  });

  it('deletes only once confirmed, then returns to the list', async () => {
    await openPlainReport('Scales in C and G major');
    fireEvent.press(screen.getByText('Delete'));
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this record?',
    });
    act(() => pressAlertButton('Cancel'));
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // The alert was opened twice, but the log holds a single delete, so the cancelled round sent
    // nothing.
    const deletes = fake.servers.log.filter(entry => entry.method === 'DELETE');
    expect(deletes.map(entry => [entry.path, entry.query.school_id])).toEqual([['/teacher-students-progress/1', '1']]);
  });

  it('saves an edit with the kept pictures and lands on the list, past the details', async () => {
    await openPlainReport('Scales in C and G major');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Scales, hands together');
    // Removes p-1-a, the first of the two stored pictures. No new picture is added, so the paths
    // sent below consist of the kept one alone.
    fireEvent.press(screen.getAllByText('Remove')[0]);
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // Going back one step from the form would land on the details. The stack shows that both
    // screens were taken off.
    expect(homeStackRoutes()).toEqual(['Home', 'StudentProgress']);
    const [put] = requests('PUT', '/teacher-students-progress/1');
    expect(put.body).toMatchObject({
      lesson_id: 301,
      student_ids: [201],
      title: 'Scales, hands together',
      picture_paths: ['progress/p-1-b.png'],
    });
  });

  it('fetches a semester report with a spinner and shows its stream, none for an extra lesson', async () => {
    await openListAs('guardian@example.com', 'Crescendo Academy');
    // Slow enough that the spinner is still up when a loaded test machine first looks.
    fake.servers.scenarios.slow = { 'semester:GET /mobile/teacher/student-progresses/1': 600 };
    // Only the id is handed over, so the stream and semester shown afterwards must come from the
    // fetched record.
    act(() => navigate('StudentProgressDetails', { item: { id: 1 }, studentName: 'Adam Rahman' }));
    expect(await screen.findByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Stream Name')).toBeTruthy();
    expect(screen.getByText('Semester 1')).toBeTruthy();
    act(() => navigationRef.goBack());
    act(() => navigate('StudentProgressDetails', { item: { id: 4 }, studentName: 'Adam Rahman' }));
    await waitFor(() => expect(requests('GET', '/mobile/teacher/student-progresses/4')).toHaveLength(1));
    // The report's own text is awaited before looking for the stream label, since the label would
    // also be missing while the record is loading.
    expect(await screen.findByText('Interval singing')).toBeTruthy();
    expect(screen.queryByText('Stream Name')).toBeNull();
  });
});
