/*
 * Checks the rules behind the invoice list as plain functions, without an app or a server. A reply
 * becomes one section per student, a selection is an ordered array of invoices, and flags, toggles
 * and the header total are worked out from sections and selection together. The Adam and Sara
 * sections are shared by several tests, so a rule that changed its input would upset later cases.
 */
import type { InvoiceRecord, InvoicesReply } from '../../../core/api/records/billing';
import {
  headerTotal,
  initialInvoiceFilters,
  invoiceFlag,
  invoiceRowTitle,
  invoiceSections,
  selectedIdsOf,
  singleStudentOf,
  studentFlag,
  toggleInvoice,
  toggleStudent,
  INVOICE_FILTER_DEFAULTS,
  type InvoiceSection,
} from '../rules/invoiceRules';

/**
 * Totals are texts, as the rules must parse them. With the default `10.00`, Adam's three invoices
 * below add up to 30.
 */
const invoice = (id: number, number: string, student_id = 1, total = '10.00'): InvoiceRecord => ({
  id,
  number,
  student_id,
  total,
});

/**
 * The cast lets the tests pass attributes of a wrong shape.
 */
const reply = (attributes: unknown): InvoicesReply => ({ attributes }) as InvoicesReply;

describe('invoiceSections', () => {
  // A student without invoices is dropped rather than kept as an empty section.
  it.each([
    ['no reply', null, []],
    ['a reply without attributes', {}, []],
    ['attributes of another shape', reply({ id: 1 }), []],
    [
      'absent or empty invoices',
      reply([
        { id: 1, full_name: 'A' },
        { id: 2, full_name: 'B', invoices: [] },
      ]),
      [],
    ],
  ])('%s gives no section', (_case, given, expected) => {
    expect(invoiceSections(given as InvoicesReply | null)).toEqual(expected);
  });

  it('keeps the reply order of students and sorts numbers as texts, highest first, ties in reply order', () => {
    // Compared as text, `9` beats `10` because its first character is higher, so id 2 leads and
    // the two `10`s follow as 1, 3. Sara stays ahead of Adam although her id is higher.
    const sections = invoiceSections(
      reply([
        { id: 2, full_name: 'Sara', invoices: [invoice(1, '10', 2), invoice(2, '9', 2), invoice(3, '10', 2)] },
        { id: 1, full_name: 'Adam', invoices: [invoice(4, 'INV-1', 1), invoice(5, 'INV-2', 1)] },
      ]),
    );
    expect(sections.map(section => [section.title, section.studentId, section.data.map(entry => entry.id)])).toEqual([
      ['Sara', 2, [2, 1, 3]],
      ['Adam', 1, [5, 4]],
    ]);
  });

  it("gives an invoice without student_id its entry's student, so it pays as that student's", () => {
    // An invoice the server sent without its student.
    const bare = { ...invoice(1, 'A', 7), student_id: undefined } as unknown as InvoiceRecord;
    // The second invoice names student 7 itself. Unless the first is filled in from its entry, the
    // two would disagree and there would be no single student to pay for.
    const sections = invoiceSections(reply([{ id: 7, full_name: 'Adam', invoices: [bare, invoice(2, 'B', 7)] }]));
    expect(sections[0].data.map(entry => entry.student_id)).toEqual([7, 7]);
    expect(singleStudentOf(sections[0].data)).toBe(7);
  });

  it('leaves the reply untouched', () => {
    // Sorting a frozen array in place throws, so the rule has to sort a copy. The list of
    // students, the entry and its invoices are all frozen.
    const given = Object.freeze([invoice(1, '1'), invoice(2, '2')]);
    const frozen = reply(Object.freeze([Object.freeze({ id: 1, full_name: 'A', invoices: given })]));
    expect(invoiceSections(frozen)[0].data.map(entry => entry.id)).toEqual([2, 1]);
    expect(given.map(entry => entry.id)).toEqual([1, 2]);
  });
});

/**
 * Numbers run 3, 2, 1 while ids run 1, 2, 3, so the data already has the highest-first order of a
 * real section, and expected ids read in ascending order.
 */
const adam: InvoiceSection = { title: 'Adam', studentId: 1, data: [invoice(1, '3'), invoice(2, '2'), invoice(3, '1')] };
const sara: InvoiceSection = { title: 'Sara', studentId: 2, data: [invoice(9, '9', 2, '1,000.50')] };

