/*
 * Opens the details screen in the running app against fake servers, and checks which lines and
 * buttons each kind of school gets and where Pay Now leads. Most tests sign in, navigate with a
 * record built here and read the screen, so the sign-in has to finish before the navigation. The
 * record travels in the route params. The last test goes through the invoice list instead, with an
 * invoice from the fake semester server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, eventually, homeStackRoutes, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';
import { downloaderState } from '../../../testing/platformFakes/fileDownloader';

const fake = setUpTests({ run: 'app' });

type School = 'plain' | 'semester';

/**
 * The semester branch also waits for a second sign-in step, so its tests do not start before that
 * has settled.
 */
async function signIn(school: School) {
  if (school === 'plain') {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
  } else {
    await openHomeAs('guardian@example.com', 'Crescendo Academy', 1);
    await semesterSignedIn();
  }
}

/**
 * One item has a description, one has both texts empty and one has only a package name, which is
 * what separates `Term fees,,Books` from `Term fees,Books` below.
 */
const items = [{ description: 'Term fees' }, { description: '', package_name: '' }, { package_name: 'Books' }];
/**
 * Carries the fields of invoices and receipts together, with the items under three keys, so a line
 * drawn for the wrong type would have data to show. `total` and `total_paid` differ so that a test
 * can tell which one is on screen.
 */
const record = {
  id: 71,
  number: 'DOC-71',
  status: 'success',
  student_id: 201,
  total: '120.00',
  total_paid: '99.50',
  issue_at: '2024-03-05T10:00:00',
  due_at: '2024-03-19T10:00:00',
  payment_date: '2024-03-07T10:00:00',
  lesson_name: 'Piano Grade 1',
  invoice_items: items,
  invoiceItems: items,
  payment_items: items,
  payment_transaction: { items: [{ amount: '2.50' }] },
  credit_notes: [{ number: 'CN-1', pdf_url: 'https://example.test/cn-1.pdf' }],
};

/**
 * Waits for the number to be drawn, not just for the route. The checks for absent texts run at
 * once and would pass on a screen still empty.
 */
async function openDetails(type: 'invoice' | 'receipt', paid: boolean) {
  act(() => navigate('PaymentDetails', { item: record, type, paid, studentName: 'Adam Rahman' }));
  await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
  await screen.findByText('DOC-71');
}

/**
 * `queryByText` throws when a text matches twice, so a title drawn double fails the test too.
 */
const titles = (...texts: string[]) => texts.map(text => screen.queryByText(text) !== null);

