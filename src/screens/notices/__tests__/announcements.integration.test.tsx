/*
 * Runs the whole app against fake servers and follows announcements as three readers see them: a
 * guardian and a teacher of a plain school, and a guardian of a semester school. Each test signs
 * in, moves by pressing what is on screen, then checks both the drawn text and the requests in the
 * servers' log. The log counts carry much of the proof, such as lazy tabs, paging that stops and
 * deletes that never go out, so the order of presses and counts matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { handleNotification } from '../../../core/app/notifications';
import { store } from '../../../core/state/store';
import { navigationRef } from '../../../core/app/navigationRef';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { dismissAlert, pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * Paths must match whole: "/announcements" does not count "/students/announcements". The query is
 * kept apart, in `entry.query`.
 */
const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

/**
 * Waits for a row as well as the route, so the first page has arrived before a test starts
 * counting requests.
 */
async function openTeacherList() {
  await openHomeAs('teacher@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Announcements' }));
  await waitFor(() => expect(currentRoute()).toBe('TeacherAnnouncements'));
  await screen.findByText('Concert rehearsal schedule');
}

/**
 * A function, so each use looks up the list as it is at that moment.
 */
const list = () => screen.getByTestId('announcement-list');

/** Reaching the end of a list, as a scroll does (the test renderer lays nothing out). */
function reachEnd(testID: string) {
  fireEvent(screen.getByTestId(testID), 'onEndReached');
}

/** The titles the list holds, page after page (it draws only the first ones under the test renderer). */
const heldTitles = (testID: string) =>
  (screen.getByTestId(testID).props.data as { title?: string }[]).map(item => item.title);

describe('a guardian of a plain school', () => {
  it('lands on Reminders while the reminder badge is set, and loads announcements only once their tab is shown', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    // The notification changes the store from outside a press, so `act` lets the screens catch up.
    // It sets the badge that decides which tab opens.
    act(() => handleNotification({ category: 'invoice_reminder' }));

    fireEvent.press(screen.getByRole('button', { name: 'Notices' }));
    await waitFor(() => expect(currentRoute()).toBe('Reminders'));
    // The tabs belong to a navigator nested in "Notice", so "Reminders" is no entry of the home
    // stack.
    expect(homeStackRoutes()).toEqual(['Home', 'Notice']);
    // Opening the reminders has used up the badge.
    expect(store.getState().app.badge.invoice_reminder).toBe(false);
    await screen.findByText('Friendly reminder: you have 2 outstanding invoices.');
    expect(requests('GET', '/students/invoice-reminder-histories')).toHaveLength(1);
    // Counted before the other tab is pressed; this is what shows that the tab is created lazily.
    expect(requests('GET', '/students/announcements')).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Announcements' }));
    await screen.findByText('Concert rehearsal schedule');
    // Comparing the whole list of queries proves one request, for page 1, and no repeat.
    expect(requests('GET', '/students/announcements').map(entry => entry.query)).toEqual([{ page: '1' }]);
    // The guardian's columns: no status, and no button for a new one.
    expect(within(list()).queryByText('Approved & Sent')).toBeNull();
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Announcement' })).toBeNull();

    // This announcement is chosen for its message, which holds the plain line break checked below.
    fireEvent.press(screen.getByText('Piano exam registration'));
    await waitFor(() => expect(currentRoute()).toBe('AnnouncementDetails'));
    // A plain line break of the message is drawn as a line of its own.
    expect(await screen.findByText('Fees are listed on the notice board.')).toBeTruthy();
    expect(screen.getByText('Sent by')).toBeTruthy();
    expect(screen.getByText('Daniel Lim')).toBeTruthy();
    // The teacher's parts of the details must stay out of a guardian's view.
    for (const hidden of ['Status', 'Users', 'Delete']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });
});

