import { Invoice } from './invoiceIndex';
import { createInvoiceTabs } from './invoices/invoiceTabs';

/** The unpaid and paid invoice tabs of a plain school. */
export const InvoiceNavigator = createInvoiceTabs(Invoice, 'InvoiceNavigator');
