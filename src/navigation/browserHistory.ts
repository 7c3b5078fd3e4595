import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParamList } from './types';

// A phone has no address bar: the system back key walks the stacks.
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function followBranchOnHistoryMoves(
  _ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): () => void {
  return () => undefined;
}
