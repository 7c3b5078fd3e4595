/*
 * Presses the back key against handlers registered through BackHandler and checks who is asked, in
 * which order, and what the press returns. The handler list is module state shared by both tests,
 * so the first test removes its three handlers before the second expects a press that nobody
 * takes.
 */
import { BackHandler, pressBackKey } from '../backKey';

describe('the back key of the browser build', () => {
  it('asks the newest handler first and stops at the one that takes the press', () => {
    const asked: string[] = [];
    const screen = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('screen');
      return true;
    });
    const menu = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('menu');
      // Anything but a strict true passes the press on, so the screen's handler is still asked
      // after this one.
      return undefined;
    });
    const dialog = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('dialog');
      return true;
    });
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['dialog']);

    dialog.remove();
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['dialog', 'menu', 'screen']);

    screen.remove();
    menu.remove();
    expect(pressBackKey()).toBe(false);
  });

  it('hears only the back key', () => {
    const listener = jest.fn(() => true);
    BackHandler.addEventListener('change', listener);
    expect(pressBackKey()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