describe('a teacher of a plain school', () => {
  it('sees the approval of each announcement and pages to the end of the list', async () => {
    await openTeacherList();
    expect(screen.getByText('Status')).toBeTruthy();
    // FlatList draws ten rows at first by default, so ten badges are found although the full list
    // is longer.
    expect(screen.getAllByText('Approved & Sent')).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'New Announcement' })).toBeTruthy();

    reachEnd('announcement-list');
    // Read from the list's data, since rows beyond the drawn ones cannot be found by text.
    await waitFor(() => expect(heldTitles('announcement-list')).toHaveLength(14));
    expect(heldTitles('announcement-list').slice(-2)).toEqual(['Draft: Instrument rental', 'Sunday workshop']);
    expect(requests('GET', '/announcements').map(entry => entry.query.page)).toEqual(['1', '2']);
    // The last page has no next one.
    reachEnd('announcement-list');
    // A request that must not happen gives nothing to wait for, so the test leaves 100 ms for one
    // to show up and then counts.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(requests('GET', '/announcements')).toHaveLength(2);
  });

  it('reads an announcement, cancels the delete, then deletes it and is back on the list without it', async () => {
    await openTeacherList();
    // Looked up before the delete, while the row is still in the database; its `unique_id` is
    // needed for the query check afterwards.
    const target = fake.servers.db.announcements.find(item => item.title === 'Concert rehearsal schedule')!;
    fireEvent.press(screen.getByText('Concert rehearsal schedule'));
    await waitFor(() => expect(currentRoute()).toBe('AnnouncementDetails'));
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.getByText('Approved & Sent')).toBeTruthy();
    expect(screen.queryByText('Sent by')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this announcement?',
    });
    // Both ways out of the dialog, the Cancel button and dismissing it, must send nothing and
    // leave Delete usable for the presses that follow.
    pressAlertButton('Cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    dismissAlert();
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(requests('DELETE', '/announcement/delete')).toHaveLength(0);
    expect(currentRoute()).toBe('AnnouncementDetails');

    // The count before the delete, so that a higher one afterwards shows the list was loaded
    // again.
    const listLoads = requests('GET', '/announcements').length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    pressAlertButton('Delete');
    await waitFor(() => expect(currentRoute()).toBe('TeacherAnnouncements'));
    // The id travels in the query, and two presses that were called off have added no request.
    expect(requests('DELETE', '/announcement/delete').map(entry => entry.query)).toEqual([
      { announcement_unique_id: target.unique_id },
    ]);
    expect(requests('GET', '/announcements').length).toBeGreaterThan(listLoads);
    expect(screen.queryByText('Concert rehearsal schedule')).toBeNull();
    expect(screen.getByText('Studio closed for maintenance')).toBeTruthy();
  });

  it('keeps the details open with Delete usable again when the delete fails', async () => {
    await openTeacherList();
    // Set once the list is open; the key is method and path, so other requests still succeed.
    fake.servers.scenarios.failures = {
      'DELETE /announcement/delete': { status: 500, body: { message: 'Could not delete' } },
    };
    fireEvent.press(screen.getByText('Concert rehearsal schedule'));
    await waitFor(() => expect(currentRoute()).toBe('AnnouncementDetails'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    pressAlertButton('Delete');
    await eventually(() =>
      expect(shownFlashes.at(-1)).toMatchObject({ type: 'danger', description: 'Could not delete' }),
    );
    expect(currentRoute()).toBe('AnnouncementDetails');
    // The button takes presses again once the failed delete has settled.
    await eventually(() => {
      // A press made while the failed delete is still settling opens no alert, so it is tried
      // again. Pressing only while none is shown keeps a retry from opening a second one.
      if (shownAlerts.length === 0) {
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      }
      expect(shownAlerts).toHaveLength(1);
    });
    expect(fake.servers.db.announcements.some(item => item.title === 'Concert rehearsal schedule')).toBe(true);
  });
});

describe('a guardian of a semester school', () => {
  it('pages through the announcements under attributes and reads one without the teacher’s parts', async () => {
    // The school's rows: teacher, then guardian.
    await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
    // The role must be active before the Announcements button is pressed, as it decides which list
    // opens.
    await waitFor(() => expect(store.getState().roles.activeRole).toMatchObject({ id: 14 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Announcements' }));
    await waitFor(() => expect(currentRoute()).toBe('SemesterAnnouncement'));

    // The expected rows are those addressed to guardian 101, so the total follows the seed data
    // instead of a fixed number.
    const seeded = [...fake.servers.db.semesterAnnouncements].filter(item => item.guardian_ids.includes(101));
    // Finds one or more matches, so rows sharing a title do not fail the lookup.
    await screen.findAllByText(seeded[0].title);
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Announcement' })).toBeNull();
    reachEnd('announcement-list');
    await waitFor(() => expect(heldTitles('announcement-list')).toHaveLength(seeded.length));
    expect(requests('GET', '/mobile/guardian/announcements').map(entry => entry.query.page)).toEqual(['1', '2']);

    // Finds a row by its date, such as "05/03/2024"; the press reaches the row around the text.
    const first = screen.getAllByText(/\d\d\/\d\d\/\d{4}/)[0];
    fireEvent.press(first);
    await waitFor(() => expect(currentRoute()).toBe('AnnouncementDetails'));
    expect(screen.getByText('Sent by')).toBeTruthy();
    for (const hidden of ['Status', 'Users', 'Delete']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    act(() => navigationRef.goBack());
  });
});
