import { act, fireEvent, screen } from '@testing-library/react-native';
import { TODAY_LESSON_ID, TODAY_LESSON_TIMES, TODAY_SEMESTER_SCHEDULE_ID } from '../../../../fake-api/seed';
import { navigate, navigationRef } from '../../../core/app/navigationRef';
import * as flashes from '../../../core/platform/flashMessage';
import { attendanceKeys } from '../../../core/queries/attendanceMarking';
import { queryClient } from '../../../core/queries/queryClient';
import { eventually, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { localDateText } from '../markAttendanceRules';

const fake = setUpTests({ run: 'app' });

const attendancePosts = () =>
  fake.servers.log.filter(entry => entry.method === 'POST' && /attendance/.test(entry.path) && entry.status);

const today = () => localDateText(new Date());

async function openPlainLesson() {
  await openHomeAs('teacher@example.com');
  act(() =>
    navigate('MarkAttendance', {
      lesson: {
        lesson_id: TODAY_LESSON_ID,
        lesson: 'Keyboard Ensemble',
        date: today(),
        from: TODAY_LESSON_TIMES.start_time.slice(0, 5),
        to: TODAY_LESSON_TIMES.end_time.slice(0, 5),
      },
    }),
  );
  await screen.findByTestId('attendance-row-201');
}

async function openSemesterLesson() {
  await openHomeAs('guardian@example.com', 'Crescendo Academy');
  await semesterSignedIn();
  act(() =>
    navigate('MarkAttendance', {
      lesson: {
        id: 803,
        lesson: 'Keyboard Skills',
        date: today(),
        from: '11:00',
        to: '12:00',
        stream_id: 702,
        schedule_id: TODAY_SEMESTER_SCHEDULE_ID,
      },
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
      if (event.data.action.type === 'GO_BACK' && !event.data.noop) {
        effects.push('close');
      }
    });
    const flashSpy = jest.spyOn(flashes, 'showSuccess').mockImplementation(() => {
      effects.push('flash');
    });
    const stopWatching = queryClient.getQueryCache().subscribe(event => {
      const stale =
        event.type === 'updated' &&
        event.action.type === 'invalidate' &&
        event.query.queryKey[0] === attendanceKeys.all[0];
      if (stale && !effects.includes('invalidate')) {
        effects.push('invalidate');
      }
    });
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
    fireEvent.press(save);
    fireEvent.press(save);
    await eventually(() =>
      expect(shownFlashes).toContainEqual({ type: 'success', message: 'Success', description: 'Attendance is saved' }),
    );
    expect(attendancePosts()).toHaveLength(1);
  });
});
