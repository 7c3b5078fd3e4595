/*
 * Connects the plain school's progress query to the shared list, with one filter state driving
 * both the request and the list's controls.
 */
import React from 'react';
import { useStudentProgressesQuery } from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { ProgressList, useProgressFilters } from './ProgressList';

/** The progress reports of a plain school. */
export function StudentProgress({ navigation }: HomeScreenProps<'StudentProgress'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  const { school_id } = useAppSelector(activeRoleSelector);
  const search = useProgressFilters();
  // The role flag is passed to both query and list, which must agree on whether the pages hold a
  // guardian's children or a teacher's reports.
  const pages = useStudentProgressesQuery({ isGuardian, filters: search.filters, schoolId: school_id });
  return <ProgressList navigation={navigation} isGuardian={isGuardian} pages={pages} search={search} />;
}
StudentProgress.displayName = 'StudentProgress';
