import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text } from '../../ui/kit';
import { renderWithProviders, waitUntil } from '../../testing';
import * as phoneScreens from '../homeScreens';
import { homeScreenLoaders } from '../homeScreens.web';
import { lazyScreens } from '../lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Button onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Button>;
}

/** A module that arrives when the test lets it. */
function heldModule<T>(module: T) {
  let release: () => void = () => undefined;
  const arrived = new Promise<T>(resolve => {
    release = () => resolve(module);
  });
  return { load: () => arrived, release: () => act(async () => release()) };
}

describe('screens fetched when first drawn', () => {
  it("the browser build's screens are the phone build's, each from its own module", async () => {
    const lazyNames = Object.keys(homeScreenLoaders) as (keyof typeof homeScreenLoaders)[];
    // The dashboard alone comes with the first load.
    expect([...lazyNames, 'ConnectedHome'].sort()).toEqual(Object.keys(phoneScreens).sort());
    for (const name of lazyNames) {
      const module = (await homeScreenLoaders[name]()) as Record<string, unknown>;
      expect({ name, screen: module[name] }).toEqual({ name, screen: phoneScreens[name] });
    }
  });

  it('shows the spinner until the module arrives, then the screen with its props, which keeps its state', async () => {
    const held = heldModule({ Counter });
    const { Counter: LazyCounter } = lazyScreens({ Counter: held.load });
    const view = renderWithProviders(<LazyCounter label="Pressed" />);
    await screen.findByText('Loading');
    await held.release();
    fireEvent.press(await screen.findByText('Pressed 0'));
    await screen.findByText('Pressed 1');
    // A redraw of the screen (new props) keeps what it holds.
    view.rerender(<LazyCounter label="Tapped" />);
    await screen.findByText('Tapped 1');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws a preloaded screen at once, without the spinner', async () => {
    const { Counter: LazyCounter } = lazyScreens({ Counter: async () => ({ Counter }) });
    await LazyCounter.preload();
    renderWithProviders(<LazyCounter label="Ready" />);
    expect(screen.getByText('Ready 0')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fails the draw when the module does not export the screen', async () => {
    const failures: unknown[] = [];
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
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { Counter: LazyCounter } = lazyScreens({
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
});
