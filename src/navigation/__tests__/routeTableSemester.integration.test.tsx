/*
 * Walks every route of the running app as a semester role, then checks the mode the lesson history
 * opens with.
 */
import { act, waitFor } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../core/app/navigationRef';
import { store } from '../../core/state/store';
import { expectEveryRoute, openHomeAs, setUpTests } from '../../testing';

setUpTests({ run: 'app' });

describe('route table in the running app, semester school', () => {
  it('registers every route with the variant of a semester role', async () => {
    // The semester school's first row is its teacher role.
    await openHomeAs('guardian@example.com', 'Crescendo Academy');
    // The walk expects semester variants, so it waits until the active role is one.
    await waitFor(() => expect(store.getState().roles.activeRole).toMatchObject({ school_type: 'semester' }));
    await expectEveryRoute('semester');

    // The lesson lists start in their modes.
    act(() => navigate('TeacherLessonHistory'));
    // The call above passes no params, so the mode comes from the route itself.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 1 }));
  }, 60000);
});
