import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { InvoiceRecord, PaymentLinkRecord, PaymentRecord } from '../../../core/api/records/billing';
import { paymentPageOf } from '../../../core/api/records/billing';
import { useAppTheme } from '../../../core/app/theme';
import { useT, type TranslationKey } from '../../../core/i18n';
import { useInvoiceStatusQuery } from '../../../core/queries/invoiceStatus';
import type { usePayInvoices } from '../../../core/queries/invoices';
import { DOWNLOAD_RECEIPT, downloadReceipt, type ReceiptDownloadRequest } from '../../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { activeRoleSelector, createLoadingSelector } from '../../../core/state/selectors';
import type { HomeScreenProps } from '../../../navigation/types';
import { Button, Container, ListItem, StatusBadge, View, formatCurrency, pageToOpen } from '../../../ui/kit';
import { isSettled, processingFeeOf, statusBadgeColor, statusBadgeText } from '../rules/paymentRules';
import { dateText, isRecord, numberText } from '../rules/recordRules';

export type DetailsRecord = InvoiceRecord & PaymentRecord;

/** What tells the plain school's details from the semester school's. */
export interface PaymentDetailsFace {
  /** Whether the screen asks if this invoice is settled, and closes once it is. */
  checksStatus: (record: DetailsRecord, paid: boolean | undefined) => boolean;
  /** The lesson line's text; "" draws no line. */
  lessonLine: (record: DetailsRecord) => string;
  /** What the record is for, with the title of its line; null draws no line. */
  forLine: (record: DetailsRecord, type: string) => { title: TranslationKey; text: string } | null;
  /** Drawn at the end of the scrolling area, with its own store inputs. */
  Notes?: ComponentType<{ record: DetailsRecord }>;
  /** Whether a paid invoice leads on to its receipts. */
  showsReceipt: boolean;
  /** The payment request; `onLink` gets its reply. */
  usePay: (onLink: (link: PaymentLinkRecord | null) => void) => ReturnType<typeof usePayInvoices>;
  /** True: the gateway page opens on top, so the details come back and ask for the status; false: in their place. */
  gatewayOnTop: (record: DetailsRecord) => boolean;
  downloadRequest: (record: DetailsRecord, type: string) => ReceiptDownloadRequest;
}

const receiptBusy = createLoadingSelector([DOWNLOAD_RECEIPT]);

/** One invoice or payment: its fields, the face's notes, Show Receipt, Pay Now and its PDF. */
export function PaymentDetailsShell({
  navigation,
  route,
  face,
}: HomeScreenProps<'PaymentDetails'> & { face: PaymentDetailsFace }) {
  const t = useT();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const symbol = useAppSelector(state => state.settings.currency?.symbol);
  const role = useAppSelector(activeRoleSelector);
  const isDownloading = useAppSelector(receiptBusy);
  const { type, paid, studentName } = route.params;
  const item = route.params.item;
  const record = useMemo(() => (isRecord(item) ? item : {}) as DetailsRecord, [item]);
  const isInvoice = type === 'invoice';
  const canPay = Boolean(role.online_payment) && !paid;

  // The status check follows the focus: each gain of focus asks afresh.
  const focused = useIsFocused();
  const checking = face.checksStatus(record, paid);
  const status = useInvoiceStatusQuery(record.id, focused, checking && focused);
  const closed = useRef(false);
  useEffect(() => {
    if (checking && focused && isSettled(status.data) && !closed.current && navigation.isFocused()) {
      // Once only, and only from this screen: back to the list, never past it.
      closed.current = true;
      navigation.goBack();
    }
  }, [checking, focused, status.data, navigation]);

  const pay = face.usePay((link: PaymentLinkRecord | null) => {
    const url = pageToOpen(paymentPageOf(link));
    if (!url) {
      return;
    }
    if (face.gatewayOnTop(record)) {
      navigation.push('PaymentWebView', { url });
    } else {
      navigation.replace('PaymentWebView', { url });
    }
  });

  const onPressPay = () => {
    if (record.student_id === undefined) {
      return;
    }
    pay.submit({ id: record.student_id, data: [record] });
  };

  const onDownloadReceipt = () => dispatch(downloadReceipt.request(face.downloadRequest(record, type)));

  const lesson = face.lessonLine(record);
  const forLine = face.forLine(record, type);
  const fee = record.payment_transaction ? processingFeeOf(record) : undefined;
  const { Notes } = face;

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container p={0}>
        <ListItem
          title={t('common.status')}
          description={
            <View flexDirection="row" pt={4}>
              <StatusBadge backgroundColor={statusBadgeColor(record.status)}>
                {statusBadgeText(record.status, t('invoice.unpaid'))}
              </StatusBadge>
            </View>
          }
        />
        <ListItem
          title={isInvoice ? t('invoice.invoice_no') : t('receipt.receipt_no')}
          description={numberText(record)}
        />
        {lesson ? (
          <ListItem title={t('lesson.title', { count: 1 })} description={lesson} descriptionNumberOfLines={0} />
        ) : null}
        {forLine ? <ListItem title={t(forLine.title)} description={forLine.text} descriptionNumberOfLines={0} /> : null}
        <ListItem
          title={t('common.total')}
          description={formatCurrency(paid ? record.total_paid : record.total, symbol)}
        />
        {record.payment_transaction ? (
          <ListItem title={t('payment.processing_fee')} description={formatCurrency(fee, symbol)} />
        ) : null}
        <ListItem title={t('common.student', { count: 1 })} description={studentName ?? ''} />
        {isInvoice ? (
          <>
            <ListItem title={t('invoice.issued_on')} description={dateText(record.issue_at)} />
            <ListItem title={t('invoice.due_on')} description={dateText(record.due_at)} />
          </>
        ) : (
          <ListItem title={t('receipt.paid_on')} description={dateText(record.payment_date)} />
        )}
        {Notes ? <Notes record={record} /> : null}
      </Container>
      <View p={10}>
        {face.showsReceipt && isInvoice && paid ? (
          <Button
            icon="receipt"
            color="darkgreen"
            mb={5}
            onPress={() => navigation.navigate('Receipt', { invoiceNumber: numberText(record) })}
          >
            {t('invoice.show_receipt')}
          </Button>
        ) : null}
        {isInvoice && canPay ? (
          <Button icon="cash" color="darkgreen" mb={5} loading={pay.isPending} onPress={onPressPay}>
            {t('invoice.pay_now')}
          </Button>
        ) : null}
        <Button icon="download" loading={isDownloading} onPress={onDownloadReceipt}>
          {isInvoice ? t('invoice.download_invoice') : t('receipt.download_receipt')}
        </Button>
      </View>
    </View>
  );
}
