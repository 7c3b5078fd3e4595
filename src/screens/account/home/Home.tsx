import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useT } from '../../../core/i18n';
import { useSubmitGuard } from '../../../core/queries/useSubmit';
import { clearBadge as clearBadgeAction } from '../../../core/state/actions/app';
import { getRoles } from '../../../core/state/actions/roles';
import { getUser as getUserAction } from '../../../core/state/actions/user';
import { useAppDispatch, useAppSelector, useLogoutPress } from '../../../core/state/hooks';
import type { ActiveRole, AppState, BadgeCategory } from '../../../core/state/types';
import type { HomeScreenProps } from '../../../navigation/types';
import { useReturnHomeOnRoleChange } from '../../../navigation/useReturnHomeOnRoleChange';
import { Button, Container, Icon, Spinner, Subheading, View } from '../../../ui/kit';
import {
  activeRoleSelector,
  isEmptyRecord,
  isGuardianSelector,
  isSemesterSelector,
  userLoadingSelector,
} from '../../../core/state/selectors';
import { buildHomeTiles, type HomeTile } from './homeTiles';
import { homeViewState, type HomeView } from './homeViewState';
import { Menu } from './Menu';

export interface HomeProps extends HomeScreenProps<'Home'> {
  badge: AppState['badge'];
  isFetching: boolean;
  role: ActiveRole;
  isGuardian: boolean;
  isSemester: boolean;
  view: HomeView;
  getUser: () => void;
  getRoles: () => void;
  logout: () => void;
  clearBadge: (category: BadgeCategory) => void;
}

function LoadFailed({ onRetry, onLogout }: { onRetry: () => void; onLogout: () => void }) {
  const t = useT();
  return (
    <View flex={1} alignItems="center" justifyContent="center" p={5}>
      <Icon name="alert-circle-outline" size={48} color="danger" />
      <Subheading textAlign="center" my={3}>
        {t('errors.something_wrong')}
      </Subheading>
      <Button icon="refresh" onPress={onRetry} mb={3}>
        {t('common.retry')}
      </Button>
      <Button mode="text" icon="logout" onPress={onLogout}>
        {t('common.logout')}
      </Button>
    </View>
  );
}

/** The dashboard: one tile per feature of the active role, with unread dots from the push badges. */
export function Home({
  navigation,
  badge,
  role,
  isGuardian,
  isSemester,
  view,
  getUser,
  getRoles: reloadRoles,
  logout: signOut,
  clearBadge,
}: HomeProps) {
  const t = useT();
  const focused = useIsFocused();

  // Starts the sign-in chain: the user record, then the roles and the active role. Before the first
  // paint, so the request does not wait for the screen to be drawn.
  useLayoutEffect(() => {
    getUser();
    // Once per creation of the home stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReturnHomeOnRoleChange(navigation);

  const hasBooking = role.has_booking_lesson;
  const tiles = useMemo(
    () => buildHomeTiles({ isGuardian, isSemester, hasBookingLesson: hasBooking, badge }),
    [isGuardian, isSemester, hasBooking, badge],
  );

  // One tile's press at a time, bounce included: a second tile (or the same one) pressed meanwhile opens nothing.
  const pressGuard = useSubmitGuard();
  const open = (tile: HomeTile) => {
    if (!navigation.isFocused()) {
      return;
    }
    (navigation.navigate as (route: string, params?: object) => void)(tile.route, tile.params);
    if (tile.clears) {
      clearBadge(tile.clears);
    }
  };
  // One handler per route for the life of the screen, reading the latest tile when pressed, so a
  // tile redraws only when what it shows changes (a dot elsewhere rebuilds the list, not its tiles).
  const latest = useRef({ tiles, open });
  latest.current = { tiles, open };
  const handlers = useRef(new Map<string, () => void>()).current;
  const handlerFor = (route: string) => {
    let handler = handlers.get(route);
    if (!handler) {
      handler = () => {
        const tile = latest.current.tiles.find(
          (item): item is HomeTile => item.kind !== 'spacer' && item.route === route,
        );
        if (tile) {
          latest.current.open(tile);
        }
      };
      handlers.set(route, handler);
    }
    return handler;
  };

  if (view.kind === 'failed') {
    return (
      <Container scroll={false} p={0}>
        <LoadFailed onRetry={view.retry === 'user' ? getUser : reloadRoles} onLogout={signOut} />
      </Container>
    );
  }

  if (view.kind === 'loading') {
    return (
      <Container scroll={false} p={0}>
        {/* The dialog covers the whole window: only the dashboard in front may show it (the profile reloads the user too). */}
        <Spinner visible={focused} />
      </Container>
    );
  }

  return (
    <Container p={0} pt={5}>
      <View style={styles.grid}>
        {tiles.map((tile, index) =>
          tile.kind === 'spacer' ? (
            <View key={`spacer-${index}`} flex={1} />
          ) : (
            <Menu
              key={tile.route}
              icon={tile.icon}
              color={tile.color}
              badge={tile.badge}
              onPress={handlerFor(tile.route)}
              hold={pressGuard.run}
              // The label names the tile for assistive technology and tests.
              accessibilityLabel={t(tile.label, tile.labelCount === undefined ? undefined : { count: tile.labelCount })}
            >
              {t(tile.label, tile.labelCount === undefined ? undefined : { count: tile.labelCount })}
            </Menu>
          ),
        )}
      </View>
    </Container>
  );
}

/** `Home` with its store inputs. */
export function ConnectedHome(props: HomeScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const badge = useAppSelector(state => state.app.badge);
  const isFetching = useAppSelector(userLoadingSelector);
  const role = useAppSelector(activeRoleSelector);
  const isGuardian = useAppSelector(isGuardianSelector);
  const isSemester = useAppSelector(isSemesterSelector);
  // Only the two flags the dashboard reads: other operations' loading leaves it alone.
  const userLoading = useAppSelector(state => state.loading.GET_USER);
  const rolesLoading = useAppSelector(state => state.loading.GET_ROLES);
  const hasUser = useAppSelector(state => !isEmptyRecord(state.user));
  const hasRole = !isEmptyRecord(role);
  const view = useMemo(
    () => homeViewState({ loading: { GET_USER: userLoading, GET_ROLES: rolesLoading }, hasRole, hasUser }),
    [userLoading, rolesLoading, hasRole, hasUser],
  );
  const getUser = useCallback(() => dispatch(getUserAction.request()), [dispatch]);
  const reloadRoles = useCallback(() => dispatch(getRoles.request()), [dispatch]);
  const signOut = useLogoutPress();
  const clearBadge = useCallback((category: BadgeCategory) => dispatch(clearBadgeAction({ category })), [dispatch]);
  return (
    <Home
      {...props}
      badge={badge}
      isFetching={isFetching}
      role={role}
      isGuardian={isGuardian}
      isSemester={isSemester}
      view={view}
      getUser={getUser}
      getRoles={reloadRoles}
      logout={signOut}
      clearBadge={clearBadge}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', alignContent: 'flex-start' },
});
