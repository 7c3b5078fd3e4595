/*
 * Connects the shared invoice list to the store and the tab's route, once for the plain school and
 * once for the semester school. Both wrappers take settings, role, busy flag and download action
 * from one hook and pass them to a screen. That screen picks the list variant and starting filters
 * from the route. The schools differ in those two choices and in the flag the semester screen adds
 * to its downloads.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import type { InvoiceRecord } from '../../../core/api/records/billing';
import { DOWNLOAD_CONSOLIDATED_INVOICES, downloadConsolidatedInvoices } from '../../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { activeRoleSelector, createLoadingSelector } from '../../../core/state/selectors';
import type { RoleRecord, SettingsState } from '../../../core/state/types';
import type { InvoiceTabParamList } from '../../../navigation/types';
import { initialInvoiceFilters, SEMESTER_INVOICE_FILTER_DEFAULTS } from '../rules/invoiceRules';
import { InvoiceList } from './InvoiceList';
import { plainInvoices, semesterInvoices } from './invoiceVariants';

interface InvoiceScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<InvoiceTabParamList, 'Unpaid' | 'Paid'>;
  settings: SettingsState;
  role: Partial<RoleRecord>;
  isDownloading: boolean;
  /**
   * The list calls this with the invoices alone; the second argument is added by the semester
   * screen.
   */
  downloadConsolidatedInvoices: (invoices: InvoiceRecord[], isSemester?: boolean) => void;
}

export type InvoiceRouteProps = Pick<InvoiceScreenProps, 'navigation' | 'route'>;

/** The plain list of one tab; a `number` param (from a reminder) is the first search, read once. */
export function InvoiceScreen({ route, settings, ...props }: InvoiceScreenProps) {
  // Just an explicit `true` selects the paid list, so a tab opened without params shows unpaid
  // invoices.
  const paid = route.params?.paid === true;
  // The initializer runs on the first render, so a `number` that arrives later on a mounted screen
  // does not change these filters.
  const [initialFilters] = useState(() => initialInvoiceFilters(route.params?.number));
  return (
    <InvoiceList
      {...props}
      variant={plainInvoices}
      paid={paid}
      initialFilters={initialFilters}
      symbol={settings.currency?.symbol}
    />
  );
}

/** The semester list of one tab; its Download asks each invoice's own PDF of the semester API. */
export function SemesterInvoiceScreen({
  route,
  settings,
  downloadConsolidatedInvoices: download,
  ...props
}: InvoiceScreenProps) {
  // The download prop is taken out of `props` above and given again here, so every download from
  // this list carries the semester flag.
  return (
    <InvoiceList
      {...props}
      variant={semesterInvoices}
      paid={route.params?.paid === true}
      initialFilters={SEMESTER_INVOICE_FILTER_DEFAULTS}
      symbol={settings.currency?.symbol}
      downloadConsolidatedInvoices={invoices => download(invoices, true)}
    />
  );
}

const isDownloadingSelector = createLoadingSelector([DOWNLOAD_CONSOLIDATED_INVOICES]);

/**
 * Calls hooks, so it may be used only while a component renders.
 */
function useInvoiceStore() {
  const dispatch = useAppDispatch();
  return {
    settings: useAppSelector(state => state.settings),
    role: useAppSelector(activeRoleSelector),
    isDownloading: useAppSelector(isDownloadingSelector),
    // Without the semester flag the key is left out of the request altogether, not sent as false.
    downloadConsolidatedInvoices: (invoices: InvoiceRecord[], isSemester?: boolean) =>
      dispatch(downloadConsolidatedInvoices.request(isSemester ? { invoices, isSemester } : { invoices })),
  };
}

/** `InvoiceScreen` with its store inputs. */
export function Invoice(props: InvoiceRouteProps) {
  // The store inputs are spread last, so they win over props of the same name.
  return <InvoiceScreen {...props} {...useInvoiceStore()} />;
}

/** `SemesterInvoiceScreen` with its store inputs. */
export function SemesterInvoice(props: InvoiceRouteProps) {
  return <SemesterInvoiceScreen {...props} {...useInvoiceStore()} />;
}
