/*
 * Shows a plain report straight from the route parameters, without a request of its own, and lets
 * the user edit or delete it. Both actions work on that same record.
 */
import React from 'react';
import type { StudentProgressRecord } from '../../core/api/records/progress';
import { useDeleteStudentProgress } from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { withStudentIds } from './progressDetails';
import { ProgressDetailsView } from './ProgressDetailsView';

/** A plain school's report, as the list handed it in. */
export function StudentProgressDetails({ navigation, route }: HomeScreenProps<'StudentProgressDetails'>) {
  // This object is as fresh as the list that passed it; nothing here reloads it.
  const report = route.params.item as StudentProgressRecord;
  const { school_id } = useAppSelector(activeRoleSelector);
  // Deleting a plain report needs the school's id beside the report's id, unlike the semester
  // deletion, which takes the report's id alone.
  const remove = useDeleteStudentProgress(() => navigation.goBack());
  return (
    <ProgressDetailsView
      report={report}
      reportId={report.id}
      studentName={route.params.studentName}
      flavour="plain"
      onEdit={() => navigation.navigate('NewStudentProgress', { item: withStudentIds(report) })}
      onDelete={() => remove.submit({ school_id, progress_id: report.id })}
      isDeleting={remove.isPending}
    />
  );
}
StudentProgressDetails.displayName = 'StudentProgressDetails';
