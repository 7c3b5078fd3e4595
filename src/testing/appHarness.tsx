import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { FakeServers } from '../../fake-api';
import { HeadlessCheck } from '../core/app/HeadlessCheck';
import { queryClient } from '../core/queries/queryClient';
import { i18n } from '../core/i18n';
import { logout } from '../core/state/actions/auth';
import { setLanguage, toggleTheme } from '../core/state/actions/settings';
import { isSemesterSelector } from '../core/state/selectors';
import { store } from '../core/state/store';
import { homeScreenFor, type HomeRouteName } from '../navigation/homeRoutes';
import { navigationRef } from '../core/app/navigationRef';
import { startFakeApi } from './fakeServers';
import { TEST_WAIT_MS, waitUntil } from './waitUntil';

export { settle } from './waitUntil';
import { reset as resetFlashes } from './platformFakes/flashMessage';
import { reset as resetAlerts } from './platformFakes/nativeAlert';

export const PASSWORD = 'password123';

/**
 * Starts the fake servers for a test file and points the app at them; each test starts signed out,
 * in English and the light theme, with fresh server data.
 */
export function withFakeServers(): { readonly servers: FakeServers } {
  const holder = {} as { servers: FakeServers };

  beforeAll(async () => {
    holder.servers = await startFakeApi();
  });

  afterAll(() => holder.servers.stop());

  beforeEach(async () => {
    // Work the previous test left running (a reply still on its way, a callback run at unmount)
    // lands now, before this test's state is set up.
    await new Promise(resolve => setTimeout(resolve, 100));
    resetFlashes();
    resetAlerts();
    holder.servers.reset();
    queryClient.clear();
    store.dispatch(logout.success());
    if (store.getState().settings.theme === 'dark') {
      store.dispatch(toggleTheme());
    }
    store.dispatch(setLanguage(''));
    if (i18n.isInitialized && i18n.language !== 'en') {
      await i18n.changeLanguage('en');
    }
  });

  return holder;
}

/** Renders the whole app as the platform starts it, and waits for the login or home screen. */
export async function renderApp() {
  const view = render(<HeadlessCheck />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** The name of the focused route, innermost. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Logs in through the login form as a user would. */
export async function logInAs(
  identity: string,
  password = PASSWORD,
  labels = { identity: 'Email / Mobile Number', password: 'Password', submit: 'Login' },
) {
  fireEvent.changeText(await screen.findByLabelText(labels.identity), identity);
  fireEvent.changeText(screen.getByLabelText(labels.password), password);
  fireEvent.press(screen.getByRole('button', { name: labels.submit }));
}

/** The swipe that opens the drawer, from any screen of the home stack. */
export function openDrawer() {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

/**
 * A drawer entry by its text (pressing the text presses the item). The drawer's slide animation
 * does not run under the test renderer, so its content stays marked hidden from accessibility.
 */
export function drawerItem(text: string) {
  return screen.findByText(text, { includeHiddenElements: true });
}

/** A switch row of the drawer by its label. */
export function drawerSwitch(label: string) {
  return screen.findByLabelText(label, { includeHiddenElements: true });
}

/** Whether an instance of `component` is drawn now (a plain, memo or forwardRef component). */
export function rendersScreen(component: unknown): boolean {
  if (!component) {
    return false;
  }
  const wrapped = component as { type?: unknown; render?: unknown };
  const matches = (type: unknown) => type === component || type === wrapped.type || type === wrapped.render;
  return screen.UNSAFE_root.findAll(node => matches(node.type), { deep: true }).length > 0;
}

/** The name a screen is exported under; a screen fetched from its module is drawn under its name. */
export function screenNameOf(component: { displayName?: string; name?: string }): string | undefined {
  return (component.displayName ?? component.name)?.replace(/^Lazy\((.*)\)$/, '$1');
}

/** Whether the home route `name` shows the screen the navigator registers for the active role's school type. */
export function rendersRegisteredScreen(name: HomeRouteName): boolean {
  const semester = isSemesterSelector(store.getState());
  return rendersScreen(homeScreenFor(name, semester));
}

/** Whether the side drawer of the signed-in branch is open. */
export function drawerIsOpen(): boolean {
  const main = rootState().routes.find(route => route.name === 'Main')?.state;
  const drawer = main?.routes.find(route => route.name === 'Home')?.state;
  return drawer ? getDrawerStatusFromState(drawer as DrawerNavigationState<ParamListBase>) === 'open' : false;
}

/** The route names of the home stack (root > Main > Home > DrawerHome), or undefined while signed out. */
export function homeStackRoutes(): string[] | undefined {
  const main = rootState().routes.find(route => route.name === 'Main')?.state;
  const drawer = main?.routes.find(route => route.name === 'Home')?.state;
  const home = drawer?.routes.find(route => route.name === 'DrawerHome')?.state;
  return home?.routes.map(route => route.name);
}

/**
 * Waits for the end of the sign-in chain: the dashboard's tiles. Given a school, the user has
 * several roles: the roles worker opens the picker, where that school's row `row` is picked (a
 * school lists its roles teacher first, as the seed holds them).
 */
export async function signInDone(school?: string, row = 0) {
  if (school) {
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    fireEvent.press(screen.getAllByText(school)[row]);
  }
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  await screen.findByRole('button', { name: 'Calendar' });
}

/** The semester login follows the role choice; semester screens need its token. */
export async function semesterSignedIn() {
  await eventually(() => expect(store.getState().auth.semesterToken).not.toBe(''));
}

/** The opening of an integration test: the app rendered, `identity` logged in, the dashboard shown. */
export async function openHomeAs(identity: string, school?: string, row = 0) {
  await renderApp();
  await logInAs(identity);
  await signInDone(school, row);
}

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Polls `check` on the real clock until it passes. The testing library's `waitFor` drives jest's
 * fake clock instead once any timer is faked, which never lets a real request finish. As that
 * `waitFor` does, it waits outside React's act environment: the app's own updates (a reply, the
 * rest of a press) land as they come, never in a gap between two act() calls.
 */
export async function eventually(check: () => void, timeoutMs = TEST_WAIT_MS): Promise<void> {
  const actGlobal = globalThis as ActGlobal;
  const actEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await waitUntil(
      () => {
        check();
        return true;
      },
      { timeout: timeoutMs, interval: 20 },
    );
    // What the passing check's updates started runs before act() is back.
    await new Promise(resolve => setImmediate(resolve));
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/** The container's whole navigation state. */
export function rootState() {
  const state = navigationRef.getRootState();
  if (!state) {
    throw new Error('The navigation container is not mounted');
  }
  return state;
}

/** The options of the focused screen (its header title among them). */
export function currentOptions(): { title?: string; [option: string]: unknown } {
  return (navigationRef.getCurrentOptions() ?? {}) as { title?: string };
}
