/*
 * Drives the semester invoice list from sign-in through the Invoice button to the Unpaid tab, with
 * fake servers answering. The first test reads the server log to check which API and query each
 * load used; the second picks invoices by checkbox and follows their PDFs through the fake
 * downloader. Both start from the same helper, which returns once a student's section is drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../core/state/store';
import { downloaderState } from '../../../testing/platformFakes/fileDownloader';
import { currentRoute, eventually, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';

const fake = setUpTests({ run: 'app' });

const invoiceLoads = () => fake.servers.log.filter(entry => entry.path === '/mobile/guardian/invoices');

async function openSemesterInvoices() {
  await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
  // The Invoice button is pressed after the semester sign-in is done, since the loads checked
  // below must reach the semester API.
  await semesterSignedIn();
  fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
  await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
  await screen.findByText('Sara Rahman');
}

describe('semester invoice tabs against the fake servers', () => {
  it('asks the semester API for the unpaid invoices, and searches by the student name alone', async () => {
    await openSemesterInvoices();
    expect(screen.getByText('Adam Rahman')).toBeTruthy();
    // With no search typed the query still carries the field name, followed by nothing.
    expect(invoiceLoads().map(entry => [entry.api, entry.query])).toEqual([
      ['semester', { status: 'unpaid', search: 'full_name:' }],
    ]);

    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByLabelText('Student'), 'Sara');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(invoiceLoads()).toHaveLength(2));
    expect(await screen.findByText('Sara Rahman')).toBeTruthy();
    expect(screen.queryByText('Adam Rahman')).toBeNull();
    expect(invoiceLoads().at(-1)?.query).toEqual({ status: 'unpaid', search: 'full_name:Sara' });
  });

  it("downloads each selected invoice's own PDF from the semester API, one after the other", async () => {
    await openSemesterInvoices();
    // A student's name labels the section checkbox, so this press picks by student; a row's own
    // checkbox is labelled with the invoice number.
    fireEvent.press(screen.getByLabelText('Adam Rahman'));
    fireEvent.press(screen.getByLabelText('Sara Rahman'));
    fireEvent.press(screen.getByText('Download'));

    await eventually(() => expect(downloaderState.transfers).toHaveLength(2));
    expect(downloaderState.transfers.map(transfer => transfer.url)).toEqual([
      `${fake.servers.semesterUrl}/mobile/guardian/invoices/51/invoice-pdf`,
      `${fake.servers.semesterUrl}/mobile/guardian/invoices/52/invoice-pdf`,
    ]);
    // Two recorded transfers do not mean two finished ones, so the viewer calls are counted after
    // the loading flag drops.
    await eventually(() => expect(store.getState().loading.DOWNLOAD_CONSOLIDATED_INVOICES).toBe(false));
    expect(downloaderState.viewerCalls).toHaveLength(2);
  });
});
