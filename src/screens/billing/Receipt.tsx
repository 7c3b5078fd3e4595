import React from 'react';
import { useReceiptsQuery } from '../../core/queries/receipts';
import { useAppSelector } from '../../core/state/hooks';
import type { HomeScreenProps } from '../../navigation/types';
import { plainReceiptFields, ReceiptList } from './receipts/ReceiptList';

/** The receipts of a plain school, with the money symbol from the store. */
export function Receipt(props: HomeScreenProps<'Receipt'>) {
  const symbol = useAppSelector(state => state.settings.currency?.symbol);
  return <ReceiptList {...props} useList={useReceiptsQuery} fields={plainReceiptFields} symbol={symbol} />;
}
