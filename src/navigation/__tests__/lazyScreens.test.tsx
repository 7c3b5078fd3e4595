/*
 * Tests screens whose module is fetched on first draw or by an explicit preload. Fake loaders
 * stand for the modules: one is held back until released, one rejects its first call, and others
 * resolve at once. With them the tests follow a screen through spinner, content, error body and
 * retry, and count the fetches to show that a failed one is not reused. The home table is checked
 * as well, so each of its rows must name a real export.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text } from '../../ui/kit';
import { renderWithProviders, waitUntil } from '../../testing';
import { ConnectedHome } from '../../screens/account/home/Home';
import { homeRouteNames, homeScreenFor } from '../homeRoutes';
import { connectivityState } from '../../testing/platformFakes/connectivity';
import { lazyScreens } from '../lazyScreen';

/**
 * Its count lives in component state, so the number on the button reveals whether a redraw kept
 * the instance or mounted a new one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Button onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Button>;
}

/** A module that arrives when the test lets it. */
function heldModule<T>(module: T) {
  // The placeholder satisfies the type checker; the promise executor runs synchronously and
  // replaces it before the function returns.
  let release: () => void = () => undefined;
  const arrived = new Promise<T>(resolve => {
    release = () => resolve(module);
  });
  // Resolving inside an async act lets React finish the updates the arrival causes before the test
  // goes on.
  return { load: () => arrived, release: () => act(async () => release()) };
}

describe('screens fetched when first drawn', () => {
  it('every screen of the home table but the dashboard comes from its module, which exports it', async () => {
    for (const name of homeRouteNames) {
      for (const isSemester of [false, true]) {
        // Both school types are walked, because a route may show a different component for each.
        const shown: object = homeScreenFor(name, isSemester);
        if (name === 'Home') {
          // The dashboard must be the component itself, not a lazy wrapper, so that it needs no
          // fetch of its own.
          expect(shown).toBe(ConnectedHome);
        } else {
          // The name is part of the compared object only so that a failure tells which route
          // broke.
          expect({ name, fetched: 'preload' in shown }).toEqual({ name, fetched: true });
          // Preloading runs the real loader, so a row naming an export its module lacks is caught
          // here.
          await expect((shown as { preload(): Promise<unknown> }).preload()).resolves.toBeTruthy();
        }
      }
    }
  });

  it('shows the spinner until the module arrives, then the screen with its props, which keeps its state', async () => {
    const held = heldModule({ Counter });
    const { Counter: LazyCounter } = lazyScreens({ Counter: held.load });
    const view = renderWithProviders(<LazyCounter label="Pressed" />);
    // The module is still held at this point, so only the spinner can be on screen.
    await screen.findByText('Loading');
    await held.release();
    fireEvent.press(await screen.findByText('Pressed 0'));
    await screen.findByText('Pressed 1');
    // A redraw of the screen (new props) keeps what it holds.
    view.rerender(<LazyCounter label="Tapped" />);
    // The label is new but the count is still 1: a remounted counter would read 'Tapped 0'.
    await screen.findByText('Tapped 1');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws a preloaded screen at once, without the spinner', async () => {
    const { Counter: LazyCounter } = lazyScreens({ Counter: async () => ({ Counter }) });
    // Must be awaited before the render, or the first draw would find no module and show the
    // spinner.
    await LazyCounter.preload();
    renderWithProviders(<LazyCounter label="Ready" />);
    // A synchronous query on purpose: waiting for the text would also pass if a spinner came
    // first.
    expect(screen.getByText('Ready 0')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fails the draw when the module does not export the screen', async () => {
    const failures: unknown[] = [];
    // Catches the error thrown while drawing and keeps it, so the test can read its message
    // instead of failing with it.
    class Boundary extends React.Component<React.PropsWithChildren, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        failures.push(error);
      }
      render() {
        return this.state.failed ? <Text>Failed</Text> : this.props.children;
      }
    }
    // React reports caught render errors to the console; the spy keeps that out of the test
    // output, and the finally block restores it even if an expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { Counter: LazyCounter } = lazyScreens({
        // A module without the export its row names, as a stale bundle would load.
        Counter: async () => ({ Other: Counter }) as unknown as { Counter: typeof Counter },
      });
      renderWithProviders(
        <Boundary>
          <LazyCounter label="Never" />
        </Boundary>,
      );
      await screen.findByText('Failed');
      await waitUntil(() => failures.length > 0);
      expect(String(failures[0])).toContain('The module of Counter does not export it');
    } finally {
      quiet.mockRestore();
    }
  });

  describe('a fetch that failed is forgotten', () => {
    /** A module whose first fetch fails. */
    function failingOnce() {
      // The one-time rejection is used up by the first call; later calls fall through to the
      // resolved value.
      const load = jest.fn<Promise<{ Counter: typeof Counter }>, []>();
      load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      load.mockResolvedValue({ Counter });
      return load;
    }

    it.each([
      { when: 'the fetch fails', offline: false, again: 'Try Again', fetches: 2 },
      { when: 'the fetch fails', offline: false, again: 'opening it again', fetches: 2 },
      { when: 'offline', offline: true, again: 'Try Again', fetches: 1 },
      { when: 'offline', offline: true, again: 'opening it again', fetches: 1 },
    ])('$when: the body says so, and $again fetches the screen anew', async ({ offline, again, fetches }) => {
      // Offline, nothing is fetched: the first fetch is the one after the network is back.
      const load = offline ? jest.fn(async () => ({ Counter })) : failingOnce();
      const { Counter: LazyCounter } = lazyScreens({ Counter: load });
      // Has to be set before the render, since the first draw decides whether to fetch.
      connectivityState.offline = offline;
      const view = renderWithProviders(<LazyCounter label="Pressed" />);
      await screen.findByText('Something went wrong');
      // The network message must appear exactly when offline; a failed fetch shows only the
      // general text.
      expect(screen.queryByText('Network Error') !== null).toBe(offline);
      expect(load).toHaveBeenCalledTimes(offline ? 0 : 1);

      connectivityState.offline = false;
      if (again === 'Try Again') {
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      } else {
        // Unmounting and rendering the same lazy component shows that the failure is not
        // remembered between mounts either.
        view.unmount();
        renderWithProviders(<LazyCounter label="Pressed" />);
      }
      expect(await screen.findByText('Pressed 0')).toBeTruthy();
      // Online the failed call and its repeat make 2; offline the first draw makes none, so the
      // repeat is the only 1.
      expect(load).toHaveBeenCalledTimes(fetches);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });

    it('a failed preload leaves the draw to fetch it again', async () => {
      const load = failingOnce();
      const { Counter: LazyCounter } = lazyScreens({ Counter: load });
      // The rejection carries the loader's own wording, not the 'Failed to fetch' message of the
      // underlying error.
      await expect(LazyCounter.preload()).rejects.toThrow('could not be fetched');
      renderWithProviders(<LazyCounter label="Ready" />);
      expect(await screen.findByText('Ready 0')).toBeTruthy();
      // One call from the failed preload and one from the draw.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
