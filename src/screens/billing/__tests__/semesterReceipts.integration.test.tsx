/*
 * Opens the Receipt screen by navigating to it directly after a guardian's semester sign-in, with
 * or without an invoice number. The tests compare three things: the queries in the fake server's
 * log, the rows drawn, and the dot that marks an active search. The first walks through search,
 * reset and opening a receipt; the second covers arrival with an invoice number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, eventually, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

const receiptLoads = () => fake.servers.log.filter(entry => entry.path === '/mobile/guardian/payments');

async function openReceipts(invoiceNumber?: string) {
  await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
  await semesterSignedIn();
  // Navigation starts outside any component, so act lets the resulting renders settle before the
  // route is checked.
  act(() => navigate('Receipt', invoiceNumber ? { invoiceNumber } : {}));
  await waitFor(() => expect(currentRoute()).toBe('Receipt'));
}

describe('the semester receipt list', () => {
  it('lists the semester payments by student, searches by the name alone, and opens a receipt', async () => {
    await openReceipts();
    expect(await screen.findByText('SRC-0042')).toBeTruthy();
    expect(screen.getByText('Adam Rahman')).toBeTruthy();
    expect(screen.getByText('Receipt No.')).toBeTruthy();
    expect(receiptLoads().map(entry => [entry.api, entry.query])).toEqual([['semester', { search: 'full_name:' }]]);
    expect(screen.queryByTestId('badge-dot')).toBeNull();

    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByLabelText('Student'), 'Sara');
    // The semester form has the student's name alone.
    expect(screen.queryByLabelText('Invoice No.')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    // The latest load is checked first, then the row's disappearance, because the old rows may
    // stay until the new reply is drawn.
    await eventually(() => expect(receiptLoads().at(-1)?.query).toEqual({ search: 'full_name:Sara' }));
    await eventually(() => expect(screen.queryByText('SRC-0042')).toBeNull());
    expect(screen.getByTestId('badge-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Search'));
    // Reset must bring the unfiltered list back, as the receipt opened next was hidden by the
    // search for Sara.
    fireEvent.press(await screen.findByText('Reset'));
    fireEvent.press(await screen.findByText('SRC-0042'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    expect(screen.getByText('Paid On')).toBeTruthy();
    expect(screen.getByText('Download Receipt')).toBeTruthy();
  });

  it('opened for an invoice number, starts with the dot shown yet sends the name search alone', async () => {
    await openReceipts('SINV-0101');
    expect(await screen.findByTestId('badge-dot')).toBeTruthy();
    await eventually(() => expect(receiptLoads()).toHaveLength(1));
    // The invoice number lights the dot but is absent from the query.
    expect(receiptLoads()[0].query).toEqual({ search: 'full_name:' });
  });
});
