/*
 * Draws one attendance record in a layout shared by the schools, with the differing parts supplied
 * by a face object. The record comes from the route parameters, so the screen shows what the list
 * passed and loads nothing itself. Status comes first, then lesson, student and taken date, then
 * the face's own lines.
 */
import React from 'react';
import { useT, type TranslationKey } from '../../core/i18n';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, DetailItem, StatusBadge, View } from '../../ui/kit';
import { takenDateText } from './attendanceRules';

/** One line under the taken date; lines differ between the schools. */
export interface AttendanceDetailLine {
  /**
   * Also the React key of the line, so titles must differ within one record.
   */
  title: TranslationKey;
  value: string;
}

/** What tells one school's attendance record from the other's. */
export interface AttendanceDetailsFace<T> {
  /**
   * Undefined hides the whole status block, and the tint is then not asked for.
   */
  label: (item: T) => TranslationKey | undefined;
  tint: (item: T) => string | undefined;
  studentName: (item: T) => string;
  moreLines: (item: T) => AttendanceDetailLine[];
}

/** One attendance record as the list handed it over. */
export function AttendanceDetailsShell<T extends { lesson?: { name?: unknown } | null; taken_date?: unknown }>({
  route,
  face,
}: HomeScreenProps<'AttendanceDetails'> & { face: AttendanceDetailsFace<T> }) {
  const t = useT();
  // The cast checks nothing at run time: the caller must navigate with a record that fits the
  // face.
  const item = route.params.item as T;
  const label = face.label(item);
  return (
    <Container p={0} pt={10}>
      {label ? (
        <DetailItem title="Status">
          <View flexDirection="row" mt={5}>
            <StatusBadge backgroundColor={face.tint(item)}>{t(label)}</StatusBadge>
          </View>
        </DetailItem>
      ) : null}
      <DetailItem title={t('lesson.title')} value={String(item.lesson?.name ?? '')} />
      <DetailItem title={t('common.student')} value={face.studentName(item)} />
      <DetailItem title={t('attendance.taken_date')} value={takenDateText(item.taken_date)} />
      {face.moreLines(item).map(line => (
        <DetailItem key={line.title} title={t(line.title)} value={line.value} />
      ))}
    </Container>
  );
}
