/*
 * Draws fixed column headings above a FlatList that takes its rows, paging and refresh from one
 * `PagedList`. During the first load the spinner alone marks the wait: the empty state and the
 * refresh indicator are both held back. The next page is asked for once the end is within half a
 * visible length.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import type { PagedList } from '../../core/queries/pagedList';
import { Container, DataTableHeader, DataTableTitle, fabListEnd, NoData, Spinner, View } from '../../ui/kit';
import type { ListColumn } from './noticeRules';
import { rowKey } from './noticeRules';

/**
 * Exported because the invoice rows of `ReminderDetails` use the same line.
 */
export function RowDivider() {
  const theme = useAppTheme();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant }} />;
}

interface PagedTableProps<T extends { id?: unknown }> {
  /**
   * Rows need no more than an `id` of some type, which `rowKey` turns into the list key.
   */
  list: PagedList<T>;
  /**
   * `header` is a translation key and also the React key, so it must be unique within a table.
   */
  columns: Pick<ListColumn, 'header' | 'flex'>[];
  /**
   * Draws its own cells: `columns` shapes the headings alone, so changing a column means changing
   * the row too.
   */
  renderRow: (item: T) => React.ReactElement;
  testID?: string;
  /** How many floating buttons stand over the list's end. */
  floatingButtons?: number;
}

/**
 * A paged list as a table: a spinner over the first load, the empty state once it is over, pull to
 * refresh and the next page at the end.
 */
export function PagedTable<T extends { id?: unknown }>({
  list,
  columns,
  renderRow,
  testID,
  floatingButtons = 0,
}: PagedTableProps<T>) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={list.isFirstLoad} />
      <DataTableHeader>
        {columns.map(column => (
          <DataTableTitle key={column.header} flex={column.flex}>
            {t(column.header)}
          </DataTableTitle>
        ))}
      </DataTableHeader>
      <FlatList
        testID={testID}
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={RowDivider}
        contentContainerStyle={fabListEnd(floatingButtons)}
        ListEmptyComponent={list.isFirstLoad ? null : <NoData />}
        {...list.paging}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing && !list.isFirstLoad}
            onRefresh={list.refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    </Container>
  );
}
