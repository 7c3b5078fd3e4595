/*
 * Runs the app and finds its controls by role and accessible name, the way a screen reader
 * announces them. One test goes from the login through the school picker to the dashboard tiles,
 * the other reads the checked state of a drawer switch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { handleNotification } from '../../../core/app/notifications';
import { currentRoute, drawerSwitch, logInAs, openDrawer, openHomeAs, renderApp, setUpTests } from '../../../testing';

setUpTests({ run: 'app' });

describe('the account screens for screen readers', () => {
  it('offers the school rows as buttons, names tiles by their labels and tells their dots', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    const rows = await screen.findAllByRole('button', { name: /^Harmony Music School/ });
    fireEvent.press(rows[0]);

    await screen.findByRole('button', { name: 'Calendar' });
    act(() => handleNotification({ category: 'attendance' }));
    expect(await screen.findByRole('button', { name: 'Attendance, new' })).toBeTruthy();
    // The dot belongs to the notified category alone: an attendance notification must leave the
    // Calendar tile with its plain name.
    expect(screen.queryByRole('button', { name: 'Calendar, new' })).toBeNull();
  });

  it('tells whether the dark theme is on', async () => {
    await openHomeAs('teacher@example.com');
    openDrawer();
    const darkTheme = await drawerSwitch('Dark Theme');
    expect(darkTheme).not.toBeChecked();
    fireEvent.press(darkTheme);
    await waitFor(async () => expect(await drawerSwitch('Dark Theme')).toBeChecked());
  });
});
