// A screen that fails to draw takes only its own body: its header, Back and the other screens stay.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../core/app/navigationRef';
import { currentRoute, openHomeAs, setUpTests } from '../../testing';
import { crashState } from '../../testing/platformFakes/crashReporter';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The flag is read on every draw, so a test can turn the failure on
 * and off.
 */
const mockRender = { fails: false };

jest.mock('../../screens/replacement/ReplacementRequest', () => {
  const actual = jest.requireActual('../../screens/replacement/ReplacementRequest');
  const Failing = (props: object) => {
    if (mockRender.fails) {
      throw new Error('The request list could not draw');
    }
    return actual.ReplacementRequest(props);
  };
  // Only the screen component is replaced; the module's other exports stay real.
  return { ...actual, ReplacementRequest: Failing };
});

setUpTests({ run: 'app' });

afterEach(() => {
  mockRender.fails = false;
});

describe('a screen that fails to draw', () => {
  it('shows the failure in its body under its header, tells the crash reporter, and Back still works', async () => {
    // React logs errors thrown while drawing, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openHomeAs('teacher@example.com');
    const titles = () => screen.queryAllByText('Replacements', { includeHiddenElements: true }).length;
    // The home screen may already show this text and stays mounted, hidden, under the new screen.
    // Counting hidden elements before and after makes the new header show up as exactly one more.
    const onHome = titles();
    mockRender.fails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Replacements' }));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(currentRoute()).toBe('ReplacementRequest');
    // The header stands above the failure with the screen's title.
    expect(titles()).toBe(onHome + 1);
    expect(crashState.errors.map(error => error.message)).toContain('The request list could not draw');

    // Trying again draws the screen once it can.
    mockRender.fails = false;
    // The flag is lowered before the press, so this new attempt can succeed.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('From Lesson')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(screen.getByRole('button', { name: 'Calendar' })).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
