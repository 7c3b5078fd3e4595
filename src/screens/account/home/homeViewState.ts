import type { LoadingState } from '../../../core/state/types';

export type HomeView =
  | { kind: 'loading' }
  | { kind: 'tiles' }
  /** Nothing to show and nothing loading: the user or the roles could not be loaded. */
  | { kind: 'failed'; retry: 'user' | 'roles' };

export interface HomeViewInputs {
  loading: LoadingState;
  hasRole: boolean;
  hasUser: boolean;
}

/**
 * What the dashboard shows. Without an active role the sign-in chain is still running, unless its
 * last step has failed: then the user gets a way to try again instead of an endless spinner.
 */
export function homeViewState({ loading, hasRole, hasUser }: HomeViewInputs): HomeView {
  if (loading.GET_USER === true) {
    return { kind: 'loading' };
  }
  if (hasRole) {
    return { kind: 'tiles' };
  }
  if (loading.GET_ROLES === true) {
    return { kind: 'loading' };
  }
  if (loading.GET_USER === false && !hasUser) {
    return { kind: 'failed', retry: 'user' };
  }
  if (loading.GET_ROLES === false && hasUser) {
    return { kind: 'failed', retry: 'roles' };
  }
  return { kind: 'loading' };
}
