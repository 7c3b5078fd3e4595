import { useCallback } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { logout } from './actions/auth';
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

/**
 * The user's logout press. A press while a logout runs does nothing: the second run would ask the
 * server to end the session after the first had dropped the token, so the session would stay open.
 */
export function useLogoutPress(): () => void {
  const store = useStore<RootState>();
  return useCallback(() => {
    if (store.getState().loading.LOGOUT !== true) {
      store.dispatch(logout.request());
    }
  }, [store]);
}
