/*
 * Lists lessons in one searchable column that grows page by page. The typed text passes through a
 * debounce into an infinite query, whose pages are joined into one array for the `FlatList`.
 * Reaching the end asks for the next page, pulling down fetches again, and pressing a row opens
 * `LessonDetails` with the whole record as `item`.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { joinPages } from '../../core/api/paging';
import type { LessonRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useTeacherLessonsInfiniteQuery } from '../../core/queries/teacherLessons';
import { loadNextPage } from '../../core/queries/loadMore';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Divider,
  NoData,
  SearchField,
  Spinner,
} from '../../ui/kit';
import { lessonRowText } from './lessonRules';
import { useDebouncedValue } from './useDebouncedValue';

export interface TeacherLessonListProps extends HomeScreenProps<'Lessons'> {
  /**
   * Passed on to the query and used nowhere else here; the layout is the same for both values.
   */
  isSemester: boolean;
}

/**
 * The index keeps keys distinct if a lesson turns up on two pages: id 8 at positions 3 and 20
 * gives `8-3` and `8-20`.
 */
const keyOf = (lesson: LessonRecord, index: number) => `${String(lesson.id)}-${index}`;

/** The teacher's lessons, searched by name and loaded page by page. */
export function TeacherLessonList({ navigation, isSemester }: TeacherLessonListProps) {
  const t = useT();
  const [searchText, setSearchText] = useState('');
  // The field shows `searchText` at once, while the query follows the debounced copy with a delay
  // of 250. Passing `searchText` to the query instead would change its input on every keystroke.
  const searched = useDebouncedValue(searchText, 250);
  const query = useTeacherLessonsInfiniteQuery(searched, isSemester);
  // `isRefetching` without `isFetchingNextPage` drives the pull indicator, so loading a further
  // page doesn't make it appear.
  const { data, isLoading, isFetching, isRefetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;
  // Before the first reply `data?.pages` is undefined. The memo keeps the array's identity while
  // the data is unchanged, for instance as the user types.
  const lessons = useMemo(() => joinPages<LessonRecord>(data?.pages, 'attributes'), [data]);

  // The list header takes index 0 in the scroll content, which is what `stickyHeaderIndices`
  // refers to when it pins this row.
  const header = (
    <DataTableHeader>
      <DataTableTitle>{t('lesson.title')}</DataTableTitle>
    </DataTableHeader>
  );

  // The end of the list can be reached repeatedly, so `loadNextPage` is given the paging flags
  // along with the fetch function.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <SearchField m={10} placeholder={t('lesson.search_by_lesson_name')} value={searchText} onChange={setSearchText} />
      <FlatList
        testID="lesson-list"
        data={lessons}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <DataTableRow onPress={() => navigation.navigate('LessonDetails', { item })}>
            <DataTableCell showIconRight>{lessonRowText(item)}</DataTableCell>
          </DataTableRow>
        )}
        ListEmptyComponent={isFetching ? null : <NoData />}
        onEndReached={() => loadNextPage({ hasNextPage, isFetchingNextPage, fetchNextPage })}
        refreshControl={<RefreshControl refreshing={isRefetching && !isFetchingNextPage} onRefresh={() => refetch()} />}
      />
    </Container>
  );
}
