/*
 * Shows the shared progress list for a plain school by handing ProgressList the plain query, while
 * role, filters and school id reach that query through the list itself.
 */
import React from 'react';
import { useStudentProgressesQuery } from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { ProgressList, type ProgressListFace } from './ProgressList';

const plainFace: ProgressListFace = { usePages: useStudentProgressesQuery };

/** The progress reports of a plain school. */
export function StudentProgress(props: HomeScreenProps<'StudentProgress'>) {
  return <ProgressList {...props} face={plainFace} />;
}
StudentProgress.displayName = 'StudentProgress';
