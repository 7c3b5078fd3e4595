/*
 * Shows attendance history as a sectioned, paged list whose school-specific parts come from a
 * flavour object. Fetched pages are regrouped into day sections, which feed both the SectionList
 * and the paging helper. The flavour then turns each record into three cells and a tint, and
 * pressing a row passes the whole record to the details screen. Loading, refreshing and emptiness
 * are all read from the one query.
 */
import React, { useMemo } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { useT, type TranslationKey } from '../../core/i18n';
import { useAttendanceHistoryInfiniteQuery } from '../../core/queries/attendanceHistory';
import { sectionRowCount, useListPaging } from '../../core/queries/pagedList';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Caption,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  NoData,
  Spinner,
  View,
} from '../../ui/kit';
import { attendanceSections, takenDateText } from './attendanceRules';
import { InfoItem } from './InfoItem';

export interface LegendEntry {
  /**
   * Serves as the React key within its legend row, so a row must not repeat a label.
   */
  label: TranslationKey;
  color: string;
}

export interface AttendanceFlavour<T> {
  isSemester: boolean;
  /** Two rows of legend entries. */
  legend: LegendEntry[][];
  /**
   * Order matters: time, lesson, student, matching the three column titles. The day itself stands
   * in the section header, so the first cell carries only the time.
   */
  cells: (record: T) => [string, string, string];
  tint: (record: T) => string | undefined;
}

export interface AttendanceHistoryListProps<T> extends HomeScreenProps<'Attendance'> {
  flavour: AttendanceFlavour<T>;
}

/** The guardian's attendance records by day, page by page, each row tinted by its status. */
export function AttendanceHistoryList<T extends { taken_date?: unknown }>({
  navigation,
  flavour,
}: AttendanceHistoryListProps<T>) {
  const t = useT();
  const query = useAttendanceHistoryInfiniteQuery(flavour.isSemester);
  const { data, isLoading, isFetching, refetch } = query;
  // Regrouped only when the query's data changes, so a render caused by a fetch starting or ending
  // reuses the same sections. Before the first reply the pages are undefined, and
  // attendanceSections is called with that.
  const sections = useMemo(() => attendanceSections<T>(data?.pages), [data]);
  // The result is spread into the SectionList ahead of refreshControl, so the refreshControl
  // written there wins over one from the spread.
  const paging = useListPaging(query, sectionRowCount(sections));

  const header = (
    <View>
      <View m={10}>
        <Caption>{t('common.note')}</Caption>
        {flavour.legend.map((row, index) => (
          <View key={index} flexDirection="row" mt={5}>
            {row.map(entry => (
              <InfoItem key={entry.label} icon="circle" color={entry.color}>
                {t(entry.label)}
              </InfoItem>
            ))}
          </View>
        ))}
      </View>
      <DataTableHeader>
        <DataTableTitle>{t('common.date')}</DataTableTitle>
        <DataTableTitle>{t('lesson.title')}</DataTableTitle>
        <DataTableTitle>{t('common.student')}</DataTableTitle>
      </DataTableHeader>
    </View>
  );

  // The spinner stands for the first load; the pull-to-refresh mark shows for fetches after it, so
  // the two are not visible together. The empty notice waits until no fetch is running, otherwise
  // it would flash before the first records arrive.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <SectionList
        testID="attendance-list"
        sections={sections}
        keyExtractor={(_record, index) => String(index)}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{takenDateText(section.takenDate)}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item }) => {
          const [time, lesson, student] = flavour.cells(item);
          return (
            <DataTableRow
              backgroundColor={flavour.tint(item)}
              onPress={() => navigation.navigate('AttendanceDetails', { item: item as Record<string, unknown> })}
            >
              <DataTableCell>{time}</DataTableCell>
              <DataTableCell>{lesson}</DataTableCell>
              <DataTableCell showIconRight>{student}</DataTableCell>
            </DataTableRow>
          );
        }}
        ListEmptyComponent={isFetching ? null : <NoData />}
        {...paging}
        refreshControl={<RefreshControl refreshing={isFetching && !isLoading} onRefresh={() => refetch()} />}
      />
    </Container>
  );
}
