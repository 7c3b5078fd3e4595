/*
 * Shows payments grouped by student in a searchable list, with the query hook, search fields and
 * currency symbol supplied by the caller. The route's invoice number seeds the filters, the
 * filters drive the query, and its reply is turned into sorted sections for the list. The search
 * modal writes back to the same filters, which starts that path again. The header button that
 * opens the modal is set through the navigation options.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import type { PaymentRecord, PaymentsReply, ReceiptSearchFilters } from '../../../core/api/records/billing';
import { useAppTheme } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import type { HomeScreenProps } from '../../../navigation/types';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  NoData,
  searchHeaderRight,
  SearchModal,
  Spinner,
  View,
  formatCurrency,
  useSearchFilters,
  type SearchFieldSpec,
} from '../../../ui/kit';
import { receiptSections, type ReceiptSection } from '../rules/paymentRules';
import { dateText, numberText } from '../rules/recordRules';

export type ReceiptFilters = Required<
  Pick<ReceiptSearchFilters, 'student_name' | 'lesson_name' | 'receipt_number' | 'invoice_number'>
> & {
  /**
   * Lets a filter be read by a field name held in a string; it also requires every added filter to
   * be a string.
   */
  [field: string]: string;
};

/**
 * Frozen because this one object is shared: it is handed out as the starting filters and also
 * given to the modal as its defaults, so a change in place would alter both.
 */
export const RECEIPT_FILTER_DEFAULTS: ReceiptFilters = Object.freeze({
  student_name: '',
  lesson_name: '',
  receipt_number: '',
  invoice_number: '',
});

/** The list starts searched for an invoice's receipts when Show Receipt opened it. */
export function initialReceiptFilters(invoiceNumber: unknown): ReceiptFilters {
  // Only a non-empty string counts: 'A12' gives the defaults with invoice_number 'A12', while a
  // missing value or the number 12 gives the plain defaults.
  return typeof invoiceNumber === 'string' && invoiceNumber !== ''
    ? { ...RECEIPT_FILTER_DEFAULTS, invoice_number: invoiceNumber }
    : RECEIPT_FILTER_DEFAULTS;
}

type T = ReturnType<typeof useT>;

const studentField = (t: T): SearchFieldSpec<ReceiptFilters> => ({
  kind: 'text',
  name: 'student_name',
  label: t('common.student', { count: 1 }),
  autoCapitalize: 'words',
});

export const plainReceiptFields = (t: T): SearchFieldSpec<ReceiptFilters>[] => [
  studentField(t),
  { kind: 'text', name: 'lesson_name', label: t('lesson.title', { count: 1 }), autoCapitalize: 'words' },
  { kind: 'text', name: 'invoice_number', label: t('invoice.invoice_no'), autoCapitalize: 'characters' },
  { kind: 'text', name: 'receipt_number', label: t('receipt.receipt_no'), autoCapitalize: 'characters' },
];

export const semesterReceiptFields = (t: T): SearchFieldSpec<ReceiptFilters>[] => [studentField(t)];

export interface ReceiptListProps extends HomeScreenProps<'Receipt'> {
  /**
   * This is a hook called on every render, so pass the same function for as long as the list is
   * mounted; swapping it could change the order of hooks.
   */
  useList: (filters: ReceiptFilters) => UseQueryResult<PaymentsReply | null>;
  /**
   * Keep this function's identity stable, as the memoised search fields are rebuilt whenever it
   * changes.
   */
  fields: (t: T) => SearchFieldSpec<ReceiptFilters>[];
  symbol?: string;
}

/** The payments made, one section per student; each row opens its receipt's details. */
export function ReceiptList({ navigation, route, useList, fields, symbol }: ReceiptListProps) {
  const t = useT();
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so later changes to the route params don't
  // overwrite what the user has searched for.
  const [initialFilters] = useState(() => initialReceiptFilters(route.params?.invoiceNumber));
  const search = useSearchFilters<ReceiptFilters>(RECEIPT_FILTER_DEFAULTS, initialFilters);
  const list = useList(search.filters);
  // Grouping and sorting run again only for a new reply, not when the modal opens or closes.
  const sections = useMemo(() => receiptSections(list.data), [list.data]);
  const searchFields = useMemo(() => fields(t), [fields, t]);

  const { openSearch, isFiltered } = search;
  // A layout effect sets the button before the screen is painted, and runs again when the filtered
  // state changes so the button can reflect it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: searchHeaderRight(isFiltered, openSearch) });
  }, [navigation, isFiltered, openSearch]);

  // True only until the first answer. A null reply is not undefined, so it counts as loaded and
  // shows the empty notice; a refetch with data on screen uses the pull-to-refresh indicator
  // instead of the spinner.
  const firstLoad = list.isPending && list.data === undefined;

  // Row keys add the index because a student's section may hold the same payment id twice: id 7 at
  // positions 0 and 1 gives 7:0 and 7:1. The section title is passed on as the student's name,
  // since rows are grouped by it.
  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <SectionList<PaymentRecord, ReceiptSection>
        sections={sections}
        keyExtractor={(payment, index) => `${String(payment.id)}:${index}`}
        stickySectionHeadersEnabled
        initialNumToRender={15}
        refreshControl={<RefreshControl refreshing={list.isFetching && !firstLoad} onRefresh={() => list.refetch()} />}
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle>{t('receipt.receipt_no')}</DataTableTitle>
            <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
            <DataTableTitle numeric>{t('common.total')}</DataTableTitle>
          </DataTableHeader>
        }
        ListEmptyComponent={firstLoad ? null : <NoData />}
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.title}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item, section }) => (
          <DataTableRow
            onPress={() => navigation.push('PaymentDetails', { item, type: 'receipt', studentName: section.title })}
          >
            <DataTableCell>{numberText(item)}</DataTableCell>
            <DataTableCell>{dateText(item.payment_date)}</DataTableCell>
            <DataTableCell numeric showIconRight>
              {formatCurrency(item.total, symbol)}
            </DataTableCell>
          </DataTableRow>
        )}
      />
      <Spinner visible={firstLoad} />
      <SearchModal<ReceiptFilters>
        isVisible={search.isSearchVisible}
        onRequestClose={search.closeSearch}
        initialValues={search.filters}
        defaults={RECEIPT_FILTER_DEFAULTS}
        title="Search"
        fields={searchFields}
        onSubmit={search.setFilters}
      />
    </View>
  );
}
