import React from 'react';
import type { LessonOccurrence } from '../../core/api/records/lessons';
import { textOf } from '../../core/app/replyShape';
import { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle } from './dataTable';

export interface LessonSectionProps<T extends LessonOccurrence = LessonOccurrence> {
  title?: string;
  list?: readonly T[] | null;
  /** Given, each row is pressable (with a chevron) and hands its record back unchanged. */
  onPress?: (lesson: T) => void;
}

const pad = (value: string | number) => String(value).padStart(2, '0');

/** "17 05 2023", "17-05-2023" or "2023-05-17" shown as "17/05/2023"; anything else as it came. */
export function lessonDateText(date?: unknown): string {
  if (typeof date !== 'string' || !date) {
    return '';
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (iso) {
    return `${iso[3]}/${iso[2]}/${iso[1]}`;
  }
  const dayFirst = /^(\d{1,2})\D+(\d{1,2})\D+(\d{4})$/.exec(date);
  if (dayFirst) {
    return `${pad(dayFirst[1])}/${pad(dayFirst[2])}/${dayFirst[3]}`;
  }
  return date;
}

/** "14:05" (seconds may follow) shown as "02:05 PM"; anything else as it came. */
export function lessonTimeText(time?: unknown): string {
  if (typeof time !== 'string') {
    return '';
  }
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?/.exec(time);
  if (!match) {
    return time;
  }
  const hours = Number(match[1]);
  return `${pad(hours % 12 || 12)}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface LessonRowProps<T extends LessonOccurrence = LessonOccurrence> {
  lesson: T;
  /** Given, the row is pressable (with a chevron) and hands its record back unchanged. */
  onPress?: (lesson: T) => void;
}

/** One lesson occurrence: lesson, date, time and venue. */
export function LessonRow<T extends LessonOccurrence = LessonOccurrence>({ lesson, onPress }: LessonRowProps<T>) {
  return (
    <DataTableRow onPress={onPress ? () => onPress(lesson) : undefined}>
      <DataTableCell flex={1.8}>{textOf(lesson.lesson) ?? ''}</DataTableCell>
      <DataTableCell flex={1.2}>{lessonDateText(lesson.date)}</DataTableCell>
      <DataTableCell flex={1}>{`${lessonTimeText(lesson.from)} - ${lessonTimeText(lesson.to)}`}</DataTableCell>
      <DataTableCell flex={1} showIconRight={!!onPress}>
        {textOf(lesson.venue) ?? ''}
      </DataTableCell>
    </DataTableRow>
  );
}

/** The inner header band that titles a group of lesson rows. */
export function LessonSectionHeader({ title = '' }: { title?: string }) {
  return (
    <DataTableHeader inner>
      <DataTableTitle>{title}</DataTableTitle>
    </DataTableHeader>
  );
}

/** One titled band of lesson rows (lesson, date, time, venue); nothing at all for an empty list. */
export function LessonSection<T extends LessonOccurrence = LessonOccurrence>({
  title = '',
  list,
  onPress,
}: LessonSectionProps<T>) {
  if (!list || list.length === 0) {
    return null;
  }
  return (
    <>
      <LessonSectionHeader title={title} />
      {list.map((lesson, index) => (
        <LessonRow key={index} lesson={lesson} onPress={onPress} />
      ))}
    </>
  );
}
