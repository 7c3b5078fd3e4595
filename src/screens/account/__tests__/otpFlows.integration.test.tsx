/*
 * Runs the rendered app against the fake servers through its one-time-password flows: first login,
 * forgotten password, an unverified identity at login, and a profile change. Each test presses its
 * way from the screen that starts a flow to the code screen and on to where the code leads. Along
 * the way it compares the requests in the servers' log, the navigator's routes, and the flashes
 * and alerts gathered by the platform fakes. The code screen's countdown moves only by tick, so
 * fakeCountdownTimers has to run before the press that opens that screen: an interval already
 * started on the real clock would not follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAKE_OTP } from '../../../../fake-api';
import { LOGIN } from '../../../core/state/actions/auth';
import { store } from '../../../core/state/store';
import { navigationRef } from '../../../core/app/navigationRef';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import {
  currentOptions,
  currentRoute,
  eventually,
  logInAs,
  openHomeAs,
  renderApp,
  rootState,
  setUpTests,
  signInDone,
} from '../../../testing';

/**
 * The tests count on an empty log and empty flash lists at their start: the phone flow reads entry
 * 0 of /verify-otp although the first-login test has already sent two such requests.
 */
const fake = setUpTests({ run: 'app' });

/**
 * Filters the log afresh on each call, so it can be polled inside eventually. The path must match
 * exactly, and the order of the log is kept, which is what indexes such as [0] and [1] below rely
 * on.
 */
const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

/**
 * Goes down through the first route of two nested navigators to the stack of the login screens.
 * While a nested navigator has no state yet the result is undefined, so a comparison fails with a
 * readable difference instead of throwing.
 */
const authRoutes = () => rootState().routes[0].state?.routes[0].state?.routes.map(route => route.name);

/**
 * Failure flashes are left out, so a refused code does not disturb the counts taken from this
 * list.
 */
const successes = () => shownFlashes.filter(flash => flash.type === 'success').map(flash => flash.description);

