/*
 * Runs the login screen, the two e-mail forms and the identity screen in the app against a fake
 * server, then compares the logged requests with the route, the store and the messages shown.
 * Delayed replies keep a login pending long enough to try a second one. Some tests change the
 * shared `config` object, and do so before rendering so that the screens start with those
 * settings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../../core/app/config';
import { LOGIN } from '../../../core/state/actions/auth';
import { store } from '../../../core/state/store';
import { navigate } from '../../../core/app/navigationRef';
import { deviceState } from '../../../testing/platformFakes/deviceInfo';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { openedUrls } from '../../../testing/platformFakes/urlOpener';
import { PRODUCT_SITE_URL } from '../login/legalLinks';
import { currentOptions, currentRoute, logInAs, renderApp, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * Matches the method and the exact path and keeps the order of the log, so index 0 is the first
 * such request.
 */
const requests = (method: string, path: string) =>
  fake.servers.log.filter(entry => entry.method === method && entry.path === path);

describe('login screen', () => {
  // Copied while the tests are being defined, before one of them changes a setting. The afterEach
  // writes the values back into the same object the app imports, so no setting leaks into the next
  // test.
  const original = {
    PRIVACY_POLICY_URL: config.PRIVACY_POLICY_URL,
    TNC_URL: config.TNC_URL,
    SUPPORTED_LANGUAGES: config.SUPPORTED_LANGUAGES,
  };
  afterEach(() => Object.assign(config, original));

  it('sends a local mobile number with its country prefix and shows the busy button meanwhile', async () => {
    fake.servers.scenarios.slow = { 'POST /login': 300 };
    await renderApp();
    await logInAs('0123456789');
    await waitFor(() => expect(store.getState().loading[LOGIN.BASE]).toBe(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A second press while the first runs is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(store.getState().auth.token).not.toBe(''));
    // Counted after the token has arrived, when the first login is complete, so a second request
    // sent meanwhile would be in the log.
    expect(requests('POST', '/login')).toHaveLength(1);
    // The typed '0123456789' starts with 0 and gets a 6 in front, which makes '60123456789'.
    expect(requests('POST', '/login')[0].body).toEqual({ identity: '60123456789', password: 'password123' });
  });

  it('logs in from the return key of either field, once while the first login runs', async () => {
    fake.servers.scenarios.slow = { 'POST /login': 300 };
    await renderApp();
    fireEvent.changeText(await screen.findByLabelText('Email / Mobile Number'), 'teacher@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password123');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(store.getState().loading[LOGIN.BASE]).toBe(true));
    // The password field's return key started the login, and the identity field's key now tries
    // again while it is pending. The single request below shows that both keys obey the same
    // guard.
    fireEvent(screen.getByLabelText('Email / Mobile Number'), 'submitEditing');
    await waitFor(() => expect(store.getState().auth.token).not.toBe(''));
    expect(requests('POST', '/login')).toHaveLength(1);
  });

  it('sends nothing while a field is empty, and leaves a refused login to the client', async () => {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    // One message for each of the two empty fields.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(requests('POST', '/login')).toHaveLength(0);

    await logInAs('teacher@example.com', 'wrong-password');
    // Exactly one flash: the refusal is reported once, and the login screen must not add a message
    // of its own.
    await waitFor(() => expect(shownFlashes).toHaveLength(1));
    expect(shownFlashes[0]).toMatchObject({
      type: 'danger',
      description: 'The e-mail, mobile number or password is incorrect.',
    });
    expect(currentRoute()).toBe('Login');
  });

  it.each([
    [
      'the build settings',
      'https://school.test/privacy',
      'https://school.test/tnc',
      'https://school.test/privacy',
      'https://school.test/tnc',
    ],
    ['the default pages', '', '', `${PRODUCT_SITE_URL}/privacy_policy/`, `${PRODUCT_SITE_URL}/terms-and-conditions/`],
  ])('opens the legal pages from %s', async (_case, privacy, terms, openedPrivacy, openedTerms) => {
    // With both settings empty, as in the second row, the default pages must open. The opened
    // addresses are compared in the order of the two presses.
    config.PRIVACY_POLICY_URL = privacy;
    config.TNC_URL = terms;
    await renderApp();
    fireEvent.press(await screen.findByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(openedUrls).toEqual([openedPrivacy, openedTerms]);
  });

  it('shows the installed version, and the language button only when several languages are offered', async () => {
    deviceState.version = '3.4.5';
    // The setting is a comma-separated list: 'en' alone leaves nothing to choose, so the button is
    // absent, while 'en,zh-CN' offers two languages and shows it.
    config.SUPPORTED_LANGUAGES = 'en';
    const { unmount } = await renderApp();
    expect(await screen.findByText('Version: v3.4.5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Language' })).toBeNull();
    // Takes the first app down before the setting changes, so the second render mounts afresh with
    // two languages.
    unmount();

    config.SUPPORTED_LANGUAGES = 'en,zh-CN';
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Change Language' }));
    fireEvent.press(await screen.findByText('中文 (简体)'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(store.getState().settings.language).toBe('zh-CN'));
  });
});

describe('e-mail forms', () => {
  it.each([
    ['ForgotPassword', undefined, '/forgot-password/request', 'Existing user? Click here to login'],
    ['VerifyEmail', { email: 'guardian@example.com' }, '/resend-email-verification', 'Return to Login'],
  ] as const)('%s sends the address, flashes the reply and goes back', async (route, params, path, backLabel) => {
    await renderApp();
    act(() => navigate(route, params));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByRole('button', { name: backLabel })).toBeTruthy();
    // The forgot-password route has no parameters, so its field starts empty and goes through both
    // refusals: 'Required' for no text, 'Invalid email' for a malformed address. The other route
    // starts with a valid address and skips to the submit.
    if (!params) {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText('Required')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText('Invalid email')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Email'), 'guardian@example.com');
    }
    // Checked after the refused submits, so it proves that neither of them reached the server.
    expect(requests('POST', path)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(requests('POST', path)[0].body).toEqual({ email: 'guardian@example.com' });
    // Comparing the whole list makes sure that the reply is flashed once and not repeated on the
    // way back.
    expect(shownFlashes).toEqual([expect.objectContaining({ type: 'success', message: 'Success' })]);
  });
});

describe('identity screen', () => {
  it('shows no success and stays when the client takes the request over', async () => {
    // This refusal carries `resend_verification`, which the client answers with an alert. The
    // screen must then treat the request as neither a success nor a reason to move on.
    fake.servers.scenarios.failures = {
      'POST /first-time-login': {
        status: 403,
        body: { message: 'Not verified yet.', attributes: { resend_verification: true } },
      },
    };
    await renderApp();
    act(() =>
      navigate('VerifyIdentity', { action: 'FIRST_TIME_LOGIN', type: 'email', identity: 'firsttime@example.com' }),
    );
    await waitFor(() => expect(currentRoute()).toBe('VerifyIdentity'));
    expect(currentOptions().title).toBe('First Time Login');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Lets work pending behind the alert run first, so that a late success message or a change of
    // screen would be caught.
    await act(async () => undefined);
    expect(shownFlashes).toHaveLength(0);
    expect(currentRoute()).toBe('VerifyIdentity');
  });
});
