/*
 * Pins the rules behind invoices and receipts with tables of inputs and expected results, without
 * drawing a screen or sending a request. The rules turn server records into texts, colours,
 * yes-or-no decisions and list sections. Many rows hold empty, absent or oddly shaped values,
 * because the rules must give a defined result for these instead of throwing. Casts such as "as
 * never" let such values past the type checker.
 */
import type { PaymentsReply } from '../../../core/api/records/billing';
import {
  checksStatus,
  forText,
  isSettled,
  processingFeeOf,
  receiptSections,
  semesterForText,
  startCase,
  statusBadgeColor,
  statusBadgeText,
} from '../rules/paymentRules';
import { dateText } from '../rules/recordRules';

describe('status badge', () => {
  // The second argument, 'unpaid', is used when the status is empty or undefined. Underscores,
  // hyphens and inner capitals all separate words, so notFullyPaid becomes Not Fully Paid. Among
  // these rows only success gets the secondary colour.
  it.each([
    ['unpaid', 'Unpaid', 'primary'],
    ['success', 'Success', 'secondary'],
    ['partially_paid', 'Partially Paid', 'primary'],
    ['fully-paid', 'Fully Paid', 'primary'],
    ['notFullyPaid', 'Not Fully Paid', 'primary'],
    ['', 'Unpaid', 'primary'],
    [undefined, 'Unpaid', 'primary'],
  ])('%p shows %p on %s', (status, text, color) => {
    expect([statusBadgeText(status, 'unpaid'), statusBadgeColor(status)]).toEqual([text, color]);
  });

  it('start case keeps the rest of each word', () => {
    // The break comes before the run of capitals, giving "i" and "OS". Lowercasing the rest of a
    // word would give "Os" instead.
    expect(startCase('iOS ready')).toBe('I OS Ready');
  });
});

describe('the "for" texts', () => {
  // One item with a description, one with nothing, and one whose empty description gives way to
  // its package_name. The pieces are therefore "Piano", "" and "Pack".
  const items = [{ description: 'Piano' }, {}, { description: '', package_name: 'Pack' }];
  // The plain rule joins all the pieces, hence the double comma, and shows a dash without a list.
  // The semester rule drops empty pieces and gives an empty text, not a dash.
  it.each([
    ['plain invoice: empty pieces stay', 'plain', { invoice_items: items }, 'invoice', 'Piano,,Pack'],
    ['plain receipt reads payment_items', 'plain', { payment_items: items }, 'receipt', 'Piano,,Pack'],
    ['plain without a list', 'plain', {}, 'invoice', '-'],
    [
      'semester invoice reads invoiceItems, empties left out',
      'semester',
      { invoiceItems: items },
      'invoice',
      'Piano,Pack',
    ],
    ['semester, all empty', 'semester', { invoiceItems: [{}, {}] }, 'invoice', ''],
    ['semester without a list', 'semester', {}, 'receipt', ''],
  ])('%s', (_case, kind, record, type, expected) => {
    const text = kind === 'plain' ? forText({ id: 1, ...record }, type) : semesterForText({ id: 1, ...record }, type);
    expect(text).toBe(expected);
  });
});

describe('status check', () => {
  // All three conditions must hold: an id, the exact status unpaid, and a record that was not
  // opened from the Paid tab. Each further row breaks one of them.
  it.each([
    ['open invoice of the Unpaid tab', { id: 1, status: 'unpaid' }, false, true],
    ['from the Paid tab', { id: 1, status: 'unpaid' }, true, false],
    ['another status', { id: 1, status: 'partially_paid' }, false, false],
    ['no id', { status: 'unpaid' }, false, false],
  ])('%s', (_case, record, paid, expected) => {
    // Records of any shape.
    expect(checksStatus(record as never, paid)).toBe(expected);
  });

  // In these rows a status counts as settled when it is truthy, so the number 1 does and 0 does
  // not. A null answer is accepted and means not settled.
  it.each([
    [{ status: 'paid' }, true],
    [{ status: 1 }, true],
    [{ status: null }, false],
    [{ status: '' }, false],
    [{ status: 0 }, false],
    [{ status: false }, false],
    [{}, false],
    [null, false],
  ])('%p is settled: %p', (answer, expected) => {
    // Replies of any shape.
    expect(isSettled(answer as never)).toBe(expected);
  });
});

