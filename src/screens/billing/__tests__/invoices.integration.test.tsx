/*
 * Runs the whole app, signed in as a guardian, against fake servers and checks the invoice tabs
 * from the outside. Each test presses what a user would press, then compares three records: the
 * texts drawn, the requests in the servers' log, and what the platform fakes noted, such as
 * flashes, alerts, opened pages and downloads. A test shapes the replies by editing the fake
 * database or the scenarios, and must do so before the load it wants to affect. Loads run
 * asynchronously, so the checks wait for a route, a text or a count before reading anything that
 * depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';
import { completeGateway } from '../../../../fake-api/routes/mainBilling';
import { store } from '../../../core/state/store';
import { navigationRef } from '../../../core/app/navigationRef';
import { downloaderState } from '../../../testing/platformFakes/fileDownloader';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { shownPages } from '../../../testing/platformFakes/webPage';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';

/**
 * The tests below compare absolute counts, such as one payment posted or no download, so they rely
 * on the log and the recorders being empty when each test begins.
 */
const fake = setUpTests({ run: 'app' });

/**
 * The path must match exactly, but the query only in part: an entry passes when it has the given
 * values, whatever other parameters it carries. Without a query, every entry of the path passes.
 */
const requests = (path: string, query: Record<string, string> = {}) =>
  fake.servers.log.filter(
    entry => entry.path === path && Object.entries(query).every(([name, value]) => entry.query[name] === value),
  );
/**
 * Counts requests as soon as they are logged, answered or not, which is what lets a test see a
 * load whose reply is still held back.
 */
const unpaidLoads = () => requests('/students/invoices', { status: 'not_fully_paid' }).length;
const paidLoads = () => requests('/students/invoices', { status: 'paid' }).length;

/**
 * Ends only when a row is drawn. The route changes before the reply is in, so a test that went on
 * after the route check alone could find no total and no student to press.
 */
async function openInvoices() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
  await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
  await screen.findByText('Adam Rahman');
}

/**
 * Matches both wordings of the line, so a test compares the full text and sees at once whether a
 * selection is active. It throws when no such line is drawn, so checks for its absence need
 * queryByText.
 */
const header = () => screen.getByText(/^(Total|Selected) Unpaid: /).props.children as string;
// The loads of a tab's list that have their answer.
const loads = (status: string) => requests('/students/invoices', { status }).filter(entry => entry.status);

/**
 * Returns queries bound to the Paid view, because the Unpaid tab stays mounted next to it and
 * holds similar rows and texts.
 */
async function showPaid() {
  fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
  await waitFor(() => expect(currentRoute()).toBe('Paid'));
  return within(screen.getByTestId('paid-invoices'));
}

// The tab's list: the one inside the tab's own view.
const listIn = (testID: string) =>
  screen
    .UNSAFE_getAllByType(SectionList)
    .find(list => within(screen.getByTestId(testID)).UNSAFE_queryByType(SectionList) === list)!;

