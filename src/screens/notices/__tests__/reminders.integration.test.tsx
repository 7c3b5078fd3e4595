/*
 * Follows a guardian from an invoice reminder notification to the reminder history, on to one
 * reminder and then to its unpaid invoice, with the app running on fake servers. Extra rows go
 * into the fake database before the list is opened, so that its first page already counts them.
 * What was asked for is judged from the server log, what arrived from the list's data and the
 * current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { handleNotification } from '../../../core/app/notifications';
import { navigationRef } from '../../../core/app/navigationRef';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, settle, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * Queries in the order they were logged; their values are text, so page one reads '1'.
 */
const historyPages = () =>
  fake.servers.log.filter(entry => entry.path === '/students/invoice-reminder-histories').map(entry => entry.query);
const pagesAsked = () => historyPages().map(query => query.page);

async function openReminders() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  act(() => handleNotification({ category: 'invoice_reminder' }));
  fireEvent.press(screen.getByRole('button', { name: 'Notices' }));
  await waitFor(() => expect(currentRoute()).toBe('Reminders'));
}

describe('invoice reminders', () => {
  it('pages the history of the active school under attributes', async () => {
    const [first] = fake.servers.db.reminders;
    for (let n = 0; n < 9; n += 1) {
      fake.servers.db.reminders.push({
        ...first,
        id: 100 + n,
        message: `Older reminder ${n}`,
        created_at: '2020-01-01T00:00:00.000000Z',
      });
    }
    await openReminders();
    await screen.findByText('Friendly reminder: you have 2 outstanding invoices.');
    const list = screen.getByTestId('reminder-list');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(list.props.data).toHaveLength(12));
    // Compares the whole log: a repeated page, a third page or an extra parameter fails here, and
    // so does a missing school.
    expect(historyPages()).toEqual([
      { page: '1', school_id: '1' },
      { page: '2', school_id: '1' },
    ]);
  });

  it('opens a reminder, then its outstanding invoice in the unpaid list', async () => {
    await openReminders();
    fireEvent.press(await screen.findByText('Friendly reminder: you have 2 outstanding invoices.'));
    await waitFor(() => expect(currentRoute()).toBe('ReminderDetails'));
    // Without a lesson: "-".
    expect(screen.getByText('Lesson')).toBeTruthy();
    // `getByText` throws on two matches as well as on none, so exactly one field may show the
    // dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Outstanding Invoice')).toBeTruthy();
    expect(screen.getByText('Invoice No.')).toBeTruthy();
    // The fake data must hold reminder 2 and the invoices it names; a missing one throws here,
    // before the numbers are looked for on the screen.
    const reminder = fake.servers.db.reminders.find(item => item.id === 2)!;
    const numbers = reminder.invoice_ids.map(id => fake.servers.db.invoices.find(invoice => invoice.id === id)!.number);
    for (const number of numbers) {
      expect(screen.getByText(number)).toBeTruthy();
    }

    fireEvent.press(screen.getByText(numbers[0]));
    // The invoice tabs open on Unpaid, searched for the reminder's invoice.
    await waitFor(() => expect(homeStackRoutes()?.at(-1)).toBe('Invoice'));
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    // `find` takes the first invoice request, so the number has to be in that one; a later
    // filtered request would not help. Until it is logged the query is undefined and the check is
    // tried again.
    await waitFor(() =>
      expect(fake.servers.log.find(entry => entry.path === '/students/invoices')?.query).toMatchObject({
        number: numbers[0],
      }),
    );
    // One step back must leave the invoice tabs altogether and land on the reminder.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('ReminderDetails'));
  });
});

describe('the reminder history', () => {
  it('pages on at each end of the list until the last page, then asks nothing more', async () => {
    const [first] = fake.servers.db.reminders;
    // Twenty-one more: three pages in all.
    for (let n = 0; n < 21; n += 1) {
      fake.servers.db.reminders.push({ ...first, id: 200 + n, created_at: '2020-01-01T00:00:00.000000Z' });
    }
    await openReminders();
    const list = await screen.findByTestId('reminder-list');
    // The first page must be in before the loop starts: from a count of zero, its own arrival
    // would look like the second page's.
    await eventually(() => expect(list.props.data.length).toBeGreaterThan(0));
    for (const pages of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      const rows = list.props.data.length;
      fireEvent(list, 'onEndReached');
      await eventually(() => expect(list.props.data.length).toBeGreaterThan(rows));
      expect(pagesAsked()).toEqual(pages);
    }
    expect(list.props.data).toHaveLength(fake.servers.db.reminders.length);
    fireEvent(list, 'onEndReached');
    // Nothing on the screen marks a request that was not made, so the test can only give one time
    // to show up.
    await settle(100);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});
