import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import type { TranslateFn } from '../../core/i18n';
import { Button, TextInput } from '../../ui/kit';
import { LessonCard, type LessonCardProps } from './LessonCard';
import { firstScreenRows } from './markingListRules';

// A class has dozens of rows of several fields each: the first screenful comes at once, the rest in
// small batches as the teacher scrolls.
const ROWS_PER_BATCH = 5;

/** A student row with its place in the whole list, which the search filters. */
export interface ShownRow<Row> {
  row: Row;
  index: number;
}

export interface MarkingListProps<Row> {
  t: TranslateFn;
  lesson: LessonCardProps['lesson'];
  onMarkAll: () => void;
  search: string;
  onSearch: (text: string) => void;
  rows: ShownRow<Row>[];
  renderRow: (shown: ShownRow<Row>) => React.ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  saving: boolean;
  onSave: () => void;
}

/** The search, the lesson card over the student rows, and Save: the body of both marking screens. */
export function MarkingList<Row>({
  t,
  lesson,
  onMarkAll,
  search,
  onSearch,
  rows,
  renderRow,
  refreshing,
  onRefresh,
  saving,
  onSave,
}: MarkingListProps<Row>) {
  const { height } = useWindowDimensions();
  return (
    <>
      {/* Its own height only: the list below takes the rest of the screen. */}
      <TextInput
        dense
        flex={0}
        placeholder={t('attendance.search_by_student_name')}
        accessibilityLabel={t('attendance.search_by_student_name')}
        value={search}
        onChange={onSearch}
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={item => String(item.index)}
        initialNumToRender={firstScreenRows(height)}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        keyboardShouldPersistTaps="handled"
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <LessonCard lesson={lesson} onMarkAll={onMarkAll} markAllLabel={t('attendance.mark_all_attended')} />
        }
        renderItem={({ item }) => renderRow(item)}
      />
      <Button mt={10} loading={saving} onPress={onSave}>
        {t('attendance.save_attendance')}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
