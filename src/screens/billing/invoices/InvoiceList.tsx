/*
 * Shows one tab of invoices grouped by student, and lets the user pick some to pay or download.
 * Filters feed the variant's query; its reply is cut into sections, and the picks are kept
 * together with the reply they were made on. Flags, total and floating buttons are all derived
 * from those picks, so a new reply clears them without extra work. Payment needs picks of a single
 * student, while a download takes whatever is picked. The filters, the typed search and the picks
 * are held per tab, outside this component's own state.
 */
import { useScrollToTop, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { InvoiceRecord, InvoicesReply, PaymentLinkRecord } from '../../../core/api/records/billing';
import type { RecordId } from '../../../core/api/records/common';
import { paymentPageOf } from '../../../core/api/records/billing';
import { useAppTheme } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { showFlash } from '../../../core/platform/flashMessage';
import { usePayInvoices, useRefreshingAfterGateway } from '../../../core/queries/invoices';
import type { RoleRecord } from '../../../core/state/types';
import {
  CheckBox,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  FAB_STACK_STEP,
  fabListEnd,
  NoData,
  searchHeaderRight,
  SearchModal,
  Spinner,
  Subheading,
  View,
  formatCurrency,
  sameFilters,
  useSearchFilters,
  type SearchFieldSpec,
  type SearchValues,
} from '../../../ui/kit';
import { dateText } from '../rules/recordRules';
import {
  headerTotal,
  invoiceFlag,
  invoiceSections,
  selectedIdsOf,
  singleStudentOf,
  studentFlag,
  toggleInvoice,
  toggleStudent,
  type InvoiceSection,
} from '../rules/invoiceRules';
import { useTabHeld, useTabSelection } from './tabSelection';

const WARNING_MS = 5000;

/** What tells the plain list from the semester one. */
export interface InvoiceListVariant<F extends SearchValues> {
  /**
   * Passed to the payment request, which serves both schools.
   */
  semester: boolean;
  defaults: F;
  /**
   * A hook, although it is a field: the list calls it on every render, so a mounted list must keep
   * its variant or the order of hooks could change.
   */
  useList: (paid: boolean, filters: F) => UseQueryResult<InvoicesReply | null>;
  /**
   * Takes the translator because the labels depend on the language; the list rebuilds the fields
   * when either changes.
   */
  searchFields: (t: ReturnType<typeof useT>) => readonly SearchFieldSpec<F>[];
  /** The title of the first column. */
  firstColumn: (t: ReturnType<typeof useT>) => string;
  rowTitle: (invoice: InvoiceRecord) => string;
}

export interface InvoiceListProps<F extends SearchValues> {
  variant: InvoiceListVariant<F>;
  navigation: NavigationProp<ParamListBase>;
  paid: boolean;
  initialFilters: F;
  symbol?: string;
  role: Partial<RoleRecord>;
  isDownloading: boolean;
  downloadConsolidatedInvoices: (invoices: InvoiceRecord[]) => void;
}

/** An invoice tab: sections per student, selection, total, Pay Now, Download and the search form. */
export function InvoiceList<F extends SearchValues>({
  variant,
  navigation,
  paid,
  initialFilters,
  symbol,
  role,
  isDownloading,
  downloadConsolidatedInvoices,
}: InvoiceListProps<F>) {
  const t = useT();
  const theme = useAppTheme();
  // Prefixes the held keys, for example `unpaid.filters`, so the two tabs never overwrite each
  // other's filters or typed text.
  const tab = paid ? 'paid' : 'unpaid';
  const heldFilters = useTabHeld<F>(`${tab}.filters`, initialFilters);
  // The held pair is handed over, so the filters in use are the tab's own; the initial ones matter
  // while nothing is held yet.
  const search = useSearchFilters<F>(variant.defaults, initialFilters, heldFilters);
  // The form starts from the filters the list had when it was first made.
  const [typed, setTyped] = useTabHeld<F>(`${tab}.typed`, heldFilters[0]);
  const list = variant.useList(paid, search.filters);
  const reply = list.data;
  const sections = useMemo(() => invoiceSections(reply), [reply]);

  const [held, setHeld] = useTabSelection(tab);
  // Picks count only for the very reply object they were made on. If they were held with reply A
  // and the query now gives reply B, the selection is already empty in that same render, with no
  // effect needed to clear it. This keeps invoices that have left the list from being paid or
  // downloaded.
  const selection = held && held.reply === reply ? held.invoices : EMPTY;
  const selectedIds = useMemo(() => selectedIdsOf(selection), [selection]);
  // Finds the section again by student id, since toggling a student or an invoice needs the whole
  // section. An id that matches no section gives undefined.
  const sectionOf = useCallback(
    (studentId: unknown) => sections.find(section => section.studentId === studentId),
    [sections],
  );
  // Every change of the picks goes through here, so they are stamped with the current reply; picks
  // stored without it would be ignored.
  const select = (next: InvoiceRecord[]) => setHeld({ reply, invoices: next });
  // New filters empty the picks: going back to earlier ones shows their cached reply again, and the
  // picks made on it must not come back with it.
  const applyFilters = (next: F) => {
    // Submitting the same filters again keeps the picks, as the list does not change.
    if (!sameFilters(next, search.filters)) {
      setHeld(undefined);
    }
    search.setFilters(next);
  };

  // Checkbox states are worked out from the picked ids at render time and stored nowhere, so they
  // cannot drift from the selection.
  const getStudentFlag = (studentId: RecordId | undefined) => studentFlag(selectedIds, sectionOf(studentId));
  const getInvoiceFlag = (invoice: InvoiceRecord) => invoiceFlag(selectedIds, invoice);
  const onTogleStudent = (studentId: RecordId | undefined) => select(toggleStudent(selection, sectionOf(studentId)));
  const onToggleInvoice = (invoice: InvoiceRecord, studentId: RecordId | undefined) =>
    select(toggleInvoice(selection, invoice, sectionOf(studentId)));
  const onPressDownload = () => downloadConsolidatedInvoices(selection);

  // Drawn on the unpaid tab alone, where the title reads as selected or total depending on whether
  // anything is picked.
  const total = useMemo(() => headerTotal(sections, selection), [sections, selection]);
  // The role must allow online payment, and the paid tab never offers it.
  const canPay = Boolean(role.online_payment) && !paid;

  // Lets a press on the tab that is already active scroll the list back to its top.
  const listRef = useRef<SectionList<InvoiceRecord, InvoiceSection>>(null);
  useScrollToTop(listRef);

  const { openSearch, isFiltered } = search;
  // Runs again when the filtered state changes, so the header button shows whether a search is
  // active. A layout effect applies it before the new screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: searchHeaderRight(isFiltered, openSearch),
    });
  }, [navigation, isFiltered, openSearch]);

  // A reply without a payment page leaves the user on the list with the picks unchanged.
  const pay = usePayInvoices(variant.semester, (link: PaymentLinkRecord | null) => {
    const url = paymentPageOf(link);
    if (url) {
      navigation.navigate('PaymentWebView', { url });
    }
  });

  const onPressPay = () => {
    // One payment covers one student. Picks without a single common student give undefined, which
    // shows the warning and sends no request.
    const studentId = singleStudentOf(selection);
    if (studentId === undefined) {
      showFlash({
        type: 'warning',
        icon: 'warning',
        message: t('common.uh_oh'),
        description: t('invoice.separate_payment_error'),
        duration: WARNING_MS,
      });
      return;
    }
    pay.submit({ id: studentId, data: selection });
  };

  // True until the first reply arrives, and a null reply counts as arrived. It separates the
  // full-screen spinner from the pull-to-refresh mark, so the two never show for the same load,
  // and it keeps the empty notice away meanwhile.
  const firstLoad = list.isPending && reply === undefined;
  // Until the reply after a gateway page is in, the selection may hold invoices paid meanwhile.
  const afterGateway = useRefreshingAfterGateway();
  const searchFields = useMemo(() => variant.searchFields(t), [variant, t]);
  // The total is not looked at, just whether paying is allowed and something is picked.
  const showPay = canPay && selection.length > 0;
  // Counts the buttons so that the list's end leaves room for them: no picks give 0, picks on the
  // paid tab give 1 for Download, and picks that can be paid give 2.
  const floatingButtons = selection.length > 0 ? (showPay ? 2 : 1) : 0;

  return (
    <View flex={1} backgroundColor={theme.colors.surface} testID={paid ? 'paid-invoices' : 'unpaid-invoices'}>
      {paid ? null : (
        <DataTableHeader inner>
          <DataTableTitle>
            {`${t(selection.length > 0 ? 'invoice.selected_unpaid' : 'invoice.total_unpaid')}: ${formatCurrency(total, symbol)}`}
          </DataTableTitle>
        </DataTableHeader>
      )}
      <SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={invoice => String(invoice.id)}
        stickySectionHeadersEnabled
        initialNumToRender={15}
        extraData={selectedIds}
        contentContainerStyle={fabListEnd(floatingButtons)}
        refreshControl={
          <RefreshControl
            refreshing={(list.isFetching && !firstLoad) || afterGateway}
            onRefresh={() => list.refetch()}
          />
        }
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle>{variant.firstColumn(t)}</DataTableTitle>
            <DataTableTitle>{t('common.date', { count: 1 })}</DataTableTitle>
            <DataTableTitle numeric>{t('common.total')}</DataTableTitle>
          </DataTableHeader>
        }
        ListEmptyComponent={firstLoad ? null : <NoData />}
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner pl={8} style={{ alignItems: 'center' }}>
            <View flexDirection="row" alignItems="center">
              <CheckBox
                status={getStudentFlag(section.studentId)}
                onPress={() => onTogleStudent(section.studentId)}
                accessibilityLabel={section.title}
              />
              <Subheading>{section.title}</Subheading>
            </View>
          </DataTableHeader>
        )}
        renderItem={({ item, section }) => (
          <DataTableRow
            pl={8}
            onPress={() =>
              navigation.navigate('PaymentDetails', { item, type: 'invoice', paid, studentName: section.title })
            }
          >
            <View flexDirection="row" alignItems="center" flex={1}>
              <CheckBox
                status={getInvoiceFlag(item)}
                onPress={() => onToggleInvoice(item, section.studentId)}
                accessibilityLabel={String(item.number ?? item.id)}
              />
              <DataTableCell>{variant.rowTitle(item)}</DataTableCell>
              <DataTableCell>{dateText(item.issue_at)}</DataTableCell>
              <DataTableCell numeric showIconRight>
                {formatCurrency(paid ? item.total_paid : item.total, symbol)}
              </DataTableCell>
            </View>
          </DataTableRow>
        )}
      />
      {showPay ? (
        <FAB
          icon="cash"
          label={t('invoice.pay_now')}
          backgroundColor="darkgreen"
          color="white"
          bottom={FAB_STACK_STEP}
          loading={pay.isPending || afterGateway}
          onPress={onPressPay}
        />
      ) : null}
      {selection.length > 0 ? (
        <FAB
          icon="download"
          label={t('common.download')}
          backgroundColor="primary"
          color="white"
          loading={isDownloading || afterGateway}
          onPress={onPressDownload}
        />
      ) : null}
      <Spinner visible={firstLoad} />
      <SearchModal<F>
        isVisible={search.isSearchVisible}
        onRequestClose={search.closeSearch}
        initialValues={search.filters}
        defaults={variant.defaults}
        title={t('common.search')}
        fields={searchFields}
        onSubmit={applyFilters}
        values={typed}
        onValuesChange={setTyped}
      />
    </View>
  );
}

/**
 * One shared array, so an empty selection keeps its identity between renders; a fresh `[]` each
 * time would recompute the ids and total and redraw the rows through `extraData`. It must not be
 * changed in place, as every list uses it. Standing below the component is fine because it is read
 * at render time, after the module has loaded.
 */
const EMPTY: InvoiceRecord[] = [];