describe('flags and toggles', () => {
  it.each([
    ['nothing of theirs', [], 'unchecked'],
    ['part', [adam.data[1]], 'indeterminate'],
    ['all', adam.data, 'checked'],
    ['only another student', sara.data, 'unchecked'],
  ])('student flag with %s selected', (_case, selection, expected) => {
    // One of Adam's three ids gives `indeterminate`, all three give `checked`, and Sara's id 9
    // does not count towards him.
    expect(studentFlag(selectedIdsOf(selection as InvoiceRecord[]), adam)).toBe(expected);
  });

  it('an invoice is checked by its id, compared exactly', () => {
    const ids = selectedIdsOf([invoice(1, '3')]);
    // The text `'1'` does not match the number 1, so ids must keep one type from the reply to the
    // selection.
    expect([invoiceFlag(ids, adam.data[0]), invoiceFlag(ids, { id: '1' })]).toEqual(['checked', 'unchecked']);
  });

  it('an invoice toggles in at the end and out again', () => {
    // Adam's invoice goes behind Sara's, giving 9, 2. The second call finds its id and takes it
    // out, leaving 9.
    const once = toggleInvoice(sara.data, adam.data[1], adam);
    expect(once.map(entry => entry.id)).toEqual([9, 2]);
    expect(toggleInvoice(once, adam.data[1], adam).map(entry => entry.id)).toEqual([9]);
  });

  it.each([
    ['unchecked adds the section in its order', [], [1, 2, 3]],
    ['indeterminate selects all, earlier picks keep their place', [sara.data[0], adam.data[2]], [9, 3, 1, 2]],
    ['checked removes that student only', [sara.data[0], ...adam.data], [9]],
  ])('student toggle: %s', (_case, selection, expected) => {
    // In the middle case 9 and 3 are already picked, so only the missing 1 and 2 are appended, in
    // section order. Nothing is doubled or moved.
    expect(toggleStudent(selection as InvoiceRecord[], adam).map(entry => entry.id)).toEqual(expected);
  });
});

describe('headerTotal', () => {
  // Plain floating-point addition of these two gives 0.30000000000000004, which the exact
  // comparison below would reject.
  const cents: InvoiceSection = {
    title: 'C',
    studentId: 3,
    data: [invoice(20, 'b', 3, '0.10'), invoice(21, 'a', 3, '0.20')],
  };
  // An empty selection means everything: 3 × 10.00 plus 1,000.50 is 1030.5. With one invoice
  // picked, only its 10 counts.
  it.each([
    ['no section', [], [], 0],
    ['all invoices while nothing is selected', [adam, sara], [], 1030.5],
    ['the selection only', [adam, sara], [adam.data[0]], 10],
    ['commas count as the same digits', [sara], [], 1000.5],
    ['0.10 + 0.20 is 0.30 exactly', [cents], [], 0.3],
    [
      'a total that is no number adds nothing',
      [{ ...cents, data: [...cents.data, invoice(22, 'c', 3, '-')] }],
      [],
      0.3,
    ],
    ['negatives subtract', [{ ...cents, data: [invoice(23, 'd', 3, '5.00'), invoice(24, 'e', 3, '-1.25')] }], [], 3.75],
  ])('%s', (_case, sections, selection, expected) => {
    expect(headerTotal(sections as InvoiceSection[], selection as InvoiceRecord[])).toBe(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['one student', [invoice(1, 'a', 5), invoice(2, 'b', 5)], 5],
    ['two students', [invoice(1, 'a', 5), invoice(2, 'b', 6)], undefined],
    ['nothing', [], undefined],
  ])('the one student of %s', (_case, selection, expected) => {
    // A mixed selection and an empty one both give undefined, so a caller cannot tell them apart
    // by this result.
    expect(singleStudentOf(selection)).toBe(expected);
  });

  it.each([
    [
      'the lesson first',
      { id: 1, number: 'N', lesson: { name: 'Piano' }, invoice_items: [{ description: 'D' }] },
      'Piano',
    ],
    ['then the first line', { id: 1, number: 'N', lesson: { name: '' }, invoice_items: [{ description: 'D' }] }, 'D'],
    ['then the number', { id: 1, number: 'N', lesson: null }, 'N'],
  ])('row title: %s', (_case, record, expected) => {
    // An empty lesson name counts as missing, just like a null lesson, and the title moves on to
    // the next source.
    expect(invoiceRowTitle(record as InvoiceRecord)).toBe(expected);
  });

  it('a route number becomes the first number filter; nothing else does', () => {
    expect(initialInvoiceFilters('INV-7')).toEqual({ ...INVOICE_FILTER_DEFAULTS, number: 'INV-7' });
    // `toBe` asks for the very same defaults object, not an equal copy. The number 7 is refused
    // because only a text counts as a route number.
    expect(initialInvoiceFilters(undefined)).toBe(INVOICE_FILTER_DEFAULTS);
    expect(initialInvoiceFilters(7)).toBe(INVOICE_FILTER_DEFAULTS);
  });
});
