/*
 * Shows the shared progress list for a semester school by giving ProgressList the semester query
 * as its source of pages; the sections, search and navigation all come from that list.
 */
import React from 'react';
import { useSemesterStudentProgressesQuery } from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { ProgressList, type ProgressListFace } from './ProgressList';

const semesterFace: ProgressListFace = { usePages: useSemesterStudentProgressesQuery };

/** The progress reports of a semester school. */
export function SemesterStudentProgress(props: HomeScreenProps<'StudentProgress'>) {
  return <ProgressList {...props} face={semesterFace} />;
}
SemesterStudentProgress.displayName = 'SemesterStudentProgress';
