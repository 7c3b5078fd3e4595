import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, setUpTests } from '../../../testing';
import { crashState } from '../../../testing/platformFakes/crashReporter';
import { setLanguage } from '../../state/actions/settings';
import { store } from '../../state/store';

const mockRender = { fails: false };

jest.mock('../../../screens/account/login/Login', () => {
  const actual = jest.requireActual('../../../screens/account/login/Login');
  return {
    ...actual,
    ConnectedLogin: (props: object) => {
      if (mockRender.fails) {
        throw new Error('The login screen could not draw');
      }
      return actual.ConnectedLogin(props);
    },
  };
});

setUpTests({ run: 'app' });

afterEach(() => {
  mockRender.fails = false;
});

describe('a render error', () => {
  it('shows "Something went wrong", tells the crash reporter and leaves the state alone; "Try Again" remounts', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setLanguage('en'));
    const before = store.getState();
    mockRender.fails = true;

    await renderApp().catch(() => undefined);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(crashState.errors.map(error => error.message)).toContain('The login screen could not draw');
    // The root component fetched the semester address at its first show, as always.
    expect({ ...store.getState().settings, semesterUrl: '' }).toEqual({ ...before.settings, semesterUrl: '' });
    expect(store.getState().auth).toEqual(before.auth);

    mockRender.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByLabelText('Email / Mobile Number')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(store.getState().auth).toEqual(before.auth);
    jest.mocked(console.error).mockRestore();
  });
});
