/*
 * Checks the payment details screen inside the running app, with fake servers behind it. Opened
 * from the Unpaid tab, the screen asks for the invoice's status each time it gains focus and
 * closes itself once the answer says settled; opened from the Paid tab, it asks nothing and offers
 * the credit note and the receipt. The tests follow this through the request log, the navigation
 * stack and the download recorder. Payment is completed directly in the fake database while the
 * gateway page is open, so that the next focus gets a new answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { completeGateway } from '../../../../fake-api/routes/mainBilling';
import { navigationRef } from '../../../core/app/navigationRef';
import { downloaderState } from '../../../testing/platformFakes/fileDownloader';
import { shownPages } from '../../../testing/platformFakes/webPage';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

const requests = (path: string) => fake.servers.log.filter(entry => entry.path === path);
/**
 * Matches by prefix, so a question about some other invoice is counted too and would break the
 * tests that expect none.
 */
const statusChecks = () => fake.servers.log.filter(entry => entry.path.startsWith('/invoice-status/'));

async function openInvoices() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
  await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
  await screen.findByText('Adam Rahman');
}

/**
 * Opens the details by the lesson text of a row, since pressing a student or invoice label in the
 * list selects it instead.
 */
async function openPaidDetails(lesson: string) {
  await openInvoices();
  fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
  await waitFor(() => expect(currentRoute()).toBe('Paid'));
  fireEvent.press(await screen.findByText(lesson));
  await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
}

describe('payment details against the fake servers', () => {
  it('asks for an unpaid invoice status once per focus and closes back to the list once it is settled', async () => {
    await openInvoices();
    expect(statusChecks()).toHaveLength(0);
    // Rows are titled by their lesson; Adam's Piano Grade 1 is INV-2024-0009.
    fireEvent.press(screen.getByText('Piano Grade 1'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    // Invoice 7 is the one behind the pressed row. Waiting for the question here gives the later
    // count of two a fixed start.
    await eventually(() => expect(requests('/invoice-status/7')).toHaveLength(1));
    // The fake answers "not settled": the details stay.
    await screen.findByText('Pay Now');
    expect(currentRoute()).toBe('PaymentDetails');

    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    // Out of focus behind the page: nothing is asked.
    expect(requests('/invoice-status/7')).toHaveLength(1);
    expect(homeStackRoutes()).toEqual(['Home', 'Invoice', 'PaymentDetails', 'PaymentWebView']);

    const page = shownPages[shownPages.length - 1];
    // Done before going back, because regaining focus sends the question at once and its answer
    // must already be the settled one.
    completeGateway(fake.servers.db, page.split('/').pop() as string, 'hitpay');
    act(() => navigationRef.goBack());
    // One goBack removes two screens: the call takes away the gateway page, and the details then
    // close themselves on the settled answer.
    await eventually(() => expect(homeStackRoutes()).toEqual(['Home', 'Invoice']));
    expect(currentRoute()).toBe('Unpaid');
    // One question from opening the details and one from returning to them.
    expect(requests('/invoice-status/7')).toHaveLength(2);
    // Nothing further: the list stays, no second step back, no further question.
    await eventually(() => expect(screen.getByText('Sara Rahman')).toBeTruthy());
    expect(homeStackRoutes()).toEqual(['Home', 'Invoice']);
    expect(statusChecks()).toHaveLength(2);
  });

  it('from the Paid tab asks nothing, downloads the credit note by its number, and Show Receipt filters by the invoice', async () => {
    await openPaidDetails('Piano Grade 1');
    await screen.findByText('Show Receipt');
    expect(screen.queryByText('Pay Now')).toBeNull();

    fireEvent.press(screen.getByText('Download Credit Note'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    // The address uses the credit note's id, 30, while the file on the device is named after its
    // number, CN-0012.
    expect(downloaderState.transfers[0].url).toMatch(/\/credit-note\/30\/preview$/);
    expect(downloaderState.transfers[0].path).toMatch(/\/CN-0012\.pdf$/);
    await eventually(() => expect(downloaderState.viewerCalls).toHaveLength(1));
    // The viewer must be given the very path the download wrote to.
    expect(downloaderState.viewerCalls[0].path).toBe(downloaderState.transfers[0].path);

    // Makes sure that the first payments request read below was caused by Show Receipt and not by
    // an earlier load.
    expect(requests('/students/payments')).toHaveLength(0);
    fireEvent.press(screen.getByText('Show Receipt'));
    await waitFor(() => expect(currentRoute()).toBe('Receipt'));
    await eventually(() => expect(requests('/students/payments').length).toBeGreaterThan(0));
    expect(requests('/students/payments')[0].query).toMatchObject({ invoice_number: 'INV-2024-0003' });
    // The dot shows that the invoice filter is active on the receipt list, just as a search
    // entered by hand would be.
    await eventually(() => expect(screen.getByTestId('badge-dot')).toBeTruthy());
    expect(statusChecks()).toHaveLength(0);
  });

  it('starts on a credit note whose number comes as a number, and downloads it', async () => {
    const invoice = fake.servers.db.invoices.find(entry => entry.credit_notes.some(note => note.number === 'CN-0012'));
    // A server sending the number as a number.
    invoice!.credit_notes[0].number = 12 as unknown as string;
    await openPaidDetails('Piano Grade 1');
    // The input shows the number as text; a screen that used string methods on the raw value would
    // fail here.
    await screen.findByDisplayValue('12');
    fireEvent.press(screen.getByText('Download Credit Note'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    expect(downloaderState.transfers[0].path).toMatch(/\/12\.pdf$/);
  });

  it("pays invoices that come without a student_id as their student's, from the list and from the details", async () => {
    // Builds an invoice with no student_id, so the only source for the student is the element that
    // contains it.
    const line = (id: number, number: string) => ({
      id,
      number,
      status: 'unpaid',
      total: '100.00',
      issue_at: '2024-01-05',
      lesson: { name: `Lesson of ${number}` },
    });
    // This reply replaces the list whatever its query, so both invoices are still offered as
    // unpaid after the first payment page has been opened.
    fake.servers.scenarios.failures = {
      'GET /students/invoices': {
        status: 200,
        body: { attributes: [{ id: 201, full_name: 'Adam Rahman', invoices: [line(9, 'INV-9'), line(7, 'INV-7')] }] },
      },
    };
    await openInvoices();
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    // The 201 in the path can come only from the id of the enclosing student, as the invoices name
    // none.
    const posted = requests('/students/201/hitpay-payment');
    expect((posted[0].body as { invoices: { id: number }[] }).invoices.map(entry => entry.id)).toEqual([9, 7]);

    // Goes back without completing the payment, so the invoices are still open for the second
    // half, which pays from the details.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    fireEvent.press(await screen.findByText('Lesson of INV-7'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    fireEvent.press(await screen.findByText('Pay Now'));
    // The second post goes to the same student's path, so the details screen also got the student
    // from the list and not from the invoice.
    await waitFor(() => expect(requests('/students/201/hitpay-payment')).toHaveLength(2));
    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
  });
});
