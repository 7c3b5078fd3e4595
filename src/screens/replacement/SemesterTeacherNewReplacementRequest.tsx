import React from 'react';
import type { HomeScreenProps } from '../../navigation/types';
import { SemesterReplacementForm } from './SemesterReplacementForm';

/** The teacher's semester replacement request; success goes back to the list that opened it. */
export function SemesterTeacherNewReplacementRequest({
  navigation,
}: HomeScreenProps<'SemesterNewTeacherReplacementRequest'>) {
  return <SemesterReplacementForm isGuardian={false} onSent={() => navigation.goBack()} />;
}
SemesterTeacherNewReplacementRequest.displayName = 'SemesterTeacherNewReplacementRequest';
