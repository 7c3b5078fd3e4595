/*
 * Shows one reminder's message, lesson and date above the invoices it names. The record comes
 * whole from the route params, so nothing is fetched here; the rules in `noticeRules` turn it into
 * texts, rows and navigation params.
 */
import React from 'react';
import { FlatList } from 'react-native';
import type { InvoiceReminderRecord } from '../../core/api/records/notices';
import { useT } from '../../core/i18n';
import { textOf } from '../../core/app/replyShape';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Subheading,
  Text,
  Title,
  View,
} from '../../ui/kit';
import { recordParam, reminderHead, reminderInvoices, rowKey, unpaidInvoiceParams } from './noticeRules';
import { RowDivider } from './PagedTable';

/**
 * Passed as the list's header, so it scrolls away with the rows; the container's own scrolling is
 * off for that reason.
 */
function Head({ item }: { item: InvoiceReminderRecord }) {
  const t = useT();
  // A missing lesson or lesson name arrives as "-", and "2024-03-05 08:00:00" as "05/03/2024 08:00
  // AM".
  const head = reminderHead(item);
  return (
    <View p={15} pb={0}>
      {(
        [
          ['common.message', head.message],
          ['lesson.title', head.lesson],
          ['common.date', head.date],
        ] as const
      ).map(([label, text]) => (
        <View key={label} mb={4}>
          <Subheading>{t(label, label === 'lesson.title' ? { count: 1 } : undefined)}</Subheading>
          <Text>{text}</Text>
        </View>
      ))}
      <Title mt={3}>{t('notice.reminder.outstanding_invoice')}</Title>
      <DataTableHeader px={0}>
        <DataTableTitle>{t('invoice.invoice_no')}</DataTableTitle>
        <DataTableTitle>{t('common.student', { count: 1 })}</DataTableTitle>
      </DataTableHeader>
    </View>
  );
}

/** One reminder; each invoice it names opens in the unpaid invoice list. */
export function ReminderDetails({ route, navigation }: HomeScreenProps<'ReminderDetails'>) {
  // An absent or unreadable param becomes an empty record, which gives a list without rows rather
  // than a crash.
  const item = recordParam<InvoiceReminderRecord>(route.params?.item);
  // A row for invoice "INV-1" opens the "Unpaid" screen with that number and `paid: false`; an
  // entry without an invoice passes an empty number.
  return (
    <Container scroll={false} p={0}>
      <FlatList
        testID="reminder-invoices"
        data={reminderInvoices(item)}
        keyExtractor={rowKey}
        ListHeaderComponent={<Head item={item} />}
        ItemSeparatorComponent={RowDivider}
        renderItem={({ item: entry }) => (
          <DataTableRow px={15} onPress={() => navigation.navigate('Invoice', unpaidInvoiceParams(entry))}>
            <DataTableCell>{textOf(entry.invoice?.number) ?? ''}</DataTableCell>
            <DataTableCell showIconRight>{textOf(entry.student?.full_name) ?? ''}</DataTableCell>
          </DataTableRow>
        )}
      />
    </Container>
  );
}
ReminderDetails.displayName = 'ReminderDetails';
