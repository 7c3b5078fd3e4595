/*
 * Feeds the shared details view from the redux store for a plain school. Selectors supply the
 * money symbol, the active role and the two busy flags, while the view's download callbacks
 * dispatch request actions. Progress therefore reaches the view as changed props, not as a result
 * of the callbacks.
 */
import React from 'react';
import {
  DOWNLOAD_CREDIT_NOTE,
  DOWNLOAD_RECEIPT,
  downloadCreditNote,
  downloadReceipt,
  type ReceiptDownloadRequest,
} from '../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, createLoadingSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { PaymentDetailsView } from './details/PaymentDetailsView';

/**
 * Receipt and credit note each get their own selector, built once at module level so that it stays
 * the same function across renders.
 */
const receiptBusy = createLoadingSelector([DOWNLOAD_RECEIPT]);
const creditNoteBusy = createLoadingSelector([DOWNLOAD_CREDIT_NOTE]);

/** One invoice or payment of a plain school, with its store inputs. */
export function PaymentDetails(props: HomeScreenProps<'PaymentDetails'>) {
  const dispatch = useAppDispatch();
  return (
    <PaymentDetailsView
      {...props}
      semester={false}
      symbol={useAppSelector(state => state.settings.currency?.symbol)}
      role={useAppSelector(activeRoleSelector)}
      isDownloading={useAppSelector(receiptBusy)}
      isDownloadingCreditNote={useAppSelector(creditNoteBusy)}
      downloadReceipt={record => dispatch(downloadReceipt.request(record as ReceiptDownloadRequest))}
      downloadCreditNote={note => dispatch(downloadCreditNote.request(note))}
    />
  );
}
