import React from 'react';
import { useSemesterReceiptsQuery } from '../../core/queries/receipts';
import { useAppSelector } from '../../core/state/hooks';
import type { HomeScreenProps } from '../../navigation/types';
import { ReceiptList, semesterReceiptFields } from './receipts/ReceiptList';

/** The receipts of a semester school; its search form holds the student's name alone. */
export function SemesterReceipt(props: HomeScreenProps<'Receipt'>) {
  const symbol = useAppSelector(state => state.settings.currency?.symbol);
  return <ReceiptList {...props} useList={useSemesterReceiptsQuery} fields={semesterReceiptFields} symbol={symbol} />;
}
