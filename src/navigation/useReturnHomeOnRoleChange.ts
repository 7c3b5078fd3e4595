import { useEffect, useRef } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppSelector } from '../core/state/hooks';
import { roleIdentity } from '../core/state/roles';

/**
 * Screens opened for one school hold that school's records; after a switch to a different role
 * they would show them in the other school type's variant. So the stack goes back to its first
 * screen; choosing the same role again keeps it as it is.
 */
export function useReturnHomeOnRoleChange(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'getState' | 'popToTop'>,
) {
  const identity = useAppSelector(state => roleIdentity(state.roles.activeRole));
  const previous = useRef(identity);

  useEffect(() => {
    const before = previous.current;
    previous.current = identity;
    if (before !== '' && identity !== '' && before !== identity && navigation.getState().index > 0) {
      navigation.popToTop();
    }
  }, [identity, navigation]);
}
