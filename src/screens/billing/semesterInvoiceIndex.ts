// The semester finance screens, each with its store inputs.
export { SemesterInvoice } from './invoices/Invoice';
export { SemesterPaymentDetails } from './SemesterPaymentDetails';
export { SemesterReceipt } from './SemesterReceipt';
