/*
 * Serves what the app opens as a document, picture or web page instead of JSON: PDF previews,
 * stored images and the payment gateway pages. Pictures and gateway pages are open to anyone,
 * while the previews need a bearer token and look only at records belonging to the signed-in
 * guardian or teacher. The gateway pages link to one another, and payment is settled when the
 * complete page is requested.
 */
import { activeRole } from '../accounts';
import { pdfDocument, pngImage } from '../files';
import { money } from '../money';
import { guardianChildren } from '../plain';
import { notFound } from '../router';
import type { Reply, Route, RouteContext } from '../types';
import { numberParam, queryList } from '../validate';
import { completeGateway } from './mainBilling';

/**
 * The disposition is inline, so a viewer shows the document instead of saving it; the file name is
 * only a suggestion.
 */
export const pdf = (title: string, fileName: string): Reply => ({
  raw: pdfDocument(title),
  contentType: 'application/pdf',
  headers: { 'content-disposition': `inline; filename="${fileName}"` },
});

/** Stored pictures, served without credentials like a public storage bucket. */
export const pictureRoute: Route = {
  method: 'GET',
  pattern: '/storage/:dir/:file',
  auth: 'none',
  handle(ctx) {
    return { raw: pngImage(`${ctx.params.dir}/${ctx.params.file}`), contentType: 'image/png' };
  },
};

function html(title: string, body: string): Reply {
  return {
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h2>${title}</h2>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const GATEWAY_NAMES: Record<string, string> = {
  hitpay: 'HitPay',
  xendit: 'Xendit',
  kiplepay: 'KiplePay',
  billplz: 'BillPlz',
  'payex-mandate': 'Payex direct debit',
  'semester-xendit': 'Xendit',
};

/** The fake gateway pages the app opens in its web view; "Pay" settles the invoices. */
export const gatewayRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/gateway/:gateway/:ref',
    auth: 'none',
    handle(ctx) {
      // Both the reference and the gateway must fit, so a valid reference under another gateway's
      // path is a 404.
      const session = ctx.db.gatewaySessions.find(s => s.ref === ctx.params.ref && s.gateway === ctx.params.gateway);
      if (!session) {
        notFound('Payment');
      }
      // A gateway missing from the table is shown under its raw key.
      const name = GATEWAY_NAMES[session.gateway] ?? session.gateway;
      const action = session.gateway === 'payex-mandate' ? 'Approve mandate' : 'Pay now';
      // A fee of 0 or none at all leaves the line out.
      const fee = session.fee ? `<p>Processing fee: RM${money(session.fee)}</p>` : '';
      // The links extend the current path, which leads to the complete and cancel routes below for
      // the same session.
      return html(
        `${name} (test page)`,
        `${fee}<p><a id="pay" href="${ctx.path}/complete">${action}</a></p><p><a id="cancel" href="${ctx.path}/cancel">Cancel</a></p>`,
      );
    },
  },
  {
    method: 'GET',
    pattern: '/gateway/:gateway/:ref/complete',
    auth: 'none',
    handle(ctx) {
      // Loading this page is what completes the payment, even though it is a GET; the text
      // returned by completeGateway becomes the title.
      return html(completeGateway(ctx.db, ctx.params.ref, ctx.params.gateway), '<p>You may close this page.</p>');
    },
  },
  {
    method: 'GET',
    pattern: '/gateway/:gateway/:ref/cancel',
    auth: 'none',
    // Only shows a message: no data is changed, and the session is not looked up.
    handle() {
      return html('Payment cancelled', '<p>You may close this page.</p>');
    },
  },
];

/**
 * A missing invoice and one that belongs to another family give the same 404, so the answer does
 * not reveal that the invoice exists.
 */
function childInvoice(ctx: RouteContext, id: number) {
  const children = guardianChildren(ctx).map(child => child.id);
  const invoice = ctx.db.invoices.find(candidate => candidate.id === id);
  if (!invoice || !children.includes(invoice.student_id)) {
    notFound('Invoice');
  }
  return invoice;
}

export const mainFileRoutes: Route[] = [
  pictureRoute,
  ...gatewayRoutes,
  {
    method: 'GET',
    pattern: '/invoice/:id/preview',
    handle(ctx) {
      const invoice = childInvoice(ctx, numberParam(ctx, 'id'));
      return pdf(`Invoice ${invoice.number}`, `invoice-${invoice.id}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/payment/:id/preview',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      const payment = ctx.db.payments.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // The same ownership rule as for invoices, applied to the student on the payment.
      if (!payment || !children.includes(payment.student_id)) {
        notFound('Payment');
      }
      return pdf(`Receipt ${payment.number}`, `payment-${payment.id}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/consolidated-invoice/preview',
    handle(ctx) {
      const ids = queryList(ctx, 'invoice_ids');
      if (ids.length === 0) {
        notFound('Invoice');
      }
      // Each id passes the ownership check on its own, so a single foreign or unknown invoice
      // turns the whole document into a 404.
      const invoices = ids.map(id => childInvoice(ctx, Number(id)));
      return pdf(`Invoices ${invoices.map(invoice => invoice.number).join(', ')}`, 'invoices.pdf');
    },
  },
  {
    method: 'GET',
    pattern: '/credit-note/:id/preview',
    handle(ctx) {
      const id = numberParam(ctx, 'id');
      const children = guardianChildren(ctx).map(child => child.id);
      // Credit notes are stored inside invoices, so the search first finds an invoice of the
      // guardian's own children that holds the note, then takes the note out of it.
      const invoice = ctx.db.invoices.find(
        candidate => children.includes(candidate.student_id) && candidate.credit_notes.some(note => note.id === id),
      );
      const note = invoice?.credit_notes.find(candidate => candidate.id === id);
      if (!note) {
        notFound('Credit note');
      }
      return pdf(`Credit note ${note.number}`, `${note.number}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/teacher-payroll/:id/preview',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      const payroll = ctx.db.payrolls.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // The payroll must belong to this teacher and to the active role's school; a teacher at two
      // schools has to switch roles to see the other one.
      if (!payroll || payroll.teacher_id !== ctx.userId || payroll.school_id !== role.school_id) {
        notFound('Payroll');
      }
      return pdf(`Payroll ${payroll.month}`, `payroll-${payroll.id}.pdf`);
    },
  },
];
