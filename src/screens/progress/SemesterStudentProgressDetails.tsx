import React, { useMemo } from 'react';
import type { SemesterStudentProgressRecord } from '../../core/api/records/progress';
import {
  useDeleteSemesterStudentProgress,
  useSemesterProgressDetailsQuery,
  useSemesterStudentProgressGone,
} from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { viewerPictures } from './progressDetails';
import { ProgressDetailsShell, type ProgressDetailsFace } from './ProgressDetailsShell';

// Fetched by the id of the tapped row; the spinner holds while it is asked, and the tapped row's
// id alone is no report to edit.
function useSemesterReport(item: unknown) {
  const { id } = item as Pick<SemesterStudentProgressRecord, 'id'>;
  const details = useSemesterProgressDetailsQuery(id);
  const report = useMemo(() => ({ ...(details.data ?? {}), id }) as SemesterStudentProgressRecord, [details.data, id]);
  return { report, id, waiting: details.isFetching, loaded: details.data !== undefined };
}

const semesterFace: ProgressDetailsFace = {
  useReport: useSemesterReport,
  useDelete: useDeleteSemesterStudentProgress,
  useGone: (item, leave) =>
    useSemesterStudentProgressGone((item as Pick<SemesterStudentProgressRecord, 'id'>).id, leave),
  pictures: report => viewerPictures(report, 'semester'),
  stream: report =>
    typeof report.stream === 'object' && report.stream !== null
      ? (report.stream as NonNullable<SemesterStudentProgressRecord['stream']>)
      : null,
};

/** A semester school's report, fetched by the id of the tapped row. */
export function SemesterStudentProgressDetails(props: HomeScreenProps<'StudentProgressDetails'>) {
  return <ProgressDetailsShell {...props} face={semesterFace} />;
}
SemesterStudentProgressDetails.displayName = 'SemesterStudentProgressDetails';
