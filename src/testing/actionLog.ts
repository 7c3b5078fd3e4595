import type { UnknownAction } from 'redux';
import type { RootState } from '../core/state/types';

// Every action the store's reducer sees, in dispatch order (the workers' puts included).
// A test file installs it with:
//   jest.mock('<path to>/core/state/rootReducer', () => require('<path to>/testing/actionLog').recordingRootReducer());
export const actionLog: UnknownAction[] = [];

type RootReducer = (state: RootState | undefined, action: UnknownAction) => RootState;

export function recordingRootReducer(): { rootReducer: RootReducer } {
  const actual = jest.requireActual('../core/state/rootReducer') as { rootReducer: RootReducer };
  return {
    rootReducer: (state, action) => {
      actionLog.push(action);
      return actual.rootReducer(state, action);
    },
  };
}

/** The app's own action types, without the persistence library's bookkeeping. */
export function loggedTypes(): string[] {
  return actionLog.map(action => action.type).filter(type => !type.startsWith('persist/') && !type.startsWith('@@'));
}

export function clearActionLog(): void {
  actionLog.length = 0;
}
