/*
 * Drives the profile screen of the rendered app, from the drawer to the saved record, against the
 * fake servers. Most tests enter through openProfileAs, which returns once the form is filled and
 * the user record has been reloaded; they then edit, press Save and compare the logged request,
 * the flashes, the route and the store. The servers' scenario switches bring about the slow
 * reload, the code confirmation and the refused saves. Timers are real here, so checks that
 * something did not happen wait for a sign of completion or a fixed time first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FAKE_OTP } from '../../../../fake-api';
import { store } from '../../../core/state/store';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { openedUrls } from '../../../testing/platformFakes/urlOpener';
import { ACCOUNT_DELETION_ADDRESS } from '../profile/profileForm';
import {
  currentRoute,
  drawerItem,
  homeStackRoutes,
  openDrawer,
  openHomeAs,
  settle,
  setUpTests,
} from '../../../testing';

/**
 * Its log is expected to start empty for each test: the short-password test counts zero saves
 * although an earlier test has made one.
 */
const fake = setUpTests({ run: 'app' });

const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

/**
 * Leaves the profile open and ready to be saved. The school is given for the guardian account,
 * which has several roles to choose from; the teacher account is opened without one. The name is
 * compared as the store holds it, so the helper works for either user.
 */
async function openProfileAs(email: string, school?: string) {
  await openHomeAs(email, school);
  openDrawer();
  fireEvent.press(await drawerItem('My Profile'));
  await waitFor(() => expect(currentRoute()).toBe('MyProfile'));
  // The stored record fills the form; saving waits for the reload of the record.
  await screen.findByDisplayValue(String(store.getState().user.full_name));
  await waitFor(() => expect(store.getState().loading.GET_USER).toBe(false));
}

