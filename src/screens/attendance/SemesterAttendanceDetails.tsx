/*
 * Shows the details of one semester attendance record taken from the route parameters, without a
 * request of its own. Time text and status colour come from the helpers the history list uses, so
 * both screens agree. The status and the lesson time are left out when there is nothing to show
 * for them.
 */
import React from 'react';
import type { SemesterAttendanceHistoryRecord } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, DetailItem, StatusBadge, View } from '../../ui/kit';
import { takenDateText } from './attendanceRules';
import { scheduleTimeText } from './SemesterAttendance';
import { getBackgroundColor, semesterAttendanceLabel } from './semesterAttendanceRules';

/** One semester attendance record as the list handed it over. */
export function SemesterAttendanceDetails({ route }: HomeScreenProps<'AttendanceDetails'>) {
  const t = useT();
  // The cast is for the compiler only and checks nothing at run time, so whoever navigates here
  // must pass a semester record.
  const item = route.params.item as SemesterAttendanceHistoryRecord;
  // A status without a label drops the whole status item, so no empty badge appears and `t` is not
  // called without a key.
  const label = semesterAttendanceLabel(item.status);
  return (
    <Container p={0} pt={10}>
      {label ? (
        <DetailItem title="Status">
          <View flexDirection="row" mt={5}>
            <StatusBadge backgroundColor={getBackgroundColor(item.status)}>{t(label)}</StatusBadge>
          </View>
        </DetailItem>
      ) : null}
      <DetailItem title={t('lesson.title')} value={String(item.lesson?.name ?? '')} />
      <DetailItem title={t('common.student')} value={String(item.student?.full_name ?? '')} />
      <DetailItem title={t('attendance.taken_date')} value={takenDateText(item.taken_date)} />
      {item.schedule ? <DetailItem title={t('attendance.lesson_time')} value={scheduleTimeText(item)} /> : null}
    </Container>
  );
}
SemesterAttendanceDetails.displayName = 'SemesterAttendanceDetails';
