/*
 * Splits a set of lesson lists into groups with `semesterLessonGroups` and draws one
 * `LessonSection` per group. A press passes the row on to the caller, which decides where it
 * leads.
 */
import React from 'react';
import { useT } from '../../core/i18n';
import type { SemesterLessonRecord } from '../../core/api/records/semester';
import type { LessonOccurrence } from '../../core/api/records/lessons';
import { LessonSection } from '../../ui/kit';
import { semesterLessonGroups } from './upcomingLessonRules';

export interface SemesterLessonGroupsProps {
  /**
   * Left untyped because callers pass different shapes, a stream record or the extra lessons.
   */
  lists: unknown;
  /**
   * `replacement` is taken from the pressed row's group, not from the row itself.
   */
  onPress: (row: LessonOccurrence & SemesterLessonRecord, replacement: boolean) => void;
}

/** Replacement, today's and regular lessons of a stream or of the extra lessons; every row pressable. */
export function SemesterLessonGroups({ lists, onPress }: SemesterLessonGroupsProps) {
  // The untranslated group title doubles as the React key, so titles must differ between groups.
  const t = useT();
  return (
    <>
      {semesterLessonGroups(lists).map(group => (
        <LessonSection
          key={group.title}
          title={t(group.title)}
          list={group.data}
          onPress={row => onPress(row, group.replacement)}
        />
      ))}
    </>
  );
}
