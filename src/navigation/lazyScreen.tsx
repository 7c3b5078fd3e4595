import React, { useEffect, useState, type ComponentType } from 'react';
import { NETWORK_MESSAGE } from '../core/app/helpers';
import { isOffline } from '../core/platform/connectivity';
import { Spinner } from '../ui/kit';
import { RenderFailure } from '../ui/kit/RenderFailure';

type Loaders = Record<string, () => Promise<Record<string, unknown>>>;

interface Preloadable {
  /** Fetches the screen's module ahead of its first draw. */
  preload(): Promise<unknown>;
}

/** A screen drawn from its module once fetched; typed as the screen it draws. */
export type LazyScreen<Screen> = Screen & Preloadable;

/** The screens the loaders bring, each under its own export name: `{ Receipt: () => import('./Receipt') }`. */
export type LazyScreens<T extends Loaders> = {
  [Name in keyof T]: Name extends keyof Awaited<ReturnType<T[Name]>>
    ? LazyScreen<Awaited<ReturnType<T[Name]>>[Name]>
    : never;
};

/** The screen's code could not be fetched; nothing of it ran. */
class ScreenFetchFailure extends Error {
  constructor(
    name: string,
    readonly offline: boolean,
    readonly reason?: unknown,
  ) {
    super(`The module of ${name} could not be fetched`);
    this.name = 'ScreenFetchFailure';
  }
}

type Shown = { screen: ComponentType<object> } | { failure: unknown } | { pending: true };

/**
 * A screen whose module is fetched when it is first drawn (or preloaded); the kit's spinner shows
 * meanwhile. Once fetched, the screen draws at once. A fetch that fails is forgotten, so Try Again
 * or opening the screen again fetches it anew; a module that does not export the screen fails the
 * draw.
 */
function lazyDraw(name: string, load: () => Promise<Record<string, unknown>>): ComponentType<object> & Preloadable {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const fetchScreen = () => {
    if (loading) {
      return loading;
    }
    // A browser keeps a module it failed to fetch as failed until the page reloads, so nothing is
    // asked for while it knows it is offline.
    const fetched = isOffline()
      ? Promise.reject(new ScreenFetchFailure(name, true))
      : load().catch((error: unknown) => {
          throw new ScreenFetchFailure(name, isOffline(), error);
        });
    const current = fetched.then(module => {
      const screen = module[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The module of ${name} does not export it`);
      }
      loaded = screen as ComponentType<object>;
      return loaded;
    });
    loading = current;
    current.catch(() => {
      loading = undefined;
    });
    return current;
  };
  function Screen(props: object) {
    // Fixed once drawn, so a redraw never swaps its tree (and its state).
    const [shown, setShown] = useState<Shown>(() => (loaded ? { screen: loaded } : { pending: true }));
    useEffect(() => {
      if (!('pending' in shown)) {
        return undefined;
      }
      let mounted = true;
      fetchScreen().then(
        screen => mounted && setShown({ screen }),
        (failure: unknown) => mounted && setShown({ failure }),
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    if ('screen' in shown) {
      return <shown.screen {...props} />;
    }
    if ('failure' in shown) {
      const { failure } = shown;
      if (!(failure instanceof ScreenFetchFailure)) {
        throw failure;
      }
      return (
        <RenderFailure
          retry={() => setShown({ pending: true })}
          description={failure.offline ? NETWORK_MESSAGE : undefined}
        />
      );
    }
    return <Spinner />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = fetchScreen;
  return Screen;
}

/** The screen `name` of the module `load` fetches, fetched when first drawn or preloaded. */
export function lazyScreen<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<Module[Name]> {
  // Drawn with the screen's own props; the fetched module is checked for the screen when it comes.
  return lazyDraw(name, load as () => Promise<Record<string, unknown>>) as LazyScreen<Module[Name]>;
}

/** One lazily fetched screen per loader. */
export function lazyScreens<T extends Loaders>(loaders: T): LazyScreens<T> {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, lazyDraw(name, load)]),
  ) as LazyScreens<T>;
}
