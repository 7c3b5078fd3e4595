import React, { Suspense, useState, type ComponentType } from 'react';
import { Spinner } from '../ui/kit';

type Loaders = Record<string, () => Promise<Record<string, unknown>>>;

interface Preloadable {
  /** Fetches the screen's module ahead of its first draw. */
  preload(): Promise<unknown>;
}

type LazyScreen = ComponentType<object> & Preloadable;

/** The screens the loaders bring, each under its own export name: `{ Receipt: () => import('./Receipt') }`. */
export type LazyScreens<T extends Loaders> = {
  [Name in keyof T]: Name extends keyof Awaited<ReturnType<T[Name]>>
    ? Awaited<ReturnType<T[Name]>>[Name] & Preloadable
    : never;
};

/**
 * A screen whose module is fetched when it is first drawn (or preloaded); the kit's spinner shows
 * meanwhile. Once fetched, the screen draws at once. A module that does not export the screen fails
 * the draw.
 */
function lazyScreen(name: string, load: () => Promise<Record<string, unknown>>): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(module => {
      const screen = module[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The module of ${name} does not export it`);
      }
      loaded = screen as ComponentType<object>;
      return { default: loaded };
    });
    return loading;
  };
  const Fetched = React.lazy(fetchScreen);
  function Screen(props: object) {
    // Fixed for the life of this screen, so a redraw never swaps its tree (and its state).
    const [Loaded] = useState(() => loaded);
    if (Loaded) {
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<Spinner />}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = fetchScreen;
  return Screen;
}

/** One lazily fetched screen per loader. */
export function lazyScreens<T extends Loaders>(loaders: T): LazyScreens<T> {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, lazyScreen(name, load)]),
  ) as LazyScreens<T>;
}
