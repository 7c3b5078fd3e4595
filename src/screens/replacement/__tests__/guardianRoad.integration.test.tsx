import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  currentRoute,
  homeStackRoutes,
  logInAs,
  renderApp,
  signInDone,
  withFakeServers,
} from '../../../testing/appHarness';
import { confirmDateTime } from '../../../testing/platformFakes/dateTimeDialog';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';

const fake = withFakeServers();

const posts = (path: string) => fake.servers.log.filter(entry => entry.method === 'POST' && entry.path === path);

const field = (label: string) => screen.getByRole('button', { name: label });

describe('guardian road', () => {
  it('asks for a replacement of an upcoming lesson and lands on the list with the new request', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await signInDone('Harmony Music School');
    fireEvent.press(screen.getByRole('button', { name: 'Upcoming Lessons' }));
    await waitFor(() => expect(currentRoute()).toBe('UpcomingLesson'));
    fireEvent.press((await screen.findAllByText('Violin Beginner'))[0]);
    await waitFor(() => expect(currentRoute()).toBe('NewReplacementRequest'));
    screen.getByDisplayValue(/^\d{4}-\d{2}-\d{2} 17:30:00$/);

    fireEvent.press(field('Preferred Date'));
    confirmDateTime('2031-03-15');
    fireEvent.press(field('Start Time'));
    confirmDateTime('14:00');
    fireEvent.press(field('End Time'));
    confirmDateTime('14:30');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].message).toBe('Choose 15/03/2031 | 02:00 PM as new preferred date?');
    pressAlertButton('Submit');

    await waitFor(() => expect(currentRoute()).toBe('ReplacementRequest'));
    expect(homeStackRoutes()).toEqual(['Home', 'UpcomingLesson', 'ReplacementRequest']);
    const [sent] = posts('/students/replacement-requests');
    expect(sent.body).toEqual({
      lesson_id: 302,
      student_id: [202],
      from_datetime: expect.stringMatching(/ 17:30:00$/),
      to_datetime: '2031-03-15 14:00:00',
      to_lesson_id: null,
      to_end_time: '14:30',
    });
  });
});