describe('details values', () => {
  // The amount stays the string it came as. An empty item list gives null but an absent
  // transaction gives undefined, and toBe tells the two apart.
  it.each([
    [{ payment_transaction: { items: [{ amount: '2.00' }] } }, '2.00'],
    [{ payment_transaction: { items: [] } }, null],
    [{}, undefined],
  ])('processing fee of %p', (record, expected) => {
    // Records of any shape.
    expect(processingFeeOf({ id: 1, ...record } as never)).toBe(expected);
  });

  // 16:30 becomes 04:30 PM in the twelve-hour format. Absent, empty and unreadable dates all end
  // as a dash.
  it.each([
    ['2024-03-05', 'DD/MM/YYYY', '05/03/2024'],
    ['2024-03-05 16:30:00', 'DD/MM/YYYY hh:mm A', '05/03/2024 04:30 PM'],
    [undefined, 'DD/MM/YYYY', '-'],
    ['', 'DD/MM/YYYY', '-'],
    ['soon', 'DD/MM/YYYY', '-'],
  ])('date %p as %s', (value, format, expected) => {
    expect(dateText(value, format)).toBe(expected);
  });
});

describe('receiptSections', () => {
  const pay = (id: number, number: string) => ({ id, number, total: '1.00' });
  const reply = (attributes: unknown) => ({ attributes }) as PaymentsReply;
  // Reduces each section to its title and payment ids, so that a failing test shows grouping and
  // order at a glance.
  const rows = (sections: ReturnType<typeof receiptSections>) =>
    sections.map(section => [section.title, section.data.map(payment => payment.id)]);

  it('the same student twice keeps every payment in one section, sorted by number', () => {
    const sections = receiptSections(
      reply([
        { id: 7, full_name: 'Adam', payments: [pay(1, 'R1'), pay(2, 'R2')] },
        { id: 7, full_name: 'Adam', payments: [pay(3, 'R3'), pay(4, 'R4')] },
      ]),
    );
    // The elements are merged by id 7 and sorted downwards by number, from R4 to R1, across the
    // border between the two.
    expect(rows(sections)).toEqual([['Adam', [4, 3, 2, 1]]]);
  });

  // The id decides the grouping, never the name. Two elements without an id must not be merged
  // just because both ids are undefined.
  it('namesakes with two ids get two sections with the same title; an element without an id is its own', () => {
    const sections = receiptSections(
      reply([
        { id: 7, full_name: 'Lee', payments: [pay(1, '1')] },
        { id: 8, full_name: 'Lee', payments: [pay(2, '2')] },
        { full_name: 'Lee', payments: [pay(3, '3')] },
        { full_name: 'Lee', payments: [pay(4, '4')] },
      ]),
    );
    expect(rows(sections)).toEqual([
      ['Lee', [1]],
      ['Lee', [2]],
      ['Lee', [3]],
      ['Lee', [4]],
    ]);
  });

  it.each([
    ['no reply', null],
    ['no attributes', {}],
    [
      'empty and absent payments',
      reply([
        { id: 1, full_name: 'A', payments: [] },
        { id: 2, full_name: 'B' },
      ]),
    ],
    ['attributes of another shape', reply('oops')],
  ])('%s gives no section', (_case, given) => {
    // An element whose payments are empty or absent leaves no section behind, so the list shows no
    // title without rows.
    expect(receiptSections(given as PaymentsReply)).toEqual([]);
  });

  // Numbers are compared as text, so "9" comes before "10" in descending order; by value the ids
  // would be 1, 3, 2. Sorting the reply's own array in place would throw, because it is frozen.
  it('"9" sorts above "10", ties keep their order, and a frozen reply gives equal sections twice', () => {
    const frozen = reply(
      Object.freeze([
        Object.freeze({ id: 1, full_name: 'A', payments: Object.freeze([pay(1, '10'), pay(2, '9'), pay(3, '10')]) }),
      ]),
    );
    const first = receiptSections(frozen);
    expect(rows(first)).toEqual([['A', [2, 1, 3]]]);
    expect(receiptSections(frozen)).toEqual(first);
  });
});
