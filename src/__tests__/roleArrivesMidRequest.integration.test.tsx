// The role's arrival starts the cache over (at a warm start, or whenever the profile is loaded again).
// A screen whose first answer is on its way then must still get one, not wait for good.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getUser } from '../core/state/actions/user';
import { store } from '../core/state/store';
import { currentRoute, eventually, openHomeAs, setUpTests } from '../testing';

const fake = setUpTests({ run: 'app' });

// A sign-in, a slowed reply and the way back, on a loaded machine.
jest.setTimeout(45_000);

const loading = () => screen.queryByText('Loading') !== null;

const settingsAsks = () => fake.servers.log.filter(entry => entry.path === '/me/settings').length;

/** What the home screen does at a warm start: the user, then the roles, then the role's arrival. */
async function roleArrivesAgain() {
  const asked = settingsAsks();
  act(() => {
    store.dispatch(getUser.request());
  });
  // The settings step follows the cache's start over.
  await eventually(() => expect(settingsAsks()).toBe(asked + 1));
}

describe('a role that arrives while a first answer is on its way', () => {
  it('ends the payroll spinner with its rows', async () => {
    await openHomeAs('teacher@example.com');
    fake.servers.scenarios.slow = { 'GET /teacher-payrolls': 1200 };
    fireEvent.press(screen.getByRole('button', { name: 'Payroll' }));
    await waitFor(() => expect(currentRoute()).toBe('Payroll'));
    await eventually(() => expect(fake.servers.log.some(entry => entry.path === '/teacher-payrolls')).toBe(true));
    expect(loading()).toBe(true);

    await roleArrivesAgain();
    await eventually(() => expect(screen.queryAllByTestId(/^download-payroll-\d+$/)).toHaveLength(10), 8000);
    await eventually(() => expect(loading()).toBe(false));
  });

  it('lets a new announcement go once its recipients come', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Announcements' }));
    await screen.findByText('Concert rehearsal schedule');
    fake.servers.scenarios.slow = { 'GET /guardians': 1200 };
    fireEvent.press(screen.getByRole('button', { name: 'New Announcement' }));
    await waitFor(() => expect(currentRoute()).toBe('NewAnnouncement'));
    await eventually(() => expect(fake.servers.log.some(entry => entry.path === '/guardians')).toBe(true));
    const busy = () => screen.queryByTestId('header-action-busy') !== null;
    expect(busy()).toBe(true);

    await roleArrivesAgain();
    await eventually(() => expect(busy()).toBe(false), 8000);
  });
});
