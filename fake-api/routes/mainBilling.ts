/*
 * Serves the main API's billing endpoints: payrolls, invoices, payments, gateway payments and
 * direct-debit mandates. Paying takes two steps. A payment route checks the posted invoices and
 * stores an open session in ctx.db.gatewaySessions, then returns a URL holding the session's
 * reference; completeGateway later finds that session and settles the invoices or activates the
 * mandate. Until the second step no invoice or mandate flag changes. Guardian lists start from
 * guardianChildren, so filters apply within the guardian's own children.
 */
import { activeRole } from '../accounts';
import { daysFromToday } from '../dates';
import { gatewayRef, money } from '../money';
import { paginate } from '../paging';
import { childrenFromPath, guardianChildren } from '../plain';
import { fail, invalid, notFound, ok } from '../router';
import type { FakeDb, SeedInvoice, SeedPayment, SeedRole } from '../seed';
import type { Route, RouteContext } from '../types';
import { bodyOf, numberParam, queryText, type Json } from '../validate';

export function creditNoteUrl(ctx: RouteContext, id: number): string {
  return `${ctx.mainUrl}/credit-note/${id}/preview`;
}

/**
 * Falls back to an empty string for an unknown lesson, so records keep a string in `lesson_name`
 * and a lesson filter can still call toLowerCase on it.
 */
function lessonName(db: FakeDb, id: number): string {
  return db.lessons.find(lesson => lesson.id === id)?.name ?? '';
}

/**
 * Turns a stored invoice into its API form. Amounts stay numbers in the database and pass through
 * money() only here, so the outstanding sum is worked out before formatting: a total of 100 with
 * 40 paid gives money(60).
 */
export function invoiceRecord(ctx: RouteContext, invoice: SeedInvoice): Record<string, unknown> {
  const name = lessonName(ctx.db, invoice.lesson_id);
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    status: invoice.status,
    total: money(invoice.total),
    total_paid: money(invoice.total_paid),
    outstanding: money(invoice.total - invoice.total_paid),
    issue_at: invoice.issue_at,
    due_at: invoice.due_at,
    lesson_id: invoice.lesson_id,
    lesson: { id: invoice.lesson_id, name },
    lesson_name: name,
    invoice_items: invoice.items.map(item => ({ ...item, amount: money(item.amount) })),
    credit_notes: invoice.credit_notes.map(note => ({
      id: note.id,
      number: note.number,
      amount: money(note.amount),
      issued_at: note.issued_at,
      pdf_url: creditNoteUrl(ctx, note.id),
    })),
    payment_transaction:
      invoice.processing_fee === null ? null : { items: [{ amount: money(invoice.processing_fee) }] },
  };
}

/**
 * Builds the receipt for a payment from the invoices it covers. Numbers and items follow the order
 * of ctx.db.invoices, not that of `invoice_ids`, and an id with no matching invoice is left out.
 * The transaction block is null when the payment carried no fee.
 */
function paymentRecord(ctx: RouteContext, payment: SeedPayment): Record<string, unknown> {
  const invoices = ctx.db.invoices.filter(invoice => payment.invoice_ids.includes(invoice.id));
  const name = lessonName(ctx.db, payment.lesson_id);
  return {
    id: payment.id,
    number: payment.number,
    student_id: payment.student_id,
    payment_date: payment.payment_date,
    total: money(payment.total),
    status: payment.status,
    payment_method: payment.method,
    invoice_numbers: invoices.map(invoice => invoice.number),
    payment_items: invoices.flatMap(invoice =>
      invoice.items.map(item => ({ description: item.description, package_name: item.package_name })),
    ),
    payment_transaction:
      payment.processing_fee === null ? null : { items: [{ amount: money(payment.processing_fee) }] },
    lesson_name: name,
    lesson: { id: payment.lesson_id, name },
  };
}

/**
 * Case-insensitive substring filter in which a missing or empty search matches everything.
 * 'INV-0012' matches 'inv-00', and an omitted query parameter leaves the list unfiltered.
 */
const contains = (value: string, search: string | undefined) =>
  !search || value.toLowerCase().includes(search.toLowerCase());

function guardianRole(ctx: RouteContext): SeedRole {
  return activeRole(ctx, 'guardian');
}