// Only one-second style timers are faked, from just before the code screen opens; requests,
// animations and waits run in real time.
function fakeCountdownTimers() {
  // With this list excluded, setInterval and clearInterval are what remains faked. Faking
  // setTimeout as well would stall the waits, and since Date stays real, the countdown can only
  // advance through interval firings.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Timers with a one-second period: the countdown's (persistence writes use other periods).
const countdownTimers = () => (jest.getTimerCount() === 0 ? 0 : pendingOneSecondTimers());

/**
 * Reached only when some fake timer is pending, which may be one that has nothing to do with the
 * countdown. The pending timers are read from the clock attached to the faked setInterval and
 * selected by their period; a one-shot timeout has no interval and is not counted. Without a clock
 * the result is 0.
 */
function pendingOneSecondTimers(): number {
  // The fake timers' own clock, absent from the timer types.
  const clock = (setInterval as unknown as { clock?: { timers?: Record<string, { interval?: number }> } }).clock;
  return Object.values(clock?.timers ?? {}).filter(timer => timer.interval === 1000).length;
}

/**
 * Fires the due intervals synchronously inside act, so the state they set is rendered before the
 * next expectation and callers need no await. tick(118) makes a one-second interval fire 118
 * times.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

/**
 * Matches by the start of the name because the label changes from "Resend OTP in 119 seconds" to
 * plain "Resend OTP". The button is looked up again on each call, so an expectation sees the
 * current render.
 */
const resendButton = () => screen.getByRole('button', { name: /^Resend OTP/ });

// Also covers a test that fails halfway, which would otherwise hand its fake intervals to the next
// one.
afterEach(() => jest.useRealTimers());

describe('one-time-password flows', () => {
  it('first login: identity by e-mail, countdown and resend, code, new password, then login', async () => {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'First Time Login?' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    expect(currentOptions()).toMatchObject({ title: 'First Time Login' });
    expect(screen.getByText('Enter your Mobile Number')).toBeTruthy();

    // This number is typed only to be lost: it gives the switch to e-mail something to clear.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '0171112222');
    fireEvent.press(screen.getByRole('button', { name: 'Verify using Email' }));
    // Switching the kind empties the field.
    expect(screen.getByText('Enter your Email')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Email'), 'firsttime@example.com');
    fakeCountdownTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await eventually(() => expect(currentRoute()).toBe('VerifyOTP'));
    expect(requests('POST', '/first-time-login')[0].body).toEqual({ identity: 'firsttime@example.com' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      identity: 'firsttime@example.com',
      type: 'email',
      countdown: 120,
      action: 'FIRST_TIME_LOGIN',
    });
    expect(successes()).toEqual(['A one-time password has been sent to your e-mail address.']);
    expect(screen.getByText(/sent to your Email\./)).toBeTruthy();

    expect(resendButton()).toHaveTextContent('Resend OTP in 120 seconds');
    expect(resendButton()).toBeDisabled();
    tick(1);
    expect(resendButton()).toHaveTextContent('Resend OTP in 119 seconds');
    // Together with the first tick 119 seconds have passed, so 120 - 119 = 1 is left and the
    // button must still be disabled. The next tick brings the count to 0 and frees it.
    tick(118);
    expect(resendButton()).toHaveTextContent('Resend OTP in 1 seconds');
    expect(resendButton()).toBeDisabled();
    tick(1);
    expect(resendButton()).toHaveTextContent(/^Resend OTP$/);
    expect(resendButton()).toBeEnabled();
    // The count has to stop at zero. The anchored pattern would reject a label that went on to a
    // negative number of seconds.
    tick(5);
    expect(resendButton()).toHaveTextContent(/^Resend OTP$/);

    fireEvent.press(resendButton());
    // In this flow a resend repeats the original request, whereas the forgotten-password flow has
    // an endpoint of its own for it.
    await eventually(() => expect(requests('POST', '/first-time-login')).toHaveLength(2));
    await eventually(() => expect(resendButton()).toHaveTextContent('Resend OTP in 120 seconds'));
    expect(successes()).toHaveLength(2);

    // A wrong code is refused by the server and reported by the client; the screen stays.
    fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    // Entering the code is enough to send it; no button is pressed. The request is awaited apart
    // from the flash, because the log shows it before the app has dealt with the refusal.
    await eventually(() => expect(requests('POST', '/verify-otp')).toHaveLength(1));
    await eventually(() => expect(shownFlashes.some(flash => flash.type === 'danger')).toBe(true));
    expect(currentRoute()).toBe('VerifyOTP');

    fireEvent.changeText(screen.getByTestId('otp-input'), FAKE_OTP);
    await eventually(() => expect(currentRoute()).toBe('SetPassword'));
    // Entry 0 is the refused code, so the accepted one is entry 1. The identity travels in the
    // field of its kind and the other field is null.
    expect(requests('POST', '/verify-otp')[1].body).toEqual({
      mobile_no: null,
      email: 'firsttime@example.com',
      otp: FAKE_OTP,
    });
    // The code screen gave its place to the new-password screen, and its timer stopped.
    expect(authRoutes()).toEqual(['Login', 'VerifyIdentity', 'SetPassword']);
    expect(countdownTimers()).toBe(0);

    // Five characters, one below the minimum of six. The message has to appear while typing,
    // before Submit is pressed.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcde');
    await eventually(() => expect(screen.getByText('The password must be at least 6 characters.')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('New Password'), 'newpass1');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'newpass2');
    await eventually(() => expect(screen.getByText('Passwords must match')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'newpass1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await eventually(() => expect(currentRoute()).toBe('Login'));
    // The stack is cut down to the login screen, so going back cannot reopen the identity or
    // password screens.
    expect(authRoutes()).toEqual(['Login']);
    expect(successes()).toContain('Your password has been set. Please log in with it.');

    // The countdown has been checked, so the login that follows can run with its intervals on the
    // real clock too.
    jest.useRealTimers();
    await logInAs('firsttime@example.com', 'newpass1');
    await signInDone();
    expect(store.getState().auth.token).not.toBe('');
  });

  it('forgotten password by phone: the number is normalised, resend goes to /resend-otp, a verified user still sets a password', async () => {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Forgot Password?' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    expect(currentOptions()).toMatchObject({ title: 'Forgot Password' });
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '0123456789');
    fakeCountdownTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await eventually(() => expect(currentRoute()).toBe('VerifyOTP'));
    // The typed 0123456789 leaves as 60123456789, with the country code in front. The same form is
    // used for the resend and the code check below.
    expect(requests('POST', '/forgot-password/request')[0].body).toEqual({ identity: '60123456789' });
    // Runs the whole countdown in one step, 120 to 0; before that the resend button is disabled
    // and a press would do nothing.
    tick(120);
    fireEvent.press(resendButton());
    await eventually(() => expect(requests('POST', '/resend-otp')).toHaveLength(1));
    expect(requests('POST', '/resend-otp')[0].body).toEqual({ mobile_no: '60123456789', ignore_verified: true });
    await eventually(() => expect(resendButton()).toHaveTextContent('Resend OTP in 120 seconds'));
    expect(successes()).toContain('A new one-time password has been sent.');

    fireEvent.changeText(screen.getByTestId('otp-input'), FAKE_OTP);
    await eventually(() => expect(currentRoute()).toBe('SetPassword'));
    // The mirror image of the e-mail flow: here the phone field is filled and the e-mail is null.
    expect(requests('POST', '/verify-otp')[0].body).toEqual({ mobile_no: '60123456789', email: null, otp: FAKE_OTP });

    // Going back from the new password leads to the identity screen, whose form kept what was typed.
    act(() => navigationRef.goBack());
    // The code screen was replaced, not covered, so one step back passes over it. The field still
    // holds the number as typed, not the normalised 60123456789.
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('0123456789');
  });

  it('an unverified identity: the alert leads into verification, which ends back on the login screen', async () => {
    // Set before the login, whose reply it changes.
    fake.servers.scenarios.unverifiedIdentity = true;
    await renderApp();
    await logInAs('guardian@example.com');
    await eventually(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Email Not Verified',
      message: 'Your e-mail address is not verified yet.',
    });
    // No red message, no token, and the login button is no longer busy.
    expect(shownFlashes).toHaveLength(0);
    expect(store.getState().auth.token).toBe('');
    await eventually(() => expect(store.getState().loading[LOGIN.BASE]).toBe(false));

    // The alert's handler navigates outside fireEvent, which would have wrapped it in act by
    // itself.
    act(() => pressAlertButton('Verify Now'));
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    expect(currentOptions()).toMatchObject({ title: 'Verify Identity' });
    expect(screen.getByText('Enter your Email')).toBeTruthy();
    // The identity and its kind are carried over from the login attempt, so Submit can be pressed
    // without typing anything.
    expect(screen.getByLabelText('Email').props.value).toBe('guardian@example.com');

    fakeCountdownTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyOTP'));
    fireEvent.changeText(screen.getByTestId('otp-input'), FAKE_OTP);
    // Verification alone is the goal here, so the accepted code leads to the login screen and not
    // to a new password.
    await eventually(() => expect(currentRoute()).toBe('Login'));
    expect(authRoutes()).toEqual(['Login']);
    expect(successes()).toContain('Your one-time password is verified.');
  });

  it('returns to login from the identity screen with the login form as it was, and stops the timer when the code screen closes', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByLabelText('Email / Mobile Number'), 'typed@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'First Time Login?' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '0171112222');
    fakeCountdownTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyOTP'));
    // Shows that the helper does find the running countdown; without this, the 0 expected after
    // closing would prove little.
    expect(countdownTimers()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Wrong Mobile Number?' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyIdentity'));
    // Read once without waiting: the interval must already be cleared when the identity screen is
    // in front.
    expect(countdownTimers()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Return to Login' }));
    await eventually(() => expect(currentRoute()).toBe('Login'));
    expect(screen.getByLabelText('Email / Mobile Number').props.value).toBe('typed@example.com');
  });

  it('a profile code resend shows no message and takes the countdown of the 409 reply', async () => {
    await openHomeAs('teacher@example.com');
    fake.servers.scenarios.profileNeedsOtp = true;
    // Opens the profile by naming a child screen at each level of nesting, without going through
    // the drawer.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'Home',
        params: { screen: 'DrawerHome', params: { screen: 'MyProfile' } },
      }),
    );
    await eventually(() => expect(currentRoute()).toBe('MyProfile'));
    await screen.findByDisplayValue('Daniel Lim');
    // Saving waits for the reload of the user record that the profile asked for.
    await eventually(() => expect(store.getState().loading.GET_USER).toBe(false));
    fakeCountdownTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await eventually(() => expect(currentRoute()).toBe('VerifyOTP'));
    // The identity is the country code 60 followed by the stored number 198765432. The countdown
    // is 60 here, against 120 in the flows before login.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      identity: '60198765432',
      countdown: 60,
      action: 'UPDATE_PROFILE',
    });

    tick(60);
    // Flashes pile up during a test, so silence is shown by an unchanged count.
    const flashesBefore = shownFlashes.length;
    fireEvent.press(resendButton());
    // One request is the save and the other the resend, which sends the profile fields again with
    // resendOTP added.
    await eventually(() => expect(requests('POST', '/update-self-profile')).toHaveLength(2));
    expect(requests('POST', '/update-self-profile')[1].body).toMatchObject({
      full_name: 'Daniel Lim',
      resendOTP: true,
    });
    // The restarted countdown shows that the reply has been handled; only then does the unchanged
    // flash count mean anything.
    await eventually(() => expect(resendButton()).toHaveTextContent('Resend OTP in 60 seconds'));
    expect(shownFlashes).toHaveLength(flashesBefore);
    // Still one code screen: the resend's 409 did not open another.
    expect(currentRoute()).toBe('VerifyOTP');
  });
});
