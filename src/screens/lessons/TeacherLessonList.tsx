/*
 * Lists lessons that match the search text and opens the details of the one pressed. Typed text is
 * shown at once but reaches the query through a debounced copy, and the query object then supplies
 * the rows, the paging props and the loading flags. The pressed record travels in the route
 * params, so the details screen can show it without fetching it again.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { LessonRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useTeacherLessonPages } from '../../core/queries/teacherLessons';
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
  isSemester: boolean;
}

/**
 * The index keeps keys unique if the same lesson turns up on two pages.
 */
const keyOf = (lesson: LessonRecord, index: number) => `${String(lesson.id)}-${index}`;

/** The teacher's lessons, searched by name and loaded page by page. */
export function TeacherLessonList({ navigation, isSemester }: TeacherLessonListProps) {
  const t = useT();
  const [searchText, setSearchText] = useState('');
  // The field is bound to `searchText` and the query to this delayed value, so typing stays
  // responsive without a new search for each letter.
  const searched = useDebouncedValue(searchText, 250);
  const lessons = useTeacherLessonPages(searched, isSemester);

  const header = (
    <DataTableHeader>
      <DataTableTitle>{t('lesson.title')}</DataTableTitle>
    </DataTableHeader>
  );

  // Index 0 is the list header, so the column title stays in view while scrolling. The paging
  // props are spread before `refreshControl`, which therefore wins over a prop of the same name.
  // The empty notice is withheld while `isRefreshing` is set, so it isn't shown before the result
  // is in.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={lessons.isFirstLoad} />
      <SearchField m={10} placeholder={t('lesson.search_by_lesson_name')} value={searchText} onChange={setSearchText} />
      <FlatList
        testID="lesson-list"
        data={lessons.rows}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <DataTableRow onPress={() => navigation.navigate('LessonDetails', { item })}>
            <DataTableCell showIconRight>{lessonRowText(item)}</DataTableCell>
          </DataTableRow>
        )}
        ListEmptyComponent={lessons.isRefreshing ? null : <NoData />}
        {...lessons.paging}
        refreshControl={<RefreshControl refreshing={lessons.isReloading} onRefresh={lessons.refresh} />}
      />
    </Container>
  );
}