/** The invoices posted to a gateway: unpaid invoices of that one student. */
function invoicesToPay(ctx: RouteContext, studentId: number): SeedInvoice[] {
  // An absent, non-array or empty list is refused here, so a gateway session for a payment covers
  // at least one invoice.
  const body = bodyOf(ctx);
  if (!Array.isArray(body.invoices) || body.invoices.length === 0) {
    invalid({ invoices: ['Choose at least one invoice to pay.'] });
  }
  // One bad entry refuses the whole request. An entry without a usable id becomes NaN, which
  // equals no invoice id, and so gets the same answer as another student's invoice. Partly paid
  // invoices are accepted, since only 'success' counts as paid.
  const invoices = (body.invoices as Json[]).map(record => {
    const invoice = ctx.db.invoices.find(candidate => candidate.id === Number(record?.id));
    if (!invoice || invoice.student_id !== studentId) {
      invalid({ invoices: ['An invoice does not belong to this student.'] });
    }
    if (invoice.status === 'success') {
      invalid({ invoices: [`Invoice ${invoice.number} is already paid.`] });
    }
    return invoice;
  });
  return invoices;
}

/**
 * Shared by the four gateway payment routes. The child and the invoices are checked before
 * anything is stored, so a refused request leaves no session behind. The fee is kept on the
 * session and added to the payment at completion.
 */
function startGateway(ctx: RouteContext, gateway: string, fee: number): string {
  const [child] = childrenFromPath(ctx, 'studentId');
  const invoices = invoicesToPay(ctx, child.id);
  const ref = gatewayRef();
  // `gateway` has to equal the name used in the returned URL, because completeGateway matches on
  // the reference and the gateway together. `done` starts as false and turns true once.
  ctx.db.gatewaySessions.push({
    ref,
    gateway,
    api: 'main',
    student_id: child.id,
    invoice_ids: invoices.map(invoice => invoice.id),
    fee,
    done: false,
  });
  return `${ctx.mainUrl}/gateway/${gateway}/${ref}`;
}

