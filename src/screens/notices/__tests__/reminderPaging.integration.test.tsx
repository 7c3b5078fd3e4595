/*
 * Drives the whole app against fake servers to prove that the reminder list asks for its pages in
 * order, once each, and stops after the last. It fills the fake database before the app opens,
 * reaches the list through a notification, then fires the end-of-list event by hand and reads the
 * request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { handleNotification } from '../../../core/app/notifications';
import { currentRoute, eventually, openHomeAs, settle, withFakeServers } from '../../../testing/appHarness';

const fake = withFakeServers();

const pagesAsked = () =>
  fake.servers.log
    .filter(entry => entry.path === '/students/invoice-reminder-histories')
    .map(entry => entry.query.page);

describe('the reminder history', () => {
  it('pages on at each end of the list until the last page, then asks nothing more', async () => {
    const [first] = fake.servers.db.reminders;
    // Twenty-one more: three pages in all.
    for (let n = 0; n < 21; n += 1) {
      fake.servers.db.reminders.push({ ...first, id: 200 + n, created_at: '2020-01-01T00:00:00.000000Z' });
    }
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    act(() => handleNotification({ category: 'invoice_reminder' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notices' }));
    await waitFor(() => expect(currentRoute()).toBe('Reminders'));
    const list = await screen.findByTestId('reminder-list');
    await eventually(() => expect(list.props.data.length).toBeGreaterThan(0));
    for (const pages of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      // Counted before the event, so a longer list means that the next page has arrived.
      const rows = list.props.data.length;
      fireEvent(list, 'onEndReached');
      await eventually(() => expect(list.props.data.length).toBeGreaterThan(rows));
      expect(pagesAsked()).toEqual(pages);
    }
    expect(list.props.data).toHaveLength(fake.servers.db.reminders.length);
    fireEvent(list, 'onEndReached');
    // Leaves a stray fourth request time to reach the log; checked at once, the log could pass too
    // early.
    await settle(100);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});
