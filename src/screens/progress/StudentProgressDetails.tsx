/*
 * Adapts a plain school's report to the shared details shell through a face of hooks and
 * functions. The report comes from the row's item by way of the listed-report hook, and deletion
 * adds the school id that the shell doesn't supply.
 */
import React from 'react';
import type { RecordId } from '../../core/api/records/common';
import type { StudentProgressRecord } from '../../core/api/records/progress';
import {
  useDeleteStudentProgress,
  useListedStudentProgress,
  useStudentProgressGone,
} from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { viewerPictures } from './progressDetails';
import { ProgressDetailsShell, type ProgressDetailsFace } from './ProgressDetailsShell';

// The list hands the whole report in; nothing is fetched.
function usePlainReport(item: unknown) {
  const isGuardian = useAppSelector(isGuardianSelector);
  // The row's item is passed in together with the role, and the id is read from the report this
  // returns. It is reported as loaded at once, so there is no waiting state.
  const report = useListedStudentProgress(item as StudentProgressRecord, isGuardian);
  return { report, id: report.id, waiting: false, loaded: true };
}

/**
 * Narrows the delete call to a single id: submitting 5 sends progress_id 5 along with the active
 * role's school_id.
 */
function usePlainDelete(onDeleted: () => void) {
  const { school_id } = useAppSelector(activeRoleSelector);
  const remove = useDeleteStudentProgress(onDeleted);
  return { submit: (id: RecordId) => remove.submit({ school_id, progress_id: id }), isPending: remove.isPending };
}

const plainFace: ProgressDetailsFace = {
  useReport: usePlainReport,
  useDelete: usePlainDelete,
  useGone: (item, leave) => useStudentProgressGone((item as StudentProgressRecord).id, leave),
  pictures: report => viewerPictures(report, 'plain'),
  // A plain school's report has no stream to show.
  stream: () => null,
};

/** A plain school's report, as the list handed it in. */
export function StudentProgressDetails(props: HomeScreenProps<'StudentProgressDetails'>) {
  return <ProgressDetailsShell {...props} face={plainFace} />;
}
StudentProgressDetails.displayName = 'StudentProgressDetails';
