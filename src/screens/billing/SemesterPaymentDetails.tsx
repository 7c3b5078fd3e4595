/*
 * Feeds the shared details view from the redux store for a semester school. The symbol, role and
 * receipt busy flag come in through selectors, and a receipt press goes out as a dispatched
 * request. No credit note props are passed here.
 */
import React from 'react';
import { DOWNLOAD_RECEIPT, downloadReceipt, type ReceiptDownloadRequest } from '../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, createLoadingSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { PaymentDetailsView } from './details/PaymentDetailsView';

/**
 * Created outside the component so that renders share one selector.
 */
const receiptBusy = createLoadingSelector([DOWNLOAD_RECEIPT]);

/** One invoice or payment of a semester school, with its store inputs. */
export function SemesterPaymentDetails(props: HomeScreenProps<'PaymentDetails'>) {
  const dispatch = useAppDispatch();
  return (
    <PaymentDetailsView
      {...props}
      semester
      symbol={useAppSelector(state => state.settings.currency?.symbol)}
      role={useAppSelector(activeRoleSelector)}
      isDownloading={useAppSelector(receiptBusy)}
      downloadReceipt={record => dispatch(downloadReceipt.request(record as ReceiptDownloadRequest))}
    />
  );
}
