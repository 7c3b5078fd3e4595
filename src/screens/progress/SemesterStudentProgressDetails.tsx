/*
 * Loads one semester report by id and shows it in the shared details view, with actions to edit or
 * delete it. The route supplies just the id and the student name; the rest comes from the query.
 */
import React, { useMemo } from 'react';
import type { SemesterStudentProgressRecord } from '../../core/api/records/progress';
import { useDeleteSemesterStudentProgress, useSemesterProgressDetailsQuery } from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { Spinner, View } from '../../ui/kit';
import { withStudentIds } from './progressDetails';
import { ProgressDetailsView } from './ProgressDetailsView';

/** A semester school's report, fetched by the id of the tapped row. */
export function SemesterStudentProgressDetails({ navigation, route }: HomeScreenProps<'StudentProgressDetails'>) {
  const { id } = route.params.item as Pick<SemesterStudentProgressRecord, 'id'>;
  const details = useSemesterProgressDetailsQuery(id);
  // Until data arrives the report is an object holding just the id, so the view has something to
  // draw under the spinner. The id is spread last and therefore wins over a fetched one.
  const report = useMemo(() => ({ ...(details.data ?? {}), id }) as SemesterStudentProgressRecord, [details.data, id]);
  // Leaves the details once the deletion calls back.
  const remove = useDeleteSemesterStudentProgress(() => navigation.goBack());
  return (
    <View flex={1}>
      <Spinner visible={details.isFetching} />
      <ProgressDetailsView
        report={report}
        reportId={id}
        studentName={route.params.studentName}
        flavour="semester"
        onEdit={() => navigation.navigate('NewStudentProgress', { item: withStudentIds(report) })}
        onDelete={() => remove.submit(id)}
        isDeleting={remove.isPending}
      />
    </View>
  );
}
SemesterStudentProgressDetails.displayName = 'SemesterStudentProgressDetails';
