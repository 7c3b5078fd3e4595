import { createAsyncAction, createAsyncActionTypes } from '../actionCreators';

type Id = number | string;

export const DOWNLOAD_RECEIPT = createAsyncActionTypes('DOWNLOAD_RECEIPT');
export const DOWNLOAD_CREDIT_NOTE = createAsyncActionTypes('DOWNLOAD_CREDIT_NOTE');
export const DOWNLOAD_CONSOLIDATED_INVOICES = createAsyncActionTypes('DOWNLOAD_CONSOLIDATED_INVOICES');
export const DOWNLOAD_PAYROLL = createAsyncActionTypes('DOWNLOAD_PAYROLL');
export const DOWNLOAD_ATTACHMENT = createAsyncActionTypes('DOWNLOAD_ATTACHMENT');

/** The invoice or payment record of a details screen, with what the download needs. */
export interface ReceiptDownloadRequest {
  id: Id;
  /** "invoice" for an invoice; anything else is a payment's receipt. */
  type: 'invoice' | 'receipt' | (string & {});
  isSemester?: boolean;
  [field: string]: unknown;
}

export interface CreditNoteDownloadRequest {
  number: string;
  /** The credit note's `pdf_url` as the server gives it. */
  url: string;
}

export interface ConsolidatedInvoicesDownloadRequest {
  invoices: { id: Id; [field: string]: unknown }[];
  /** The semester API has no consolidated PDF: each invoice's own PDF is fetched there instead. */
  isSemester?: boolean;
}

export interface PayrollDownloadRequest {
  id: Id;
}

export interface AttachmentDownloadRequest {
  /** The progress report's id. */
  id: Id;
  /** Picture URLs, saved in this order. */
  images: string[];
}

export const downloadReceipt = createAsyncAction<'DOWNLOAD_RECEIPT', ReceiptDownloadRequest, { id: Id }>(
  DOWNLOAD_RECEIPT,
);
export const downloadCreditNote = createAsyncAction<
  'DOWNLOAD_CREDIT_NOTE',
  CreditNoteDownloadRequest,
  { number: string }
>(DOWNLOAD_CREDIT_NOTE);
export const downloadConsolidatedInvoices = createAsyncAction<
  'DOWNLOAD_CONSOLIDATED_INVOICES',
  ConsolidatedInvoicesDownloadRequest,
  void
>(DOWNLOAD_CONSOLIDATED_INVOICES);
export const downloadPayroll = createAsyncAction<'DOWNLOAD_PAYROLL', PayrollDownloadRequest, { id: Id }>(
  DOWNLOAD_PAYROLL,
);
export const downloadAttachment = createAsyncAction<'DOWNLOAD_ATTACHMENT', AttachmentDownloadRequest, { id: Id }>(
  DOWNLOAD_ATTACHMENT,
);
