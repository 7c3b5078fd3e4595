/*
 * Draws the details of one invoice or payment for both schools, with the `semester` flag choosing
 * between their rules. The record comes from the route params and the download callbacks from the
 * props, while the payment request and the status check are made here. For a plain invoice that
 * needs checking, gaining focus asks for its status, and a settled answer closes the screen.
 * Paying leads to a gateway page that either covers this screen or takes its place, which decides
 * whether that check can run on return.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import type {
  CreditNoteRecord,
  InvoiceRecord,
  PaymentLinkRecord,
  PaymentRecord,
} from '../../../core/api/records/billing';
import { paymentPageOf } from '../../../core/api/records/billing';
import { useAppTheme } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { useInvoiceStatusQuery } from '../../../core/queries/invoiceStatus';
import { usePayInvoices } from '../../../core/queries/invoices';
import type { RoleRecord } from '../../../core/state/types';
import type { HomeScreenProps } from '../../../navigation/types';
import { Button, Container, Dropdown, ListItem, StatusBadge, View, formatCurrency } from '../../../ui/kit';
import {
  checksStatus,
  forText,
  isSettled,
  lessonLine,
  processingFeeOf,
  semesterForText,
  statusBadgeColor,
  statusBadgeText,
} from '../rules/paymentRules';
import { dateText, isRecord } from '../rules/recordRules';

/**
 * Both shapes at once, since the same screen shows either; which fields are really filled depends
 * on the route's `type`.
 */
type DetailsRecord = InvoiceRecord & PaymentRecord;

/**
 * Store values and download actions arrive as props, so this view reads no store itself. The
 * credit note props are optional: without them the button is never busy and pressing it downloads
 * nothing.
 */
export interface PaymentDetailsViewProps extends HomeScreenProps<'PaymentDetails'> {
  semester: boolean;
  symbol?: string;
  role: Partial<RoleRecord>;
  isDownloading: boolean;
  isDownloadingCreditNote?: boolean;
  downloadReceipt: (record: DetailsRecord & { type: string; isSemester?: boolean }) => void;
  downloadCreditNote?: (note: { number: string; url: string }) => void;
}

interface CreditNoteForm {
  credit_note: string;
}

/**
 * A missing or malformed list becomes an empty one, which hides the whole credit note block.
 */
const creditNotesOf = (record: DetailsRecord): CreditNoteRecord[] =>
  Array.isArray(record.credit_notes) ? record.credit_notes.filter(isRecord) : [];

