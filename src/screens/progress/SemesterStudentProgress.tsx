/*
 * Connects the semester progress query to the shared list: the filter state feeds the query, and
 * its pages go to ProgressList along with that same state.
 */
import React from 'react';
import { useSemesterStudentProgressesQuery } from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { ProgressList, useProgressFilters } from './ProgressList';

/** The progress reports of a semester school. */
export function SemesterStudentProgress({ navigation }: HomeScreenProps<'StudentProgress'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  const { school_id } = useAppSelector(activeRoleSelector);
  const search = useProgressFilters();
  // The same isGuardian goes to the query and to the list, so the pages fetched and the way they
  // are drawn agree on the role.
  const pages = useSemesterStudentProgressesQuery({ isGuardian, filters: search.filters, schoolId: school_id });
  return <ProgressList navigation={navigation} isGuardian={isGuardian} pages={pages} search={search} />;
}
SemesterStudentProgress.displayName = 'SemesterStudentProgress';
