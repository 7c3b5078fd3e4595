/*
 * Shows one stream's name, description and lesson groups using only the records in the route
 * params, so it has no loading state. A pressed lesson goes to `streamLessonDestination`, which
 * picks the route and params for the viewer's role. The connected component supplies that role
 * from the store.
 */
import React from 'react';
import type { SemesterRecord, StreamRecord } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, Text, View } from '../../ui/kit';
import { LessonTableHeader } from './LessonTableHeader';
import { SemesterLessonGroups } from './SemesterLessonGroups';
import { streamLessonDestination } from './upcomingLessonRules';
import { textOf } from '../../core/app/replyShape';

export interface StreamDetailsProps extends HomeScreenProps<'StreamDetails'> {
  isGuardian: boolean;
}

/** One stream's replacement, today's and regular lessons, from the record the list handed over. */
export function StreamDetails({ navigation, route, isGuardian }: StreamDetailsProps) {
  const t = useT();
  // `Partial` marks the fields as possibly missing, because route params aren't checked at run
  // time. The texts below therefore fall back to an empty string.
  const semester = route.params.semester as Partial<SemesterRecord>;
  const stream = route.params.stream as Partial<StreamRecord>;
  // The stream record itself is passed as `lists`: the groups read their lessons straight from it.
  return (
    <Container p={0}>
      <View p={10}>
        <Text>
          <Text fontWeight="bold">{`${t('semester.stream_name')}: `}</Text>
          {textOf(stream.name) ?? ''}
        </Text>
        <Text>
          <Text fontWeight="bold">{`${t('progress.description')}: `}</Text>
          {textOf(stream.description) ?? ''}
        </Text>
      </View>
      <LessonTableHeader inner />
      <SemesterLessonGroups
        lists={stream}
        onPress={(row, replacement) => {
          // The semester and the stream go along with the row, so the destination can be built
          // with the context the lesson was opened from.
          const destination = streamLessonDestination(row, replacement, isGuardian, semester, stream);
          // The cast allows a route name that is only known as a string.
          (navigation.navigate as (name: string, params: object) => void)(destination.route, destination.params);
        }}
      />
    </Container>
  );
}

/** `StreamDetails` with its store input. */
export function ConnectedStreamDetails(props: HomeScreenProps<'StreamDetails'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  return <StreamDetails {...props} isGuardian={isGuardian} />;
}
ConnectedStreamDetails.displayName = 'ConnectedStreamDetails';
