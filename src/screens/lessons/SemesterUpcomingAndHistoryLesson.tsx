/*
 * Shows a schedule for one period, chosen by the route's mode, as collapsible semesters with their
 * streams, followed by one block of extra lessons. Both parts come from the same reply, so one
 * refresh updates them together. Pressing a stream opens its details with the records already at
 * hand, while pressing an extra lesson asks the rules for a destination that depends on the role.
 * The connected component adds that role from the store.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { SemesterRecord, StreamRecord } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import { useSemesterScheduleQuery } from '../../core/queries/teacherUpcomingLessons';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Space,
  Spinner,
  Text,
} from '../../ui/kit';
import { listOf, todayText } from './calendarRules';
import { LessonTableHeader } from './LessonTableHeader';
import { SemesterLessonGroups } from './SemesterLessonGroups';
import { extraLessonDestination, extraLessonsOf, semesterPeriod, semestersOf } from './upcomingLessonRules';
import { textOf } from '../../core/app/replyShape';

/**
 * The same screen serves three routes, whose navigation and route types differ only by route name.
 */
type Props =
  | HomeScreenProps<'TeacherUpcomingLesson'>
  | HomeScreenProps<'TeacherLessonHistory'>
  | HomeScreenProps<'UpcomingLesson'>;

/**
 * The two props are picked from the union one by one, because an interface can't extend a union
 * type.
 */
export interface SemesterUpcomingAndHistoryLessonProps {
  navigation: Props['navigation'];
  route: Props['route'];
  isGuardian: boolean;
}

/**
 * A loose signature for destinations whose route name is a plain string worked out at run time.
 */
type Navigate = (name: string, params: object) => void;

/** A semester school's schedule of the coming two weeks (mode 0) or the past four (mode 1). */
export function SemesterUpcomingAndHistoryLesson({
  navigation,
  route,
  isGuardian,
}: SemesterUpcomingAndHistoryLessonProps) {
  const t = useT();
  // Anything other than the number 1 counts as mode 0, including missing params, so the query and
  // the period only ever see 0 or 1.
  const mode = route.params?.mode === 1 ? 1 : 0;
  // The period is worked out at each fetch, from the day it runs.
  const { data, isLoading, isFetching, refetch } = useSemesterScheduleQuery(mode, isGuardian, () =>
    semesterPeriod(mode, todayText()),
  );
  const navigate = navigation.navigate as Navigate;
  // The attributes are undefined until the reply arrives, and `semestersOf` still has to give an
  // array for the mapping below.
  const semesters = semestersOf(data?.attributes);

  // The container scrolls the whole page here and so takes the refresh control itself. The
  // indicator leaves out the first load, which the spinner covers. A pressed stream passes on its
  // semester too, because the details screen takes both records from its params and sends no
  // request of its own.
  return (
    <Container
      p={0}
      refreshControl={<RefreshControl refreshing={isFetching && !isLoading} onRefresh={() => refetch()} />}
    >
      <Spinner visible={isLoading} />
      {semesters.map((semester, index) => (
        <Collapsible
          key={`${String(semester.id)}-${index}`}
          title={
            <Text fontWeight="bold" p={10}>
              {`${t('semester.title')}: ${textOf(semester.name) ?? ''}\t${t('semester.intake_date')}: ${textOf(semester.intake_date) ?? ''}`}
            </Text>
          }
        >
          <DataTableHeader inner>
            <DataTableTitle>{t('semester.stream_name')}</DataTableTitle>
            <DataTableTitle>{t('progress.description')}</DataTableTitle>
          </DataTableHeader>
          {listOf<StreamRecord>(semester.streams).map((stream, at) => (
            <DataTableRow
              key={`${String(stream.id)}-${at}`}
              onPress={() => navigate('StreamDetails', { semester: semester as SemesterRecord, stream })}
            >
              <DataTableCell>{textOf(stream.name) ?? ''}</DataTableCell>
              <DataTableCell showIconRight>{textOf(stream.description) ?? ''}</DataTableCell>
            </DataTableRow>
          ))}
        </Collapsible>
      ))}
      <Space isVertical />
      <Collapsible
        title={
          <Text fontWeight="bold" p={10}>
            {t('semester.extra_lessons')}
          </Text>
        }
      >
        <LessonTableHeader inner />
        <SemesterLessonGroups
          lists={extraLessonsOf(data?.attributes)}
          onPress={(row, replacement) => {
            // The replacement lesson goes along with the pressed row, since the rules weigh both,
            // together with the role, when they choose the route and its params.
            const destination = extraLessonDestination(row, replacement, isGuardian);
            navigate(destination.route, destination.params);
          }}
        />
      </Collapsible>
    </Container>
  );
}

/** `SemesterUpcomingAndHistoryLesson` with its store input. */
export function ConnectedSemesterUpcomingAndHistoryLesson(props: Props) {
  const isGuardian = useAppSelector(isGuardianSelector);
  // Navigation and route are handed on separately, matching the props interface, which takes each
  // from the union.
  return <SemesterUpcomingAndHistoryLesson navigation={props.navigation} route={props.route} isGuardian={isGuardian} />;
}
ConnectedSemesterUpcomingAndHistoryLesson.displayName = 'ConnectedSemesterUpcomingAndHistoryLesson';