describe('invoice tabs against the fake servers', () => {
  it('sums the list, selects a student, pays on the HitPay page, and leaving it refreshes both tabs', async () => {
    await openInvoices();
    // The total is Adam's 1,760.00 plus Sara's 360.00. The later amounts follow from this split:
    // selecting Adam shows 1,760.00, and once he has paid 360.00 remains.
    expect(header()).toBe('Total Unpaid: RM 2,120.00');
    expect(screen.queryByText('Pay Now')).toBeNull();

    // The Paid tab is made on its first showing, and only then asks.
    expect(paidLoads()).toBe(0);
    // This visit is needed for the end of the test: a tab that has not been made yet could not
    // refresh after the payment.
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    await waitFor(() => expect(currentRoute()).toBe('Paid'));
    await eventually(() => expect(paidLoads()).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Unpaid' }));
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));

    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    // Taken just before paying, so that the later check counts only the loads caused by coming
    // back from the gateway page.
    const before = { unpaid: unpaidLoads(), paid: paidLoads() };

    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    const posted = requests('/students/201/hitpay-payment');
    expect(posted).toHaveLength(1);
    // Pressing the student selected both of his invoices; toEqual also fixes their order in the
    // posted body.
    expect((posted[0].body as { invoices: { id: number }[] }).invoices.map(invoice => invoice.id)).toEqual([9, 7]);
    const page = shownPages[shownPages.length - 1];
    expect(page).toMatch(/\/gateway\/hitpay\//);

    // The last part of the page's address tells the fake which payment to complete. This has to
    // happen before going back, as the refresh would otherwise still read the invoices as unpaid.
    completeGateway(fake.servers.db, page.split('/').pop() as string, 'hitpay');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    // Each tab has to reach one load more than before, so a refresh of the visible tab alone does
    // not pass.
    await eventually(() => expect([unpaidLoads(), paidLoads()]).toEqual([before.unpaid + 1, before.paid + 1]));
    const unpaidTab = () => within(screen.getByTestId('unpaid-invoices'));
    await eventually(() => expect(unpaidTab().queryByText('Adam Rahman')).toBeNull());
    // The Paid view now lies behind the Unpaid tab, and queries skip hidden elements by default.
    // Both the outer and the inner lookup therefore need the option.
    await eventually(() =>
      expect(
        within(screen.getByTestId('paid-invoices', { includeHiddenElements: true })).getByLabelText('INV-2024-0012', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy(),
    );
    // A changed reply empties the selection.
    expect(header()).toBe('Total Unpaid: RM 360.00');
    expect(screen.queryByText('Pay Now')).toBeNull();
  });

  it("leaves Invoice by the app bar's back arrow from either tab", async () => {
    await openInvoices();
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    await waitFor(() => expect(currentRoute()).toBe('Paid'));
    fireEvent.press(screen.getByLabelText('Go back'));
    // The stack holds Home alone, so the arrow left the tabs as a whole and did not step from Paid
    // back to Unpaid.
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));

    // Opened again, the screen starts on Unpaid although Paid was the tab shown last.
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
  });

  it('keeps Pay Now and Download busy and the list refreshing until the reply after the gateway page is in', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    const page = shownPages[shownPages.length - 1];
    completeGateway(fake.servers.db, page.split('/').pop() as string, 'hitpay');
    // Set only after the first list has loaded, so what waits is the load triggered by the return.
    // It stays open until release() is called below.
    fake.servers.scenarios.held = ['GET /students/invoices'];
    const loadsBefore = unpaidLoads();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    const unpaidTab = () => within(screen.getByTestId('unpaid-invoices'));
    // The old reply is still shown, with the paid invoices ticked: nothing may act on them.
    await waitFor(() => expect(unpaidTab().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    // Neither press may have an effect while the refresh runs. The proof is in the counts at the
    // end of the test, once a wrongly started request would have had time to show up.
    fireEvent.press(screen.getByText('Pay Now'));
    fireEvent.press(screen.getByText('Download'));
    // The held request must have arrived before it is released, otherwise there would be nothing
    // to let go.
    await eventually(() => expect(unpaidLoads()).toBe(loadsBefore + 1));
    fake.servers.release();

    await eventually(() => expect(header()).toBe('Total Unpaid: RM 360.00'));
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(unpaidTab().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The single entry in each of these two lists comes from the first Pay Now, before the gateway
    // page; the press during the refresh added none.
    expect(requests('/students/201/payment-options')).toHaveLength(1);
    expect(requests('/students/201/hitpay-payment')).toHaveLength(1);
    expect(downloaderState.transfers).toHaveLength(0);
  });

  it('warns for invoices of two students for 5000 ms and sends nothing; Download fetches one PDF of all', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    fireEvent.press(screen.getByLabelText('Sara Rahman'));
    expect(header()).toBe('Selected Unpaid: RM 2,120.00');

    fireEvent.press(screen.getByText('Pay Now'));
    // Checked right after the press without waiting: the warning is raised within the press
    // itself, before any request could be answered.
    expect(shownFlashes).toEqual([
      {
        type: 'warning',
        icon: 'warning',
        message: 'Uh-oh',
        description: 'Payment for different students has to be made separately',
        duration: 5000,
      },
    ]);
    expect(requests('/students/201/payment-options')).toHaveLength(0);
    expect(requests('/students/202/payment-options')).toHaveLength(0);

    fireEvent.press(screen.getByText('Download'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    // Adam's invoices 9 and 7 come first, then Sara's 10. The closing $ rules out further ids, and
    // the single transfer shows that the three share one file.
    expect(downloaderState.transfers[0].url).toMatch(
      /\/consolidated-invoice\/preview\?invoice_ids\[\]=9&invoice_ids\[\]=7&invoice_ids\[\]=10$/,
    );
    // Waits for the download to finish, so that its last state changes do not run on into the next
    // test.
    await eventually(() => expect(store.getState().loading.DOWNLOAD_CONSOLIDATED_INVOICES).toBe(false));
  });

  // The three addresses are one with a no-break space ahead of https, one without a scheme, and
  // one with a script scheme.
  it.each([['\u00a0https://pay.test/1'], ['//pay.test/1'], [`${'javascript'}:alert(1)`]])(
    'a gateway page at %j opens nothing and says the page cannot be opened',
    async url => {
      // The reply has status 200, so the request itself succeeds and only the address inside it
      // can cause the error.
      fake.servers.scenarios.failures = {
        'POST /students/:studentId/hitpay-payment': { status: 200, body: { attributes: { url } } },
      };
      await openInvoices();
      fireEvent.press(screen.getByLabelText('INV-2024-0009'));
      fireEvent.press(screen.getByText('Pay Now'));
      await eventually(() => expect(shownFlashes).toHaveLength(1));
      expect(shownFlashes[0]).toMatchObject({
        type: 'danger',
        message: 'Error',
        description: 'This page cannot be opened.',
      });
      expect(currentRoute()).toBe('Unpaid');
      expect(shownPages).toEqual([]);
    },
  );

  it('asks the BillPlz fee question; Cancel posts nothing and opens nothing', async () => {
    // With HitPay switched off in the payment options, Pay Now takes the BillPlz way, which asks
    // about the fee before it posts anything.
    fake.servers.db.paymentOptions.hitpay = false;
    await openInvoices();
    fireEvent.press(screen.getByLabelText('INV-2024-0009'));
    fireEvent.press(screen.getByText('Pay Now'));
    await eventually(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Note');
    await act(async () => pressAlertButton('Cancel'));
    await eventually(() => expect(screen.getByText('Pay Now')).toBeTruthy());
    expect(requests('/students/201/billplz-payment')).toHaveLength(0);
    expect(currentRoute()).toBe('Unpaid');
    expect(shownFlashes).toEqual([]);
    // Cancelling keeps the selection, so the user can press Pay Now again; 480.00 is this one
    // invoice.
    expect(header()).toBe('Selected Unpaid: RM 480.00');
  });

  it("opens on Unpaid searched for a reminder's invoice number; Reset fetches the whole list", async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    // The nested params name one navigator level each, down to the Unpaid tab, and only the
    // innermost carry the invoice number.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'Home',
        params: {
          screen: 'DrawerHome',
          params: { screen: 'Invoice', params: { screen: 'Unpaid', params: { paid: false, number: 'INV-2024-0011' } } },
        },
      }),
    );
    await screen.findByText('Sara Rahman');
    expect(screen.queryByText('Adam Rahman')).toBeNull();
    // Looks at the first request of all: the number is already in it, so no unfiltered list was
    // loaded before the search took effect.
    expect(requests('/students/invoices')[0].query).toMatchObject({
      number: 'INV-2024-0011',
      status: 'not_fully_paid',
    });
    expect(screen.getByTestId('badge-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByLabelText('Invoice No.').props.value).toBe('INV-2024-0011');
    fireEvent.press(screen.getByText('Reset'));
    await screen.findByText('Adam Rahman');
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    // Reset sends the filters as empty strings and does not drop them from the query. The pop()
    // works on the filtered copy, so the log itself keeps its entries.
    expect(requests('/students/invoices').pop()?.query).toMatchObject({
      number: '',
      student_name: '',
      lesson_name: '',
    });
    expect(homeStackRoutes()).toEqual(['Home', 'Invoice']);
  });
});

describe('the invoice tabs', () => {
  it.each([
    { school: 'plain', open: openInvoices },
    {
      school: 'semester',
      // This school needs a second sign-in to finish before the Invoice button is pressed.
      open: async () => {
        await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
        await semesterSignedIn();
        fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
        await screen.findByText('Adam Rahman');
      },
    },
  ])(
    '$school: new filters empty the selection, and going back to the old ones does not bring it back',
    async ({ open }) => {
      await open();
      fireEvent.press(screen.getByLabelText('Adam Rahman'));
      expect(header()).toMatch(/^Selected Unpaid: /);
      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.changeText(await screen.findByLabelText('Student'), 'Sara');
      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(screen.queryByText('Adam Rahman')).toBeNull());
      expect(header()).toMatch(/^Total Unpaid: /);

      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.press(screen.getByText('Reset'));
      await screen.findByText('Adam Rahman');
      // Adam's rows are back, yet the line shows the total. The selection was really emptied by
      // the new filters and not just hidden along with his rows.
      expect(header()).toMatch(/^Total Unpaid: /);
      expect(screen.queryByText('Pay Now')).toBeNull();
      expect(screen.queryByText('Download')).toBeNull();
    },
  );

  it('Paid: no total header, each row shows what was paid', async () => {
    const invoice = fake.servers.db.invoices.find(entry => entry.number === 'INV-2024-0003')!;
    // Made different from 960.00 so that the two amounts can be told apart in the row. It has to
    // be set before the Paid tab loads.
    invoice.total_paid = 900;
    await openInvoices();
    const paid = await showPaid();
    await paid.findByLabelText('INV-2024-0003');
    expect(paid.getByText('RM 900.00')).toBeTruthy();
    expect(paid.queryByText('RM 960.00')).toBeNull();
    fireEvent.press(paid.getByLabelText('INV-2024-0003'));
    expect(await paid.findByText('Download')).toBeTruthy();
    expect(paid.queryByText(/Unpaid: /)).toBeNull();
    expect(paid.queryByText('Pay Now')).toBeNull();
  });

  it('keeps the selection when a pull brings the same reply', async () => {
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    const before = loads('not_fully_paid').length;
    const list = listIn('unpaid-invoices');
    // The pull is made by calling the handler of the refresh control, inside act because it
    // changes state outside a fired event.
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    // Counts answered loads, then waits for the spinner to end. Checking the selection any earlier
    // would pass even if the reply went on to empty it.
    await eventually(() => expect(loads('not_fully_paid')).toHaveLength(before + 1));
    await eventually(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(header()).toBe('Selected Unpaid: RM 1,760.00');
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  it('scrolls the shown list to the top when its tab is pressed again', async () => {
    await openInvoices();
    // The test renderer draws no native scroll view: the list hands out a stand-in that records the call.
    const scrolled = jest.fn();
    // Spies on the list's own instance, so it must already be mounted. Only y is compared
    // afterwards, which leaves other options, such as animation, free.
    jest.spyOn(listIn('unpaid-invoices').instance, 'getScrollResponder').mockReturnValue({ scrollTo: scrolled });
    fireEvent.press(screen.getByRole('tab', { name: 'Unpaid' }));
    await eventually(() => expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ y: 0 })));
  });
});