export const mainBillingRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/teacher-payrolls',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      // filter() returns a new array, so the sort doesn't reorder ctx.db.payrolls. Comparing b
      // with a puts the latest `created_at` first, and paging happens after sorting.
      const payrolls = ctx.db.payrolls
        .filter(payroll => payroll.teacher_id === ctx.userId && payroll.school_id === role.school_id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(payroll => ({
          id: payroll.id,
          month: payroll.month,
          net_total: money(payroll.net_total),
          created_at: payroll.created_at,
        }));
      return ok(paginate(ctx, payrolls));
    },
  },
  {
    method: 'GET',
    pattern: '/students/invoices',
    handle(ctx) {
      const status = queryText(ctx, 'status');
      // The status is mandatory: leaving it out is refused like an unknown value. 'not_fully_paid'
      // covers every stored status other than 'success'.
      if (status !== 'paid' && status !== 'not_fully_paid') {
        invalid({ status: ['The selected status is invalid.'] });
      }
      const withCreditNote = queryText(ctx, 'with_credit_note');
      // Three states are possible: absent means no filter, '1' keeps invoices that have credit
      // notes and '0' keeps those without. In the filter below, `length > 0` is evaluated before
      // `===`, so it compares two booleans.
      if (withCreditNote !== undefined && withCreditNote !== '0' && withCreditNote !== '1') {
        invalid({ with_credit_note: ['The with credit note field must be 0 or 1.'] });
      }
      const studentName = queryText(ctx, 'student_name');
      const lessonFilter = queryText(ctx, 'lesson_name');
      const number = queryText(ctx, 'number');
      // The name filter removes children, while the other filters only thin out their invoices. A
      // child with no matching invoice therefore still appears, with an empty list.
      const attributes = guardianChildren(ctx)
        .filter(child => contains(child.full_name, studentName))
        .map(child => ({
          id: child.id,
          full_name: child.full_name,
          invoices: ctx.db.invoices
            .filter(invoice => invoice.student_id === child.id)
            .filter(invoice => (status === 'paid' ? invoice.status === 'success' : invoice.status !== 'success'))
            .filter(
              invoice => withCreditNote === undefined || invoice.credit_notes.length > 0 === (withCreditNote === '1'),
            )
            .filter(invoice => contains(lessonName(ctx.db, invoice.lesson_id), lessonFilter))
            .filter(invoice => contains(invoice.number, number))
            .map(invoice => invoiceRecord(ctx, invoice)),
        }));
      return ok({ message: 'Invoices', attributes });
    },
  },
  {
    method: 'GET',
    pattern: '/students/payments',
    handle(ctx) {
      const studentFilter = queryText(ctx, 'student_name');
      const lessonFilter = queryText(ctx, 'lesson_name');
      const receipt = queryText(ctx, 'receipt_number');
      const invoiceNumber = queryText(ctx, 'invoice_number');
      // Grouped by child like the invoice list. The invoice number filter keeps a payment if at
      // least one of its invoices matches, while the receipt filter looks at the payment's own
      // number.
      const attributes = guardianChildren(ctx)
        .filter(child => contains(child.full_name, studentFilter))
        .map(child => ({
          id: child.id,
          full_name: child.full_name,
          payments: ctx.db.payments
            .filter(payment => payment.student_id === child.id)
            .filter(payment => contains(lessonName(ctx.db, payment.lesson_id), lessonFilter))
            .filter(payment => contains(payment.number, receipt))
            .filter(
              payment =>
                !invoiceNumber ||
                ctx.db.invoices.some(i => payment.invoice_ids.includes(i.id) && contains(i.number, invoiceNumber)),
            )
            .sort((a, b) => b.payment_date.localeCompare(a.payment_date))
            .map(payment => paymentRecord(ctx, payment)),
        }));
      return ok({ message: 'Payments', attributes });
    },
  },
  {
    method: 'GET',
    pattern: '/invoice-status/:id',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      const invoice = ctx.db.invoices.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // An invoice of someone else's child gets the same "not found" as one that doesn't exist.
      if (!invoice || !children.includes(invoice.student_id)) {
        notFound('Invoice');
      }
      // The status is 'paid' or null; other stored statuses aren't passed on.
      return ok({ message: 'Invoice status', status: invoice.status === 'success' ? 'paid' : null });
    },
  },
  {
    method: 'GET',
    pattern: '/students/:studentId/payment-options',
    handle(ctx) {
      // Called for its check of the student in the path; the returned children aren't needed here.
      childrenFromPath(ctx, 'studentId');
      // Without online payment the reply is still a success, but it has no `payment_options` key.
      // Clients have to test for the key.
      if (!guardianRole(ctx).online_payment) {
        return ok({ message: 'Online payment is not available.' });
      }
      return ok({ message: 'Payment options', payment_options: { ...ctx.db.paymentOptions } });
    },
  },
  {
    method: 'POST',
    pattern: '/students/:studentId/hitpay-payment',
    handle(ctx) {
      if (!ctx.db.paymentOptions.hitpay) {
        fail(422, 'HitPay is not offered by this school.');
      }
      // Each gateway route returns its link in a different place: `attributes.url` here and for
      // BillPlz, `attributes.redirect_url` for Xendit and a top-level `payment_url` for KiplePay.
      // Clients depend on these shapes, so they can't be merged into one.
      return ok({ message: 'Payment created.', attributes: { url: startGateway(ctx, 'hitpay', 0) } });
    },
  },
  {
    method: 'POST',
    pattern: '/students/:studentId/xendit/payments',
    handle(ctx) {
      if (!ctx.db.paymentOptions.xendit) {
        fail(422, 'Xendit is not offered by this school.');
      }
      return ok({ message: 'Payment created.', attributes: { redirect_url: startGateway(ctx, 'xendit', 0) } });
    },
  },
  {
    method: 'POST',
    pattern: '/students/:studentId/kiplepay-payment',
    handle(ctx) {
      if (!ctx.db.paymentOptions.kiple_pay) {
        fail(422, 'KiplePay is not offered by this school.');
      }
      return ok({ message: 'Payment created.', payment_url: startGateway(ctx, 'kiplepay', 0) });
    },
  },
  {
    method: 'POST',
    pattern: '/students/:studentId/billplz-payment',
    handle(ctx) {
      if (!ctx.db.paymentOptions.bill_plz) {
        fail(422, 'BillPlz is not offered by this school.');
      }
      // The only payment route that may charge a fee. With `is_guardian_pay` set, invoices with
      // 100 outstanding lead to a payment of 102 and a processing fee of 2.
      const fee = ctx.db.paymentOptions.is_guardian_pay ? 2 : 0;
      return ok({ message: 'Payment created.', attributes: { url: startGateway(ctx, 'billplz', fee) } });
    },
  },
  {
    method: 'GET',
    pattern: '/students/payex/create-mandate',
    // Works with two role flags: `payex_auto_debit` says that the school offers direct debit, and
    // `has_payex_auto_debit` that a mandate already exists. A third, `payex_auto_debit_enabled`,
    // switches an existing mandate on or off.
    handle(ctx) {
      const role = guardianRole(ctx);
      if (!role.payex_auto_debit) {
        fail(422, 'Direct debit is not offered by this school.');
      }
      if (role.has_payex_auto_debit) {
        fail(422, 'You already have a direct-debit mandate.');
      }
      const ref = gatewayRef();
      // For a mandate, `student_id` holds the id of the guardian's role, not of a student, and
      // completeGateway looks it up in db.roles. There are no invoices to settle, hence the empty
      // list.
      ctx.db.gatewaySessions.push({
        ref,
        gateway: 'payex-mandate',
        api: 'main',
        student_id: role.id,
        invoice_ids: [],
        fee: 0,
        done: false,
      });
      return ok({ message: 'Mandate page', attributes: { url: `${ctx.mainUrl}/gateway/payex-mandate/${ref}` } });
    },
  },
  {
    method: 'GET',
    pattern: '/students/payex/manage-mandate',
    handle(ctx) {
      const role = guardianRole(ctx);
      const action = queryText(ctx, 'action');
      if (action !== 'enable' && action !== 'disable') {
        invalid({ action: ['The selected action is invalid.'] });
      }
      if (!role.has_payex_auto_debit) {
        fail(422, 'You have no direct-debit mandate.');
      }
      // Only the switch changes; the mandate itself remains, so it can be enabled again without
      // another approval.
      role.payex_auto_debit_enabled = action === 'enable';
      return ok({ message: action === 'enable' ? 'Auto debit is switched on.' : 'Auto debit is switched off.' });
    },
  },
  {
    method: 'GET',
    pattern: '/students/payex/terminate-mandate',
    handle(ctx) {
      const role = guardianRole(ctx);
      if (!role.has_payex_auto_debit) {
        fail(422, 'You have no direct-debit mandate.');
      }
      // Both flags are cleared, because a mandate that no longer exists must not stay enabled.
      // Afterwards the create-mandate route accepts the role again.
      role.has_payex_auto_debit = false;
      role.payex_auto_debit_enabled = false;
      return ok({ message: 'Your direct-debit mandate has been terminated.', attributes: { status: '00' } });
    },
  },
];

