/*
 * Runs the unpaid and paid invoice tabs in the whole app against fake servers: what the paid tab
 * leaves out, how a selection outlives a refresh, and the scroll on a second tab press. Tests
 * first open the unpaid tab through the helper, and count reloads in the fake server's request
 * log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { currentRoute, eventually, openHomeAs, withFakeServers } from '../../../testing/appHarness';

const fake = withFakeServers();

/**
 * Entries without a status yet are left out, so a request still under way does not count as a
 * load.
 */
const loads = (status: string) =>
  fake.servers.log.filter(
    entry => entry.path === '/students/invoices' && entry.query.status === status && entry.status,
  );

async function openInvoices() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
  await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
  await screen.findByText('Adam Rahman');
}

/**
 * The returned queries look only inside the paid tab, so a text in the unpaid one cannot satisfy
 * them.
 */
async function showPaid() {
  fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
  await waitFor(() => expect(currentRoute()).toBe('Paid'));
  return within(screen.getByTestId('paid-invoices'));
}

/**
 * Gives undefined when no header is drawn. Reading `children` as text works only while the header
 * is a single string.
 */
const header = () => screen.queryByText(/^(Total|Selected) Unpaid: /)?.props.children as string | undefined;
// The tab's list: the one inside the tab's own view.
const listIn = (testID: string) =>
  screen
    .UNSAFE_getAllByType(SectionList)
    .find(list => within(screen.getByTestId(testID)).UNSAFE_queryByType(SectionList) === list)!;

describe('the invoice tabs', () => {
  it('Paid: no total header, each row shows what was paid', async () => {
    const invoice = fake.servers.db.invoices.find(entry => entry.number === 'INV-2024-0003')!;
    // Set before the app loads, and different from the 960.00 total, so the row shows which of the
    // two amounts it uses.
    invoice.total_paid = 900;
    await openInvoices();
    const paid = await showPaid();
    await paid.findByLabelText('INV-2024-0003');
    expect(paid.getByText('RM 900.00')).toBeTruthy();
    expect(paid.queryByText('RM 960.00')).toBeNull();
    // Selecting the row brings up the actions, which makes the missing Pay Now below meaningful.
    fireEvent.press(paid.getByLabelText('INV-2024-0003'));
    expect(await paid.findByText('Download')).toBeTruthy();
    expect(paid.queryByText(/Unpaid: /)).toBeNull();
    expect(paid.queryByText('Pay Now')).toBeNull();
  });

  it('keeps the selection when a pull brings the same reply', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    // Counted before the pull, so the wait below needs exactly one further load.
    const before = loads('not_fully_paid').length;
    const list = listIn('unpaid-invoices');
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    await eventually(() => expect(loads('not_fully_paid')).toHaveLength(before + 1));
    // The header is read only after the refresh has ended; earlier it could still show the
    // selection over the old rows.
    await eventually(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  it('scrolls the shown list to the top when its tab is pressed again', async () => {
    await openInvoices();
    // The test renderer draws no native scroll view: the list hands out a stand-in that records the call.
    const scrolled = jest.fn();
    // Replaced before the press, since the scroll is asked for in answer to it.
    jest.spyOn(listIn('unpaid-invoices').instance, 'getScrollResponder').mockReturnValue({ scrollTo: scrolled });
    fireEvent.press(screen.getByRole('tab', { name: 'Unpaid' }));
    await eventually(() => expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ y: 0 })));
  });
});
