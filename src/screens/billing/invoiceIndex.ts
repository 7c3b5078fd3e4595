// The plain finance screens, each with its store inputs.
export { Invoice } from './invoices/Invoice';
export { PaymentDetails } from './PaymentDetails';
export { PaymentWebView } from './PaymentWebView';
export { Receipt } from './Receipt';
