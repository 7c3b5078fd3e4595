import { useCallback } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { AppDispatch } from './createAppStore';
import type { RootState } from './types';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/**
 * Dispatches a worker's REQUEST action and settles once its loading flag (`busy`) has dropped again,
 * so a form can hold its submit guard until the worker has answered.
 */
export function useDispatchSettled(busy: (state: RootState) => boolean) {
  const store = useStore<RootState>();
  return useCallback(
    (action: Parameters<AppDispatch>[0]) =>
      new Promise<void>(resolve => {
        store.dispatch(action);
        if (!busy(store.getState())) {
          resolve();
          return;
        }
        const stop = store.subscribe(() => {
          if (!busy(store.getState())) {
            stop();
            resolve();
          }
        });
      }),
    [store, busy],
  );
}
