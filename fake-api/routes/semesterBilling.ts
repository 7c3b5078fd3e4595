/*
 * Shows guardians their children's invoices and payments, opens gateway payments and hands out
 * invoices and receipts as PDFs. Every route that returns or pays a bill starts from the
 * guardian's own children and reaches bills only through them. Starting a payment checks the
 * chosen invoices, stores a session under a fresh reference and answers with a gateway address
 * that holds the same reference. The invoices themselves are not changed here.
 */
import { activeRole } from '../accounts';
import { gatewayRef, money } from '../money';
import { invalid, notFound, ok } from '../router';
import { semesterChildren } from '../semesterData';
import type { Route, RouteContext } from '../types';
import { bodyOf, numberParam, queryText, type Json } from '../validate';
import { pdf } from './files';

// The semester API's invoices, payments, the payment gateway and the PDFs.

function semesterInvoiceView(invoice: RouteContext['db']['semesterInvoices'][number]) {
  // Amounts pass through money() on their way out, those inside the items too. Only a null fee
  // leaves out the transaction; a fee of 0 still gives one with a single item.
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    status: invoice.status,
    total: money(invoice.total),
    total_paid: money(invoice.total_paid),
    issue_at: invoice.issue_at,
    due_at: invoice.due_at,
    invoiceItems: invoice.items.map(item => ({ ...item, amount: money(item.amount) })),
    payment_transaction:
      invoice.processing_fee === null ? null : { items: [{ amount: money(invoice.processing_fee) }] },
  };
}

/**
 * Accepts the name with or without its field prefix: "full_name:Ann" and "Ann" both give "ann".
 * The result is in lower case because the callers compare it with lower-case names.
 */
function fullNameSearch(ctx: RouteContext): string {
  const search = queryText(ctx, 'search') ?? '';
  return search.startsWith('full_name:') ? search.slice('full_name:'.length).toLowerCase() : search.toLowerCase();
}

export const semesterBillingRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/guardian/invoices',
    handle(ctx) {
      const status = queryText(ctx, 'status');
      // A missing status is refused as well, so there is no reply that mixes paid and unpaid
      // invoices.
      if (status !== 'unpaid' && status !== 'fully_paid') {
        invalid({ status: ['The selected status is invalid.'] });
      }
      const name = fullNameSearch(ctx);
      // The search picks children, not invoices. A child whose name matches stays in the reply
      // with an empty list when no invoice has the wanted status.
      return ok({
        message: 'Invoices',
        attributes: semesterChildren(ctx)
          .filter(child => child.full_name.toLowerCase().includes(name))
          .map(child => ({
            id: child.id,
            full_name: child.full_name,
            invoices: ctx.db.semesterInvoices
              .filter(invoice => invoice.student_id === child.id && invoice.status === status)
              .map(semesterInvoiceView),
          })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments',
    handle(ctx) {
      const name = fullNameSearch(ctx);
      // Payments hold only invoice ids, so their items are gathered from those invoices into one
      // flat list: invoices with 2 and 3 items give 5 entries. Only the descriptions and package
      // names are passed on, not the single amounts.
      return ok({
        message: 'Payments',
        attributes: semesterChildren(ctx)
          .filter(child => child.full_name.toLowerCase().includes(name))
          .map(child => ({
            id: child.id,
            full_name: child.full_name,
            payments: ctx.db.semesterPayments
              .filter(payment => payment.student_id === child.id)
              .sort((a, b) => b.payment_date.localeCompare(a.payment_date))
              .map(payment => ({
                id: payment.id,
                number: payment.number,
                student_id: payment.student_id,
                payment_date: payment.payment_date,
                total: money(payment.total),
                status: payment.status,
                payment_items: ctx.db.semesterInvoices
                  .filter(invoice => payment.invoice_ids.includes(invoice.id))
                  .flatMap(invoice =>
                    invoice.items.map(({ description, package_name }) => ({ description, package_name })),
                  ),
                payment_transaction:
                  payment.processing_fee === null ? null : { items: [{ amount: money(payment.processing_fee) }] },
              })),
          })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments/payment-options',
    handle(ctx) {
      // Being switched off is a normal reply without attributes, not an error, so a client has to
      // look for the attributes.
      if (!activeRole(ctx, 'guardian').online_payment) {
        return ok({ message: 'Online payment is not available.' });
      }
      // The spread sends a copy of the options, not the stored object itself.
      return ok({ message: 'Payment options', attributes: { ...ctx.db.semesterPaymentOptions } });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/guardian/xendit/payments/:studentId',
    handle(ctx) {
      const child = semesterChildren(ctx).find(candidate => candidate.id === numberParam(ctx, 'studentId'));
      if (!child) {
        notFound('Student');
      }
      if (!ctx.db.semesterPaymentOptions.xendit) {
        invalid({ gateway: ['Xendit is not offered by this school.'] });
      }
      const body = bodyOf(ctx);
      // Tested before the ids are read, since map() needs an array and an empty choice would open
      // a session with nothing to pay.
      if (!Array.isArray(body.invoices) || body.invoices.length === 0) {
        invalid({ invoices: ['Choose at least one invoice to pay.'] });
      }
      // An entry without an id becomes NaN, which equals no invoice id and is therefore refused in
      // the loop.
      const ids = (body.invoices as Json[]).map(record => Number(record?.id));
      for (const id of ids) {
        const invoice = ctx.db.semesterInvoices.find(candidate => candidate.id === id);
        // An unknown invoice and one of another student get the same message. One bad entry
        // refuses the whole payment, as the session is created only after the loop.
        if (!invoice || invoice.student_id !== child.id) {
          invalid({ invoices: ['An invoice does not belong to this student.'] });
        }
        if (invoice.status === 'fully_paid') {
          invalid({ invoices: [`Invoice ${invoice.number} is already paid.`] });
        }
      }
      const ref = gatewayRef();
      // The session records which student and invoices the reference stands for, and starts with
      // done set to false. The address returned below must carry this same reference, or the
      // session could not be found from it.
      ctx.db.gatewaySessions.push({
        ref,
        gateway: 'semester-xendit',
        api: 'semester',
        student_id: child.id,
        invoice_ids: ids,
        fee: 0,
        done: false,
      });
      return ok({
        message: 'Payment created.',
        attributes: { url: `${ctx.semesterUrl}/gateway/semester-xendit/${ref}` },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/invoices/:id/invoice-pdf',
    handle(ctx) {
      const children = semesterChildren(ctx).map(child => child.id);
      const invoice = ctx.db.semesterInvoices.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // An invoice of another family gets the same answer as one that does not exist, so the reply
      // does not reveal which ids are in use.
      if (!invoice || !children.includes(invoice.student_id)) {
        notFound('Invoice');
      }
      return pdf(`Invoice ${invoice.number}`, `invoice-${invoice.id}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments/:id/receipt-pdf',
    handle(ctx) {
      const children = semesterChildren(ctx).map(child => child.id);
      const payment = ctx.db.semesterPayments.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // Ownership is tested through the payment's student, in the same way as for the invoice PDF.
      if (!payment || !children.includes(payment.student_id)) {
        notFound('Payment');
      }
      return pdf(`Receipt ${payment.number}`, `payment-${payment.id}.pdf`);
    },
  },
];
