/*
 * Drives the flash-message adapter against a mocked library, with fake timers in place of real
 * waiting. A test shows messages, advances the clock, and plays the host by calling the onHide or
 * onPress that the adapter handed to showMessage. The recorded calls of the two mocks are the
 * evidence, so they are cleared before each test along with loading a new adapter.
 */
import { hideMessage, showMessage } from 'react-native-flash-message';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
  hideMessage: jest.fn(),
}));

// The library module is replaced by jest mocks in this file.
const shown = jest.mocked(showMessage);
const hide = jest.mocked(hideMessage);

/** The adapter itself (the test set-up hands other tests a fake), fresh for each test. */
function loadAdapter(): typeof import('../flashMessage') {
  let adapter = {} as typeof import('../flashMessage');
  // A separate module registry gives the adapter new module-level state, so a message left waiting
  // by one test cannot hold up the next. The callback runs synchronously, so the variable is
  // filled before the return.
  jest.isolateModules(() => {
    adapter = jest.requireActual('../flashMessage');
  });
  return adapter;
}

const descriptions = () => shown.mock.calls.map(([message]) => message.description);
/** The host's report that the message on screen has animated out. */
const hideEnds = () => shown.mock.calls.at(-1)?.[0].onHide?.();

describe('flash messages', () => {
  let flash: ReturnType<typeof loadAdapter>;
  beforeEach(() => {
    jest.useFakeTimers();
    shown.mockClear();
    hide.mockClear();
    flash = loadAdapter();
  });
  afterEach(() => jest.useRealTimers());

  it('hides a message after its time, its own or the default one', () => {
    flash.showFlash({ type: 'info', message: 'Note', description: 'Long', duration: 4000 });
    // The library's own timer is switched off, so the hide expected at 4000 ms has to come from
    // the adapter.
    expect(shown.mock.calls[0][0]).toMatchObject({ autoHide: false });
    jest.advanceTimersByTime(3999);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);

    // Without this report the first message would still count as leaving, and the next one would
    // be held back.
    hideEnds();
    flash.showSuccess('Success', 'Short');
    // No duration is given here, so the default of 1850 ms applies: no second hide at 1849, one at
    // 1850.
    jest.advanceTimersByTime(1849);
    expect(hide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('shows a message that comes while the one before animates out once that one is gone, for its whole time', () => {
    flash.showSuccess('Success', 'A code has been sent.');
    jest.advanceTimersByTime(1850);
    flash.showSuccess('Success', 'Your password has been set.');
    // The hide has begun but its end is not reported yet, so the second message waits.
    expect(descriptions()).toEqual(['A code has been sent.']);

    hideEnds();
    expect(descriptions()).toEqual(['A code has been sent.', 'Your password has been set.']);
    jest.advanceTimersByTime(1849);
    expect(hide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it("replaces a message on screen at once, and the first one's time does not cut the second short", () => {
    flash.showSuccess('Success', 'First');
    jest.advanceTimersByTime(1000);
    flash.showSuccess('Success', 'Second');
    expect(descriptions()).toEqual(['First', 'Second']);
    // The clock now stands at 2000 ms, past the first message's 1850, yet nothing hides. The
    // second was shown at 1000 and is due at 2850, which the next 850 ms reach.
    jest.advanceTimersByTime(1000);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(850);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('waits for the end of a hide the user started by pressing the message', () => {
    flash.showSuccess('Success', 'Pressed');
    shown.mock.calls[0][0].onPress?.();
    flash.showSuccess('Success', 'Next');
    expect(descriptions()).toEqual(['Pressed']);
    hideEnds();
    expect(descriptions()).toEqual(['Pressed', 'Next']);
  });

  it('still shows the next message when the host never reports the end of a hide', () => {
    flash.showSuccess('Success', 'Lost host');
    jest.advanceTimersByTime(1850);
    flash.showSuccess('Success', 'Next');
    // The wait for the host's report is limited to 1000 ms after the hide: at 999 the next message
    // is still held, one millisecond later it shows.
    jest.advanceTimersByTime(999);
    expect(descriptions()).toEqual(['Lost host']);
    jest.advanceTimersByTime(1);
    expect(descriptions()).toEqual(['Lost host', 'Next']);
  });
});
