import { createInvoiceTabs } from './invoices/invoiceTabs';
import { SemesterInvoice } from './semesterInvoiceIndex';

/** The unpaid and paid invoice tabs of a semester school. */
export const SemesterInvoiceNavigator = createInvoiceTabs(SemesterInvoice, 'SemesterInvoiceNavigator');
