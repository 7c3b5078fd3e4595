import React from 'react';
import { useT } from '../../core/i18n';
import { DataTableHeader, DataTableTitle } from '../../ui/kit';

/** The four columns of the lesson rows: lesson, date, time and venue. */
export function LessonTableHeader({ inner = false }: { inner?: boolean }) {
  const t = useT();
  return (
    <DataTableHeader inner={inner}>
      <DataTableTitle flex={1.8}>{t('lesson.title')}</DataTableTitle>
      <DataTableTitle flex={1.2}>{t('common.date')}</DataTableTitle>
      <DataTableTitle>{t('common.time')}</DataTableTitle>
      <DataTableTitle>{t('lesson.venue')}</DataTableTitle>
    </DataTableHeader>
  );
}
