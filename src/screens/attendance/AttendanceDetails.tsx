/*
 * Lays out one attendance record from the route parameters as titled lines. It fetches nothing, so
 * it shows the record as the list held it when the row was pressed. The formatting of dates, times
 * and temperatures is left to the shared attendance rules.
 */
import React from 'react';
import type { AttendanceHistoryRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, DetailItem, StatusBadge, View } from '../../ui/kit';
import {
  attendanceLabel,
  checkTimeText,
  getBackgroundColor,
  lessonTimeText,
  takenDateText,
  temperatureLines,
  textOrDash,
} from './attendanceRules';

/** One plain attendance record as the list handed it over. */
export function AttendanceDetails({ route }: HomeScreenProps<'AttendanceDetails'>) {
  const t = useT();
  // The route carries the record loosely typed, and this cast checks nothing at run time. That is
  // why the name fields below still fall back to an empty text.
  const item = route.params.item as AttendanceHistoryRecord;
  // A status without a label drops the whole status line, so no empty badge appears.
  const label = attendanceLabel(item.is_attended);
  return (
    <Container p={0} pt={10}>
      {label ? (
        <DetailItem title="Status">
          <View flexDirection="row" mt={5}>
            <StatusBadge backgroundColor={getBackgroundColor(item.is_attended)}>{t(label)}</StatusBadge>
          </View>
        </DetailItem>
      ) : null}
      <DetailItem title={t('lesson.title')} value={String(item.lesson?.name ?? '')} />
      <DetailItem title={t('common.student')} value={String(item.student_name ?? '')} />
      <DetailItem title={t('attendance.taken_date')} value={takenDateText(item.taken_date)} />
      <DetailItem title={t('attendance.lesson_time')} value={lessonTimeText(item.start_time, item.end_time)} />
      <DetailItem title={t('attendance.check_in')} value={checkTimeText(item.check_in)} />
      <DetailItem title={t('attendance.check_out')} value={checkTimeText(item.check_out)} />
      <DetailItem title={t('common.remarks')} value={textOrDash(item.remark)} />
      <DetailItem title={t('attendance.temperature')} value={temperatureLines(item.temperatures)} />
    </Container>
  );
}
AttendanceDetails.displayName = 'AttendanceDetails';
