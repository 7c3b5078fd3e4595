/*
 * Lists a teacher's lesson occurrences in titled sections, with the route's mode choosing both
 * what is queried and how the reply is grouped. Typed text passes through a debounce before it
 * reaches the query, and the reply becomes sections that carry their own press kind. That press
 * kind decides whether a row can be tapped and what marking parameter the tap hands to
 * MarkAttendance.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import type { LessonOccurrence } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useTeacherLessonOccurrencesQuery } from '../../core/queries/teacherUpcomingLessons';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, LessonRow, LessonSectionHeader, SearchField, Spinner, View } from '../../ui/kit';
import { LessonTableHeader } from './LessonTableHeader';
import { plainMarkingParam, teacherLessonSections, type LessonListSection } from './upcomingLessonRules';
import { useDebouncedValue } from './useDebouncedValue';

type Props = HomeScreenProps<'TeacherUpcomingLesson'> | HomeScreenProps<'TeacherLessonHistory'>;

/** The plain teacher's upcoming lessons (mode 0, searched by name) or lesson history (mode 1). */
export function UpcomingAndHistoryLesson({ navigation, route }: Props) {
  const t = useT();
  // Anything other than exactly 1, missing params included, counts as mode 0.
  const mode = route.params?.mode === 1 ? 1 : 0;
  const [searchText, setSearchText] = useState('');
  const searched = useDebouncedValue(searchText, 250);
  const { data, isLoading, isFetching, refetch } = useTeacherLessonOccurrencesQuery(mode, mode === 0 ? searched : '');
  const sections = useMemo(() => teacherLessonSections(data?.attributes, mode), [data, mode]);

  // The props are a union of two screens, so navigate is cast to the single call made here. The
  // section goes along because its press kind shapes the parameter.
  const open = (lesson: LessonOccurrence, section: LessonListSection) =>
    (navigation.navigate as (name: 'MarkAttendance', params: { lesson: LessonOccurrence }) => void)('MarkAttendance', {
      lesson: plainMarkingParam(lesson, section.press),
    });

  const header = (
    <View>
      {mode === 0 ? (
        <SearchField
          m={10}
          placeholder={t('lesson.search_by_lesson_name')}
          value={searchText}
          onChange={setSearchText}
        />
      ) : null}
      <LessonTableHeader />
    </View>
  );

  // The pull-to-refresh indicator needs isLoading to be false, so it never shows together with the
  // spinner. Rows of a section without a press kind get no onPress.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <SectionList
        sections={sections}
        keyExtractor={(_lesson, index) => String(index)}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <LessonSectionHeader title={t(section.title)} />}
        renderItem={({ item, section }) => (
          <LessonRow lesson={item} onPress={section.press ? lesson => open(lesson, section) : undefined} />
        )}
        refreshControl={<RefreshControl refreshing={isFetching && !isLoading} onRefresh={() => refetch()} />}
      />
    </Container>
  );
}
UpcomingAndHistoryLesson.displayName = 'UpcomingAndHistoryLesson';
