// First render of both marking lists and the billing lists (unpaid invoices, receipts, payroll) at 50
// and 5,000 rows. The services answer at once with a reply built beforehand, so the timing holds the
// app's own work from the reply to the first rows drawn. Run through `npm run bench:lists`; not part
// of the test run.
import { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { apiServices } from '../../../src/core/api';
import { InvoiceNavigator } from '../../../src/screens/billing/InvoiceNavigator';
import { ConnectedPayroll } from '../../../src/screens/billing/Payroll';
import { Receipt } from '../../../src/screens/billing/Receipt';
import { MarkAttendance } from '../../../src/screens/attendance/markAttendanceIndex';
import { SemesterMarkAttendance } from '../../../src/screens/attendance/semesterMarkAttendanceIndex';
import { renderWithProviders } from '../../../src/testing';
import { benchListRender, perSize, type ListBenchCase } from '../listRender';

// Applies to each case as a whole, warm-up and repeated renders included, not to a single render.
jest.setTimeout(600_000);

const navigation = {
  navigate: () => undefined,
  setOptions: () => undefined,
  goBack: () => undefined,
  // Returns a function, as the real one returns its unsubscribe, so a screen can call the result
  // when it cleans up.
  addListener: () => () => undefined,
} as never;
/**
 * The first ten characters of the ISO form, `YYYY-MM-DD`, in UTC. Worked out once, when the file
 * loads, so both marking screens get the same date.
 */
const TODAY = new Date().toISOString().slice(0, 10);

/**
 * Calls `row` with 0 up to `rows - 1`; `many(3, i => i)` gives 0, 1, 2.
 */
const many = <T,>(rows: number, row: (i: number) => T) => Array.from({ length: rows }, (_, i) => row(i));

/**
 * Unlike a bench that fills the query cache, this one answers at the service, so the screen's own
 * fetching and reshaping of the reply count in the time. The keys of `replies` are checked against
 * `apiServices`, so a renamed service shows up as a type error.
 */
interface Bench {
  name: string;
  /** A text, a label or (the payroll's download) a test id the first row draws. */
  firstRow: string | RegExp;
  /** The services the screen asks, each answering with the reply for the size. */
  replies: Partial<Record<keyof typeof apiServices, (rows: number) => unknown>>;
  screen: React.ReactElement;
  /** Screens holding a navigator of their own need the navigation container. */
  navigator?: boolean;
}

/**
 * Invoice and receipt numbers start at 100000, so 5,000 rows run from `INV-100000` to `INV-104999`
 * and keep six digits. The patterns match any of them, so the check does not depend on which row
 * the screen puts first. All invoices, and all receipts, belong to one child, so the size grows
 * the inner list and not the number of children.
 */
const benches: Bench[] = [
  {
    name: 'Attendance marking',
    // The fourth row: a screenful of rows holds more than the three a list would draw at first.
    firstRow: 'Student 3',
    replies: {
      getLessonStudentsForAttendance: perSize(rows => ({
        attributes: {
          students: many(rows, i => ({ student_id: i, full_name: `Student ${i}` })),
          booking_students: [],
          replacement_students: [],
        },
      })),
      // The same empty answer at both sizes, so it needs no `perSize`; only the student list
      // grows.
      getCurrentLessonAttendance: () => ({ attributes: [] }),
    },
    screen: (
      <MarkAttendance
        navigation={navigation}
        route={
          {
            key: 'm',
            name: 'MarkAttendance',
            params: { lesson: { lesson_id: 1, lesson: 'Bench', date: TODAY, from: '09:00', to: '10:00' } },
          } as never
        }
      />
    ),
  },
  {
    name: 'Semester attendance marking',
    firstRow: 'Student 3',
    replies: {
      getSemesterLessonAttendance: perSize(rows => ({
        attributes: { students: many(rows, i => ({ id: i, full_name: `Student ${i}`, attendance: null })) },
      })),
    },
    screen: (
      <SemesterMarkAttendance
        navigation={navigation}
        route={
          {
            key: 's',
            name: 'MarkAttendance',
            params: {
              lesson: { id: 1, lesson: 'Bench', date: TODAY, from: '09:00', to: '10:00', stream_id: 1, schedule_id: 1 },
            },
          } as never
        }
      />
    ),
  },
  {
    name: 'Unpaid invoices',
    firstRow: /^INV-1\d{5}$/,
    replies: {
      getInvoices: perSize(rows => ({
        message: 'Invoices',
        attributes: [
          {
            id: 1,
            full_name: 'Child',
            invoices: many(rows, i => ({
              id: i + 1,
              number: `INV-${100000 + i}`,
              student_id: 1,
              status: 'pending',
              total: '100.00',
              total_paid: '0.00',
              outstanding: '100.00',
              issue_at: '2024-01-01',
              due_at: '2024-02-01',
              lesson_id: 1,
              lesson: { id: 1, name: `Lesson ${i}` },
              lesson_name: `Lesson ${i}`,
              invoice_items: [],
              credit_notes: [],
              payment_transaction: null,
            })),
          },
        ],
      })),
    },
    screen: <InvoiceNavigator navigation={navigation} route={{ key: 'i', name: 'Invoice' } as never} />,
    navigator: true,
  },
  {
    name: 'Receipts',
    firstRow: /^RCP-1\d{5}$/,
    replies: {
      getPayments: perSize(rows => ({
        message: 'Payments',
        attributes: [
          {
            id: 1,
            full_name: 'Child',
            payments: many(rows, i => ({
              id: i + 1,
              number: `RCP-${100000 + i}`,
              student_id: 1,
              payment_date: '2024-01-01',
              total: '100.00',
              status: 'success',
              payment_method: 'cash',
              invoice_numbers: [],
              payment_items: [],
              payment_transaction: null,
              lesson_name: `Lesson ${i}`,
              lesson: { id: 1, name: `Lesson ${i}` },
            })),
          },
        ],
      })),
    },
    screen: <Receipt navigation={navigation} route={{ key: 'r', name: 'Receipt' } as never} />,
  },
  {
    name: 'Payroll',
    firstRow: 'download-payroll-0',
    replies: {
      getPayrolls: perSize(rows => ({
        current_page: 1,
        data: many(rows, i => ({ id: i, month: '2024-01', net_total: '1000.00', created_at: '2024-01-31' })),
        next_page_url: null,
        per_page: rows,
        total: rows,
      })),
    },
    screen: <ConnectedPayroll navigation={navigation} route={{ key: 'p', name: 'Payroll' } as never} />,
  },
];

/**
 * `render` sets up the services and mounts the screen; `drawn` looks for the first row. The
 * services hold the size of the latest render, so renders must follow one another and not overlap,
 * as `benchListRender` runs them.
 */
function benchCase({ name, firstRow, replies, screen, navigator }: Bench): ListBenchCase {
  return {
    name,
    render: rows => {
      // The services must answer before the screen mounts, since it may ask as soon as it does.
      for (const [service, reply] of Object.entries(replies)) {
        // Set again for each render because the answer closes over `rows`, and the runs alternate
        // between 50 and 5,000. Spying on a method already spied on gives back the same mock, so
        // the new answer replaces the last one and the mocks do not pile up.
        jest
          .spyOn(apiServices, service as keyof typeof apiServices)
          .mockImplementation((async () => reply(rows)) as never);
      }
      // A fresh cache for each render: every screen asks its services once.
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
      });
      // `navigator` is set for the invoices alone and is undefined for the other screens.
      return renderWithProviders(screen, { queryClient: client, navigation: navigator });
    },
    // Tried as a text, then a label, then a test id, so one field serves every screen: the payroll
    // is found by `download-payroll-0`, its row with id 0. These queries give an empty list when
    // nothing matches, so asking too early is answered with false instead of an error.
    drawn: view =>
      view.queryAllByText(firstRow).length > 0 ||
      view.queryAllByLabelText(firstRow).length > 0 ||
      view.queryAllByTestId(firstRow).length > 0,
  };
}

describe('marking and billing lists: first render at 50 and 5,000 rows', () => {
  // The name is passed beside the entry so that `%s` prints it as the test's title.
  it.each(benches.map(bench => [bench.name, bench] as const))('%s', async (_name, bench) => {
    // Fills the store `perSize` keeps for each reply. Without this the warm-up would build the 50
    // rows, but the first timed large render would also pay for building 5,000.
    for (const reply of Object.values(bench.replies)) {
      // `replies` is a partial record, so its type allows an undefined value; hence the optional
      // call.
      reply?.(50);
      reply?.(5000);
    }
    const result = await benchListRender(benchCase(bench));
    // Checks that a usable figure came out, not that it is a good one: a ratio of 40 passes as
    // well as one near 1, and the printed line is what to compare.
    expect(result.ratio).toBeGreaterThan(0);
  });
});