/** One invoice or payment: its fields, credit notes, Show Receipt, Pay Now and its PDF. */
export function PaymentDetailsView({
  navigation,
  route,
  semester,
  symbol,
  role,
  isDownloading,
  isDownloadingCreditNote = false,
  downloadReceipt,
  downloadCreditNote,
}: PaymentDetailsViewProps) {
  const t = useT();
  const theme = useAppTheme();
  const { type, paid, studentName } = route.params;
  const item = route.params.item;
  // A param that is not a record becomes an empty object, so the screen draws blank fields instead
  // of throwing. The memo keeps that object the same between renders, which the credit note memos
  // below depend on.
  const record = useMemo(() => (isRecord(item) ? item : {}) as DetailsRecord, [item]);
  const isInvoice = type === 'invoice';
  // A missing `paid` counts as unpaid here. The button also requires an invoice, so a payment
  // never offers Pay Now.
  const canPay = Boolean(role.online_payment) && !paid;

  // The status check (plain only) follows the focus: each gain of focus asks afresh.
  const focused = useIsFocused();
  const checking = !semester && checksStatus(record, paid);
  // The last argument is true just while a check is wanted and the screen has focus, so a screen
  // covered by the gateway page does not ask.
  const status = useInvoiceStatusQuery(record.id, focused, checking && focused);
  // A ref rather than state: it must change at once, without a render, so that a second run of the
  // effect cannot go back twice.
  const closed = useRef(false);
  // `focused` is the value from the last render, while `navigation.isFocused()` answers at the
  // moment the effect runs. Both are needed, as focus may have moved in between and going back
  // would then act on another screen.
  useEffect(() => {
    if (checking && focused && isSettled(status.data) && !closed.current && navigation.isFocused()) {
      // Once only, and only from this screen: back to the list, never past it.
      closed.current = true;
      // Going back returns to whichever screen opened the details.
      navigation.goBack();
    }
  }, [checking, focused, status.data, navigation]);

  // Semester records get an empty list even if they carry notes, so the block below is never drawn
  // for them.
  const creditNotes = useMemo(() => (semester ? [] : creditNotesOf(record)), [semester, record]);
  const form = useForm<CreditNoteForm>({
    defaultValues: { credit_note: typeof creditNotes[0]?.number === 'string' ? creditNotes[0].number : '' },
  });
  // Label and value are the same text, with a missing number shown as an empty string.
  const noteOptions = useMemo(
    () => creditNotes.map(note => ({ label: String(note.number ?? ''), value: String(note.number ?? '') })),
    [creditNotes],
  );

  // The callback runs when the payment request replies. A reply that yields no page address leaves
  // the user on the details.
  const pay = usePayInvoices(semester, (link: PaymentLinkRecord | null) => {
    const url = paymentPageOf(link);
    if (!url) {
      return;
    }
    // An open plain invoice comes back here to ask for its status; any other is replaced by the page.
    if (!semester && record.status === 'unpaid') {
      // Pushing keeps this screen mounted underneath, so leaving the gateway page gives it focus
      // again and the status check runs.
      navigation.push('PaymentWebView', { url });
    } else {
      // Replacing drops the details from the stack, so leaving the gateway page leads to the
      // screen that was below them.
      navigation.replace('PaymentWebView', { url });
    }
  });

  const onPressPay = () => {
    // The request is addressed by student, so a record without a student id sends nothing.
    if (record.student_id === undefined) {
      return;
    }
    // One record goes in a list, the same shape the invoice list submits for several picks.
    pay.submit({ id: record.student_id, data: [record] });
  };

  // The record is copied with its type added, and `isSemester` is present for the semester school
  // alone.
  const onDownloadReceipt = () =>
    downloadReceipt(semester ? { ...record, type, isSemester: true } : { ...record, type });

  const onDownloadCreditNote = () => {
    const chosen = form.getValues('credit_note');
    // The lookup repeats the conversion used for the option values, so a numeric 7 matches the
    // chosen text "7".
    const note = creditNotes.find(candidate => String(candidate.number ?? '') === chosen);
    // Without a text URL there is nothing to fetch, and the press does nothing.
    if (note && typeof note.pdf_url === 'string') {
      downloadCreditNote?.({ number: String(note.number), url: note.pdf_url });
    }
  };

  // An empty text removes the lesson line, which is how the semester school goes without one.
  const lesson = semester ? '' : lessonLine(record);
  // An empty text removes this line for the semester school; the plain school keeps the titled
  // line even when the text is empty.
  const description = semester ? semesterForText(record, type) : forText(record, type);
  // Worked out under the same condition that draws the fee line, so the undefined case is never
  // shown.
  const fee = record.payment_transaction ? processingFeeOf(record) : undefined;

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
          description={String(record.number ?? '')}
        />
        {lesson ? (
          <ListItem title={t('lesson.title', { count: 1 })} description={lesson} descriptionNumberOfLines={0} />
        ) : null}
        {semester ? (
          description ? (
            <ListItem title={t('progress.description')} description={description} descriptionNumberOfLines={0} />
          ) : null
        ) : (
          <ListItem
            title={isInvoice ? t('invoice.invoice_for') : t('payment.payment_for')}
            description={description}
            descriptionNumberOfLines={0}
          />
        )}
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
        {creditNotes.length > 0 ? (
          <View px={15} pb={10}>
            <ListItem title={t('invoice.credit_note', { count: 2 })} style={{ paddingHorizontal: 0 }} />
            <Dropdown<CreditNoteForm>
              name="credit_note"
              setValue={form.setValue}
              watch={form.watch}
              options={noteOptions}
              label={t('invoice.credit_note', { count: 1 })}
            />
            <Button mode="text" color="primary" loading={isDownloadingCreditNote} onPress={onDownloadCreditNote}>
              {t('invoice.download_credit_note')}
            </Button>
          </View>
        ) : null}
      </Container>
      <View p={10}>
        {!semester && isInvoice && paid ? (
          <Button
            icon="receipt"
            color="darkgreen"
            mb={5}
            onPress={() => navigation.navigate('Receipt', { invoiceNumber: String(record.number ?? '') })}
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
