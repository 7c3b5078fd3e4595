import React from 'react';
import type { HomeScreenProps } from '../../navigation/types';
import { SemesterReplacementForm } from './SemesterReplacementForm';

/** The guardian's semester replacement request for a tapped lesson; success lands on the request list. */
export function SemesterNewReplacementRequest({ navigation, route }: HomeScreenProps<'SemesterNewReplacementRequest'>) {
  return (
    <SemesterReplacementForm
      lesson={route.params?.lesson}
      isGuardian
      onSent={() => navigation.replace('ReplacementRequest')}
    />
  );
}
SemesterNewReplacementRequest.displayName = 'SemesterNewReplacementRequest';
