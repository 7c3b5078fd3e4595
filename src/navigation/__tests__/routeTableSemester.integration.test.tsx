/*
 * Signs in as a user who has to pick a school, picks the semester one and checks that the routes
 * then use their semester variants. The store is awaited before the route walk because the active
 * role's school type decides which screens the home stack registers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../core/app/navigationRef';
import { store } from '../../core/state/store';
import { currentRoute, logInAs, renderApp, withFakeServers } from '../../testing/appHarness';
import { expectEveryRoute } from '../../testing/routeWalk';

withFakeServers();

describe('route table in the running app, semester school', () => {
  it('registers every route with the variant of a semester role', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    fireEvent.press(screen.getByText('Teacher'));
    await waitFor(() => expect(store.getState().roles.activeRole).toMatchObject({ school_type: 'semester' }));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    await expectEveryRoute('semester');

    // The lesson lists start in their modes.
    act(() => navigate('TeacherLessonHistory'));
    // The call above passes no params, so `{ mode: 1 }` has to come from the route's initial
    // params.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 1 }));
  }, 60000);
});
