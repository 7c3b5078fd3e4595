/*
 * Checks the order and the number of a marking save's effects on both marking screens. The first
 * test records three effects into one list, through a navigation listener, a replaced flash
 * function and a query cache subscription, then compares the list. The second presses save twice
 * and counts the answered posts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../../core/app/navigationRef';
import * as flashes from '../../../core/platform/flashMessage';
import { attendanceKeys } from '../../../core/queries/attendanceMarking';
import { queryClient } from '../../../core/queries/queryClient';
import { eventually, openHomeAs, semesterSignedIn, setUpTests, todaysMarkingLessons } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';

const fake = setUpTests({ run: 'app' });

/**
 * The pattern on the path takes in both screens' posts.
 */
const attendancePosts = () =>
  fake.servers.log.filter(entry => entry.method === 'POST' && /attendance/.test(entry.path) && entry.status);

async function openPlainLesson() {
  await openHomeAs('teacher@example.com');
  act(() =>
    navigate('MarkAttendance', {
      lesson: todaysMarkingLessons().plain,
    }),
  );
  await screen.findByTestId('attendance-row-201');
}

/**
 * The semester login is separate and must be done before the screen asks for its rows.
 */
async function openSemesterLesson() {
  await openHomeAs('guardian@example.com', 'Crescendo Academy');
  await semesterSignedIn();
  act(() =>
    navigate('MarkAttendance', {
      lesson: todaysMarkingLessons().semester,
    }),
  );
  await screen.findByTestId('attendance-row-505');
}

describe('a marking save', () => {
  it.each([
    ['plain', openPlainLesson],
    ['semester', openSemesterLesson],
  ])('on the %s screen closes, then flashes, then makes the attendance stale', async (_kind, open) => {
    await open();
    const effects: string[] = [];
    // The screen's back action as it is dispatched, not once the new state has rendered.
    const stopListening = navigationRef.addListener('__unsafe_action__', event => {
      // A back action that nothing handles is marked noop and closes no screen, so it is not
      // counted.
      if (event.data.action.type === 'GO_BACK' && !event.data.noop) {
        effects.push('close');
      }
    });
    // Replaced, not just watched: no flash is shown in this test, only its place in the order is
    // noted.
    const flashSpy = jest.spyOn(flashes, 'showSuccess').mockImplementation(() => {
      effects.push('flash');
    });
    const stopWatching = queryClient.getQueryCache().subscribe(event => {
      const stale =
        event.type === 'updated' &&
        event.action.type === 'invalidate' &&
        event.query.queryKey[0] === attendanceKeys.all[0];
      // Invalidation reports each cached query by itself, and a second entry would break the count
      // of three.
      if (stale && !effects.includes('invalidate')) {
        effects.push('invalidate');
      }
    });
    // The listeners and the spy sit on shared modules, so they are removed even when an
    // expectation fails.
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
      await eventually(() => expect(effects).toHaveLength(3));
      expect(effects).toEqual(['close', 'flash', 'invalidate']);
    } finally {
      stopListening();
      stopWatching();
      flashSpy.mockRestore();
    }
  });

  it.each([
    ['plain', openPlainLesson],
    ['semester', openSemesterLesson],
  ])('on the %s screen starts one post for presses that come while it runs', async (_kind, open) => {
    await open();
    const save = screen.getByRole('button', { name: 'Save Attendance' });
    // Both presses come before anything is awaited, so the second meets a save still running.
    fireEvent.press(save);
    fireEvent.press(save);
    await eventually(() =>
      expect(shownFlashes).toContainEqual({ type: 'success', message: 'Success', description: 'Attendance is saved' }),
    );
    expect(attendancePosts()).toHaveLength(1);
  });
});
