/*
 * Counts tile renders on the dashboard by putting a recording wrapper in place of the tile
 * component. The list of labels is emptied once the dashboard has settled, so what it holds
 * afterwards comes from the events the test sends: a failed download that should redraw no tile,
 * then a notification that should redraw one.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { handleNotification } from '../../../core/app/notifications';
import { downloadPayroll } from '../../../core/state/actions/downloads';
import { store } from '../../../core/state/store';
import { openHomeAs, setUpTests } from '../../../testing';

// Counts the renders of each tile inside the same memo boundary the real tile has.
const tileRenders: string[] = [];
jest.mock('../home/Menu', () => {
  const actual = jest.requireActual('../home/Menu');
  const ReactInMock = jest.requireActual<typeof React>('react');
  // React.memo keeps the wrapped component in `type`. Putting a new memo around it makes the push
  // run only when a tile's props change, not on each render of its parent.
  const inner = actual.Menu.type as React.ComponentType<{ accessibilityLabel: string }>;
  return {
    ...actual,
    Menu: ReactInMock.memo((props: { accessibilityLabel: string }) => {
      tileRenders.push(props.accessibilityLabel);
      return ReactInMock.createElement(inner, props);
    }),
  };
});

setUpTests({ run: 'app' });

describe('the dashboard redraws no more than it shows', () => {
  it('keeps its tiles as they are through other screens’ loading, and redraws only a tile whose dot changes', async () => {
    const { Menu } = jest.requireActual('../home/Menu');
    // Checked on the real module, because the wrapper adds a memo of its own and would hide it if
    // the real tile lost its memo.
    expect(Menu.$$typeof).toBe(Symbol.for('react.memo'));

    await openHomeAs('teacher@example.com');
    // Gives the renders that follow the login time to finish, so they are not counted below.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 300));
    });

    tileRenders.length = 0;
    act(() => {
      // A payroll record with only the id the download reads.
      store.dispatch(downloadPayroll.request({ id: 1 } as never));
      store.dispatch(downloadPayroll.fail(new Error('offline')));
    });
    expect(tileRenders).toEqual([]);

    act(() => handleNotification({ category: 'replacement_request' }));
    await screen.findByRole('button', { name: 'Replacements, new' });
    expect(tileRenders).toEqual(['Replacements']);
  });
});