describe('the details screens', () => {
  // The last column holds the expected titles; the others of the full set below must be missing.
  it.each([
    ['plain', 'a paid invoice', 'invoice', true, ['Invoice No.', 'Lesson', 'Invoice For', 'Issued On', 'Due On']],
    ['plain', 'a receipt', 'receipt', true, ['Receipt No.', 'Lesson', 'Payment For', 'Paid On']],
    ['semester', 'a paid invoice', 'invoice', true, ['Invoice No.', 'Description', 'Issued On', 'Due On']],
    ['semester', 'a receipt', 'receipt', true, ['Receipt No.', 'Description', 'Paid On']],
  ] as const)('%s, %s: shows its fields and no others', async (school, _record, type, paid, shown) => {
    await signIn(school);
    await openDetails(type, paid);
    const all = [
      'Invoice No.',
      'Receipt No.',
      'Lesson',
      'Invoice For',
      'Payment For',
      'Description',
      'Issued On',
      'Due On',
      'Paid On',
    ];
    // For a semester receipt only `Receipt No.`, `Description` and `Paid On` come out true, and
    // the other six must be false.
    expect(titles(...all)).toEqual(all.map(text => (shown as readonly string[]).includes(text)));
    expect(screen.getByText('Total')).toBeTruthy();
    // A paid record's Total is what was paid; the processing fee is the transaction's first amount.
    expect(screen.getByText(/99\.50$/)).toBeTruthy();
    // Anchored at the end only, so the currency text in front does not matter.
    expect(screen.getByText(/2\.50$/)).toBeTruthy();
    // Plain "for" texts keep an empty piece, semester ones leave it out.
    expect(screen.getByText(school === 'plain' ? 'Term fees,,Books' : 'Term fees,Books')).toBeTruthy();
    // Credit notes belong to both plain types, but Show Receipt to a plain invoice alone: a plain
    // receipt expects `[true, false]`.
    expect(titles('Credit Notes', 'Show Receipt')).toEqual([
      school === 'plain',
      school === 'plain' && type === 'invoice',
    ]);
    expect(screen.getByText(type === 'invoice' ? 'Download Invoice' : 'Download Receipt')).toBeTruthy();
    expect(screen.queryByText('Pay Now')).toBeNull();
  });

  it('semester: no "Description" line when every item is empty', async () => {
    await signIn('semester');
    // Only `invoiceItems` is emptied. The other two keys still hold texts, so a semester invoice
    // reading one of them would show the line and fail.
    const bare = { ...record, invoiceItems: [{ description: '' }, { package_name: '' }] };
    act(() => navigate('PaymentDetails', { item: bare, type: 'invoice', paid: false, studentName: 'Adam Rahman' }));
    await screen.findByText('DOC-71');
    expect(screen.queryByText('Description')).toBeNull();
    // Proves the screen is drawn, so the missing line above is not just an empty page.
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  it.each(['plain', 'semester'] as const)(
    '%s: a role without online payment gets no Pay Now on an unpaid invoice',
    async school => {
      // Changed before the sign-in, so no reply the app gets can still carry the permission.
      for (const role of fake.servers.db.roles) {
        role.online_payment = false;
      }
      await signIn(school);
      await openDetails('invoice', false);
      expect(screen.getByText('Download Invoice')).toBeTruthy();
      expect(screen.queryByText('Pay Now')).toBeNull();
    },
  );

  // `kept` is what stays between Home and the gateway page: `unpaid` ends as Home, PaymentDetails,
  // PaymentWebView, while `partially_paid` ends as Home, PaymentWebView.
  it.each([
    ['an open invoice opens the gateway page on top, to ask for its status', 7, 'unpaid', ['PaymentDetails']],
    ['any other invoice puts the gateway page in place of the details', 9, 'partially_paid', []],
  ] as const)('plain: %s', async (_case, id, status, kept) => {
    await signIn('plain');
    const invoice = { ...record, id, status, credit_notes: [] };
    act(() => navigate('PaymentDetails', { item: invoice, type: 'invoice', paid: false, studentName: 'Adam Rahman' }));
    fireEvent.press(await screen.findByText('Pay Now'));
    await eventually(() => expect(homeStackRoutes()).toEqual(['Home', ...kept, 'PaymentWebView']));
    // Read without waiting: for an unpaid invoice the status request must already be logged when
    // the gateway page is up.
    expect(fake.servers.log.some(entry => entry.path === `/invoice-status/${id}`)).toBe(status === 'unpaid');
  });

  it('semester: Pay Now puts the gateway page in place of the details; Download asks the semester API', async () => {
    await signIn('semester');
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));
    fireEvent.press(await screen.findByText('SINV-0101'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    expect(screen.queryByText('Show Receipt')).toBeNull();

    // The download comes before Pay Now, because Pay Now replaces this page and its buttons go
    // with it.
    fireEvent.press(screen.getByText('Download Invoice'));
    await eventually(() => expect(downloaderState.transfers).toHaveLength(1));
    expect(downloaderState.transfers[0].url.startsWith(`${fake.servers.semesterUrl}/mobile/guardian/invoices/`)).toBe(
      true,
    );

    fireEvent.press(screen.getByText('Pay Now'));
    // Opened from the list, so `Invoice` stays beneath, and only the details page has given way.
    await eventually(() => expect(homeStackRoutes()).toEqual(['Home', 'Invoice', 'PaymentWebView']));
    expect(fake.servers.log.some(entry => entry.path.startsWith('/invoice-status/'))).toBe(false);
  });
});