/** Completes a gateway session from the fake payment page. */
export function completeGateway(db: FakeDb, ref: string, gateway: string): string {
  const session = db.gatewaySessions.find(candidate => candidate.ref === ref && candidate.gateway === gateway);
  if (!session) {
    notFound('Payment');
  }
  // Opening the payment page a second time ends here, so one session can't record two payments.
  if (session.done) {
    return 'This payment is already complete.';
  }
  session.done = true;
  // Has to be handled before the invoice branches, since this kind of session has a role id in
  // `student_id` and would otherwise produce a payment without invoices. Approval also switches
  // auto debit on.
  if (gateway === 'payex-mandate') {
    const role = db.roles.find(candidate => candidate.id === session.student_id);
    if (role) {
      role.has_payex_auto_debit = true;
      role.payex_auto_debit_enabled = true;
    }
    return 'Your direct-debit mandate is approved.';
  }
  // Sessions of the semester API settle their own invoice and payment tables, with 'fully_paid' as
  // the paid status where the main API uses 'success'.
  if (session.api === 'semester') {
    const invoices = db.semesterInvoices.filter(invoice => session.invoice_ids.includes(invoice.id));
    for (const invoice of invoices) {
      invoice.status = 'fully_paid';
      invoice.total_paid = invoice.total;
    }
    db.semesterPayments.push({
      id: 2000 + db.semesterPayments.length,
      number: `SRC-${String(100 + db.semesterPayments.length).padStart(4, '0')}`,
      student_id: session.student_id,
      invoice_ids: session.invoice_ids,
      payment_date: daysFromToday(0),
      total: invoices.reduce((sum, invoice) => sum + invoice.total, 0) + session.fee,
      status: 'success',
      processing_fee: session.fee || null,
    });
    return 'Payment successful.';
  }
  const invoices = db.invoices.filter(invoice => session.invoice_ids.includes(invoice.id));
  // Must be summed before the loop below sets `total_paid` to `total`, after which the result
  // would be 0. Invoices of 100 with 40 paid and 50 with nothing paid give 60 + 50 = 110. An id
  // listed twice in the session still counts once, because the filter goes through the invoices.
  const outstanding = invoices.reduce((sum, invoice) => sum + invoice.total - invoice.total_paid, 0);
  for (const invoice of invoices) {
    invoice.status = 'success';
    invoice.total_paid = invoice.total;
  }
  // Id and number come from the current list length: with 3 payments stored, the next has id 2003
  // and a number ending in 0103. This stays unique only while payments are never removed. School
  // and lesson come from the first invoice, and a fee of 0 is stored as null, which paymentRecord
  // shows as no transaction.
  db.payments.push({
    id: 2000 + db.payments.length,
    number: `RC-${new Date().getFullYear()}-${String(100 + db.payments.length).padStart(4, '0')}`,
    school_id: invoices[0]?.school_id ?? 1,
    student_id: session.student_id,
    invoice_ids: session.invoice_ids,
    lesson_id: invoices[0]?.lesson_id ?? 0,
    payment_date: daysFromToday(0),
    total: outstanding + session.fee,
    status: 'success',
    method: gateway,
    processing_fee: session.fee || null,
  });
  return 'Payment successful.';
}