describe('profile', () => {
  // Does not use openProfileAs, because that helper waits until the reload is over and this test
  // has to look while it is running.
  it('is not covered by the dashboard loading dialog while it reloads the user', async () => {
    await openHomeAs('teacher@example.com');
    // Set after the sign-in, so that only the later loads of the record are delayed. The 600 ms
    // leave time to observe the loading state.
    fake.servers.scenarios.slow = { 'GET /me': 600 };
    openDrawer();
    fireEvent.press(await drawerItem('My Profile'));
    await waitFor(() => expect(currentRoute()).toBe('MyProfile'));
    // The load must be seen running first; before it starts, a missing dialog would prove nothing.
    await waitFor(() => expect(store.getState().loading.GET_USER).toBe(true));
    // The dashboard below is loading the same record, but it is not in front.
    expect(screen.queryByText('Loading')).toBeNull();
    await waitFor(() => expect(store.getState().loading.GET_USER).toBe(false));
  });

  it('starts from the stored record, reloads it, and saves a change', async () => {
    // Taken before the sign-in. The two further requests expected below are therefore the load at
    // sign-in and the profile's own reload.
    const getsBefore = requests('GET', '/me').length;
    await openProfileAs('teacher@example.com');
    await waitFor(() => expect(requests('GET', '/me').length).toBe(getsBefore + 2));
    // The number is shown without its country code, which has a field of its own.
    expect(screen.getByDisplayValue('198765432')).toBeTruthy();
    // A post code stored as a number starts as its digits.
    expect(screen.getByDisplayValue('10450')).toBeTruthy();
    expect(screen.getByDisplayValue('1990-09-03')).toBeTruthy();
    // Needs a wait because the label depends on the list of country codes, which arrives by a
    // separate request.
    await waitFor(() => expect(screen.getByDisplayValue('Malaysia +60')).toBeTruthy());

    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Daniel Lim Wei');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    const [saved] = requests('POST', '/update-self-profile');
    // The post code goes out as the text '10450', although the record stores it as a number.
    expect(saved.body).toMatchObject({
      full_name: 'Daniel Lim Wei',
      mobile_country: '60',
      mobile_number: '198765432',
      email: 'teacher@example.com',
      gender: 'Male',
      post_code: '10450',
      // Left untouched, the password stays as it is.
      password: null,
    });
    expect(shownFlashes).toContainEqual({
      type: 'success',
      message: 'Success',
      description: 'Your profile has been updated.',
    });
    // The dashboard can be in front before the store holds the new name, hence the wait.
    await waitFor(() => expect(store.getState().user.full_name).toBe('Daniel Lim Wei'));
  });

  it('asks for the country codes once, though the reloaded record brings the same role again', async () => {
    await openHomeAs('teacher@example.com');
    // Counted after the sign-in, which may have fetched settings already, so one more request
    // belongs to the profile's reload.
    const settingsBefore = requests('GET', '/me/settings').length;
    openDrawer();
    fireEvent.press(await drawerItem('My Profile'));
    await waitFor(() => expect(currentRoute()).toBe('MyProfile'));
    // The role's arrival after the record's reload ends with its settings.
    await waitFor(() => expect(requests('GET', '/me/settings').length).toBe(settingsBefore + 1));
    // A repeated request for the codes could still be on its way, so the test allows 300 ms for it
    // before counting exactly one.
    await settle(300);
    expect(requests('GET', '/currencies')).toHaveLength(1);
    expect(screen.getByDisplayValue('Malaysia +60')).toBeTruthy();
  });

  it('refuses a short password without sending anything', async () => {
    await openProfileAs('teacher@example.com');
    // Five characters, one short of the minimum of six.
    fireEvent.changeText(screen.getByLabelText('Password'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The password must be at least 6 characters.')).toBeTruthy();
    // Checked after the message has appeared, when the form has already decided about this press.
    expect(requests('POST', '/update-self-profile')).toHaveLength(0);
    expect(currentRoute()).toBe('MyProfile');
  });

  it('confirms a change with a one-time code and returns to the dashboard', async () => {
    fake.servers.scenarios.profileNeedsOtp = true;
    await openProfileAs('guardian@example.com', 'Harmony Music School');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '129998888');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(currentRoute()).toBe('VerifyOTP'));
    // The save ended without a reply: no success message, and the profile stays beneath the code screen.
    expect(shownFlashes.filter(flash => flash.type === 'success')).toHaveLength(0);
    expect(homeStackRoutes()).toEqual(['Home', 'MyProfile', 'VerifyOTP']);
    // The countdown runs on the real clock in this test, so its first label is read as soon as the
    // code screen is in front.
    expect(screen.getByText('Resend OTP in 60 seconds')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('otp-input'), FAKE_OTP);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The code is sent together with the edited profile fields to an endpoint of its own, not to
    // /verify-otp.
    const [confirmed] = requests('POST', '/verify-otp-update-self-profile');
    expect(confirmed.body).toMatchObject({ otp: FAKE_OTP, mobile_country: '60', mobile_number: '129998888' });
    expect(shownFlashes).toContainEqual(
      expect.objectContaining({ type: 'success', description: 'Your profile has been updated.' }),
    );
    // Both the code screen and the profile beneath it are closed, so going back cannot return to
    // the finished form.
    expect(homeStackRoutes()).toEqual(['Home']);
    await waitFor(() => expect(store.getState().user.mobile_number).toBe('129998888'));
  });

  it('mails the deletion request for the stored address, not the edited one', async () => {
    await openProfileAs('guardian@example.com', 'Harmony Music School');
    fireEvent.changeText(screen.getByLabelText('Email'), 'someone.else@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(openedUrls).toEqual([
      `mailto:${ACCOUNT_DELETION_ADDRESS}?subject=Request%20to%20delete%20account%20guardian%40example.com`,
    ]);
  });

  // Each row fills one of the two scenario switches and leaves the other undefined. The first
  // reply has status 200 but no message, so the status alone must not count as a successful save.
  it.each([
    [
      'a reply without a message',
      { 'POST /update-self-profile': { status: 200, body: { attributes: {} } } },
      undefined,
    ],
    [
      'refused fields',
      undefined,
      { 'POST /update-self-profile': { mobile_number: ['The mobile number is invalid.'] } },
    ],
  ])('stays open with what was typed after %s', async (_case, failures, validationErrors) => {
    await openProfileAs('teacher@example.com');
    // Switched on only after the profile is open, so that signing in and loading the record go
    // undisturbed.
    fake.servers.scenarios.failures = failures;
    fake.servers.scenarios.validationErrors = validationErrors;
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Changed Name');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The log shows that the request was sent, not that its reply was handled, so a short pause
    // follows before the form is examined.
    await waitFor(() => expect(requests('POST', '/update-self-profile')).toHaveLength(1));
    // Let the reply reach the screen.
    await settle(150);
    expect(currentRoute()).toBe('MyProfile');
    expect(screen.getByDisplayValue('Changed Name')).toBeTruthy();
    expect(shownFlashes.filter(flash => flash.type === 'success')).toHaveLength(0);
    // Only the refused fields are expected to raise a red flash; for the reply without a message
    // the test asks no more than that no success is shown.
    if (validationErrors) {
      await waitFor(() =>
        expect(shownFlashes).toContainEqual(expect.objectContaining({ type: 'danger', message: 'Invalid inputs' })),
      );
    }
  });
});
