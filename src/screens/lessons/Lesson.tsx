/*
 * Shows the lesson records of `useUpcomingLessonsQuery` as a table in sections that can be
 * searched and pulled to refresh. The records and the search text go through `upcomingSections`,
 * the section titles are then translated, and the result feeds the `SectionList`. Pressing an
 * enabled row calls `open`, which turns the record into a route parameter with
 * `replacementParamOf` and moves on to the `NewReplacementRequest` screen. The search text is the
 * one piece of state held here; the records belong to the query.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import type { UpcomingLessonRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useUpcomingLessonsQuery } from '../../core/queries/upcomingLessons';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Caption,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  NoData,
  SearchField,
  Spinner,
  Text,
  View,
} from '../../ui/kit';
import { lessonDateText, lessonTimeText } from '../../ui/kit/LessonSection';
import { replacementParamOf, upcomingSections, type UpcomingRow } from './guardianUpcomingRules';

/**
 * The trailing index keeps keys distinct when two records agree in all the other fields: at
 * positions 0 and 1 their keys differ just in the final `-0` and `-1`.
 */
const rowKey = ({ record }: UpcomingRow, index: number) =>
  `${record.type}-${record.lesson_id}-${record.date}-${record.start_time}-${record.student_id}-${index}`;

interface RowProps {
  row: UpcomingRow;
  onOpen: (record: UpcomingLessonRecord) => void;
}

/**
 * Memoised on `row` and `onOpen`, so a parent render that passes the same two references skips the
 * row. This relies on `onOpen` keeping its identity.
 */
const UpcomingLessonRow = React.memo(function UpcomingLessonRowView({ row, onOpen }: RowProps) {
  // A disabled row stays visible but gets neither a press handler nor the icon at its right edge.
  const { record, disabled } = row;
  return (
    <DataTableRow onPress={disabled ? undefined : () => onOpen(record)}>
      <View flex={1.8} justifyContent="center">
        <Text>{lessonDateText(record.date)}</Text>
        <Caption fontSize={13}>{`${lessonTimeText(record.start_time)} - ${lessonTimeText(record.end_time)}`}</Caption>
      </View>
      <DataTableCell>{record.name}</DataTableCell>
      <DataTableCell>{record.venue}</DataTableCell>
      <DataTableCell showIconRight={!disabled}>{record.student_name}</DataTableCell>
    </DataTableRow>
  );
});

/** The guardian's coming lessons in four sections; a tap asks for a replacement of that lesson. */
export function Lesson({ navigation }: HomeScreenProps<'UpcomingLesson'>) {
  const t = useT();
  const [search, setSearch] = useState('');
  const lessons = useUpcomingLessonsQuery();
  // The query takes no search argument, so typing regroups the records already loaded and starts
  // no request from here.
  const sections = useMemo(() => upcomingSections(lessons.data, search), [lessons.data, search]);
  // Translation is a separate step, so a new `t` rebuilds the headings without grouping the
  // records again.
  const shown = useMemo(() => sections.map(section => ({ ...section, heading: t(section.title) })), [sections, t]);
  // A new function on each render would defeat the memo of `UpcomingLessonRow`; this one changes
  // just with `navigation`.
  const open = React.useCallback(
    (record: UpcomingLessonRecord) =>
      navigation.navigate('NewReplacementRequest', { lesson: replacementParamOf(record) }),
    [navigation],
  );

  return (
    <Container scroll={false} p={0}>
      <Spinner visible={lessons.isLoading} />
      <SearchField m={10} placeholder={t('lesson.search_by_lesson_name')} value={search} onChange={setSearch} />
      <SectionList
        sections={shown}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled
        initialNumToRender={15}
        refreshControl={
          <RefreshControl
            refreshing={lessons.isFetching}
            onRefresh={() => {
              // Swallows a rejected refetch, so that pulling to refresh can't leave an unhandled
              // promise rejection.
              lessons.refetch().catch(() => undefined);
            }}
          />
        }
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle flex={1.8}>{t('lesson.date_time')}</DataTableTitle>
            <DataTableTitle>{t('lesson.title', { count: 1 })}</DataTableTitle>
            <DataTableTitle>{t('lesson.venue')}</DataTableTitle>
            <DataTableTitle>{t('common.student', { count: 1 })}</DataTableTitle>
          </DataTableHeader>
        }
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.heading}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item }) => <UpcomingLessonRow row={item} onOpen={open} />}
        ListEmptyComponent={lessons.isLoading ? null : <NoData />}
      />
    </Container>
  );
}
Lesson.displayName = 'Lesson';
