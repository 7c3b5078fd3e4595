/*
 * Shows a guardian's invoice reminders as a two-column table whose rows open the details of a
 * reminder. The outer component reads the active role from the store and passes it down as a prop,
 * and the role's school id selects the history to load. The whole record travels as the navigation
 * parameter, so the details can be drawn without another request.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import type { InvoiceReminderRecord } from '../../core/api/records/notices';
import { useInvoiceReminderHistory } from '../../core/queries/invoiceReminders';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector } from '../../core/state/selectors';
import type { ActiveRole } from '../../core/state/types';
import type { HomeStackParamList } from '../../navigation/types';
import { DataTableCell, DataTableRow, View } from '../../ui/kit';
import { dateText, LIST_DATE } from './noticeRules';
import { PagedTable } from './PagedTable';

export interface ReminderScreenProps {
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
}

/**
 * The 2 to 1 widths are repeated on the cells of the row below, so change both together or
 * headings and cells stop lining up.
 */
const COLUMNS = [
  { header: 'common.message', flex: 2 },
  { header: 'common.date', flex: 1 },
] as const;

/** The reminders sent about the guardian's unpaid invoices at the active school. */
export function ReminderView({ navigation, role }: ReminderScreenProps & { role: ActiveRole }) {
  const list = useInvoiceReminderHistory(role.school_id);
  // A message that is not a string is drawn as an empty cell. The spread turns the readonly
  // columns into the mutable array the table's props ask for.
  return (
    <PagedTable
      testID="reminder-list"
      list={list}
      columns={[...COLUMNS]}
      renderRow={(item: InvoiceReminderRecord) => (
        <DataTableRow onPress={() => navigation.navigate('ReminderDetails', { item })}>
          <View flex={2} justifyContent="center" mr={3}>
            <DataTableCell>{typeof item.message === 'string' ? item.message : ''}</DataTableCell>
          </View>
          <DataTableCell flex={1} showIconRight>
            {dateText(item.created_at, LIST_DATE)}
          </DataTableCell>
        </DataTableRow>
      )}
    />
  );
}

/** `ReminderView` with its store input, the active role. */
export function Reminder(props: ReminderScreenProps) {
  const role = useAppSelector(activeRoleSelector);
  return <ReminderView {...props} role={role} />;
}
Reminder.displayName = 'Reminder';
