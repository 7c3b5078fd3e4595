/*
 * Shows one lesson from two sources: the record handed over by the route fills the header at once,
 * and a query by the lesson's id brings the enrolled students. Both share one list, with the
 * lesson's facts as its header and a row per student, so the whole screen scrolls together.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { colors } from '../../core/app/theme';
import type { LessonRecord, LessonStudentRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useLessonStudentsQuery } from '../../core/queries/teacherLessons';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  DetailItem,
  Divider,
  NoData,
  Spinner,
  StatusBadge,
  View,
} from '../../ui/kit';
import { RES_HEIGHT } from '../../ui/kit/screenSize';
import { listOf } from './calendarRules';
import { enrolledText, orDash, scheduleLines, studentHeadingCount } from './lessonRules';
import { LessonDatesItem, LessonTitleItems } from './LessonSummary';
import { textOf } from '../../core/app/replyShape';

/** A plain lesson with its schedules, teachers and enrolled students. */
export function LessonDetails({ route }: HomeScreenProps<'LessonDetails'>) {
  const t = useT();
  // The cast only informs the compiler; nothing is checked at run time. The fields below are
  // therefore read with fallbacks.
  const lesson = route.params.item as LessonRecord;
  const { data, isLoading, isFetching } = useLessonStudentsQuery(lesson.id);
  // `data` may still be undefined here, and `listOf` turns the optional value into the array that
  // the list takes.
  const students = listOf<LessonStudentRecord>(data?.data);

  // The student count comes from the lesson record and not from the fetched rows, so it can be
  // shown before they arrive. A count of "12" or 12 prints as 12, and a missing one prints as 0.
  // The last `DetailItem` has no value because it serves as the heading of the table under it.
  const header = (
    <View>
      <LessonTitleItems lesson={lesson} />
      <DetailItem title={t('lesson.class_level')} value={orDash(lesson.class_level)} />
      <DetailItem title={t('lesson.schedule')} value={scheduleLines(lesson)} />
      <DetailItem title={t('lesson.teacher')} value={String(lesson.teacher_names ?? '')} />
      <LessonDatesItem lesson={lesson} />
      <DetailItem title={t('lesson.no_of_students')} value={String(Number(lesson.student_count ?? 0))} />
      <DetailItem title={t('common.remarks')} value={orDash(lesson.description)} />
      <DetailItem title={t('common.student', { count: studentHeadingCount(lesson) })} />
      <DataTableHeader mt={-10}>
        <DataTableTitle>{t('common.name')}</DataTableTitle>
        <DataTableTitle flex={2}>{t('lesson.enrollment_date')}</DataTableTitle>
        <DataTableTitle>{t('common.status')}</DataTableTitle>
      </DataTableHeader>
    </View>
  );

  // Only a literal `true` in `is_freeze` gives the frozen badge; a missing value shows the student
  // as active. The empty notice depends on `isFetching`, so it is hidden during a repeated fetch
  // as well as the first one. The index in the key keeps rows distinct if an id occurs twice.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <FlatList
        data={students}
        keyExtractor={(student, index) => `${String(student.id)}-${index}`}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <DataTableRow>
            <DataTableCell>{textOf(item.full_name) ?? ''}</DataTableCell>
            <DataTableCell flex={2}>{enrolledText(item.pivot)}</DataTableCell>
            <View flex={1} flexDirection="row" alignItems="center">
              {item.is_freeze === true ? (
                <StatusBadge backgroundColor={colors.lightprimary}>{t('attendance.frozen')}</StatusBadge>
              ) : (
                <StatusBadge backgroundColor={colors.secondary}>{t('lesson.active')}</StatusBadge>
              )}
            </View>
          </DataTableRow>
        )}
        ListEmptyComponent={isFetching ? null : <NoData mt={RES_HEIGHT(5)} />}
      />
    </Container>
  );
}
LessonDetails.displayName = 'LessonDetails';
