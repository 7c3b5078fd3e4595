// A report being deleted is no longer there to edit, and its details do not come back once it is gone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../core/app/navigationRef';
import {
  TEACHER_REPORTS,
  currentRoute,
  eventually,
  focusedParams,
  homeStackRoutes,
  openHomeAs,
  openTeacherReport,
  settle,
  setUpTests,
} from '../testing';
import { shownFlashes } from '../testing/platformFakes/flashMessage';
import { pressAlertButton } from '../testing/platformFakes/nativeAlert';

/**
 * Runs the whole app on fake servers and looks at two moments of a delete: while its reply is
 * awaited, and after it, when old params open the details again. Each test signs in through a
 * helper, confirms the native alert by hand, then judges by the navigation state, the drawn
 * buttons and, for reports, the request log and the flashes. Both school kinds go through the same
 * steps; the announcement repeats the second check.
 */
const fake = setUpTests({ run: 'app' });

// A sign-in, a slowed reply and the way back, on a loaded machine.
jest.setTimeout(45_000);

/**
 * The remove text is the key by which a scenario slows that school's DELETE. The details path must
 * not be asked for again after the delete; where it is undefined, that check is skipped.
 */
const SCHOOLS = [
  { ...TEACHER_REPORTS[0], remove: 'DELETE /teacher-students-progress/:id', details: undefined },
  {
    ...TEACHER_REPORTS[1],
    remove: 'DELETE /mobile/teacher/student-progresses/:id',
    details: '/mobile/teacher/student-progresses/1',
  },
] as const;

const deletes = () => fake.servers.log.filter(entry => entry.method === 'DELETE');
const isDisabled = (name: string) => Boolean(screen.getByRole('button', { name }).props.accessibilityState?.disabled);

describe.each(SCHOOLS)('a $school report being deleted', school => {
  it('keeps Edit busy while the delete runs, then lands on the list', async () => {
    await openTeacherReport(school);
    expect(isDisabled('Edit')).toBe(false);
    // The 2000 ms hold the reply back long enough for the press on Edit and the 50 ms wait below
    // to fall inside the delete.
    fake.servers.scenarios.slow = { [school.remove]: 2000 };
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete'));
    await eventually(() => expect(deletes()).toHaveLength(1));

    expect(isDisabled('Edit')).toBe(true);
    fireEvent.press(screen.getByText('Edit'));
    // A move to the form would need a moment to show, so the route is read after a pause, not
    // right after the press.
    await settle(50);
    expect(currentRoute()).toBe('StudentProgressDetails');

    await eventually(() => expect(currentRoute()).toBe('StudentProgress'), 10_000);
    expect(homeStackRoutes()).toEqual(['Home', 'StudentProgress']);
    expect(fake.servers.log.filter(entry => entry.method === 'PUT')).toEqual([]);
  });

  it('goes back at once, asking nothing, when its details are opened again after the delete', async () => {
    await openTeacherReport(school);
    // Taken while the details are still focused: after the delete the list is on top and these
    // params can no longer be read.
    const params = focusedParams('StudentProgressDetails');
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // Marks in the log and the flash list; the slices below hold just what came after the
    // reopening.
    const asked = fake.servers.log.length;
    const flashes = shownFlashes.length;

    // As the browser's Forward does: the same details, with the same params.
    act(() => navigate('StudentProgressDetails', params));
    await settle(100);
    expect(currentRoute()).toBe('StudentProgress');
    expect(homeStackRoutes()).toEqual(['Home', 'StudentProgress']);
    if (school.details) {
      expect(fake.servers.log.slice(asked).filter(entry => entry.path === school.details)).toEqual([]);
    }
    expect(shownFlashes.slice(flashes)).toEqual([]);
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('a deleted announcement', () => {
  it('goes back at once when its details are opened again after the delete', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Announcements' }));
    fireEvent.press(await screen.findByText('Concert rehearsal schedule'));
    await waitFor(() => expect(currentRoute()).toBe('AnnouncementDetails'));
    const params = focusedParams('AnnouncementDetails');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(currentRoute()).toBe('TeacherAnnouncements'));

    act(() => navigate('AnnouncementDetails', params));
    await settle(100);
    expect(currentRoute()).toBe('TeacherAnnouncements');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
