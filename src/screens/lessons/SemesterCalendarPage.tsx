/*
 * Sets up the shared `CalendarShell` for semester schedules by handing it a flavour, a bundle of
 * functions to fetch, build, press and place events. The connected component reads from the store
 * whether the user is a guardian, and that flag picks the flavour.
 */
import React from 'react';
import { apiServices } from '../../core/api';
import type { SemesterCalendarReply } from '../../core/api/records/semester';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { CalendarShell, type CalendarFlavour } from './CalendarShell';
import { buildSemesterCalendarEvents, onPressSemesterEvent, semesterEventPlace } from './semesterCalendarRules';

/**
 * Defined at module level so the shell receives the same object on every render.
 */
const guardianFlavour: CalendarFlavour<SemesterCalendarReply> = {
  fetchEvents: apiServices.getSemesterGuardianCalendarEvents,
  buildEvents: buildSemesterCalendarEvents,
  pressEvent: onPressSemesterEvent,
  placeOf: semesterEventPlace,
};

/**
 * Differs from the guardian's flavour in its fetch alone. The spread has to come first, or it
 * would put the guardian's `fetchEvents` back.
 */
const teacherFlavour: CalendarFlavour<SemesterCalendarReply> = {
  ...guardianFlavour,
  fetchEvents: apiServices.getSemesterTeacherCalendarEvents,
};

export interface SemesterCalendarPageProps extends HomeScreenProps<'Calendar'> {
  isGuardian: boolean;
}

/** The semester school's calendar, built from its schedule of holidays, extra lessons and streams. */
export function SemesterCalendarPage({ isGuardian, ...props }: SemesterCalendarPageProps) {
  return <CalendarShell {...props} isGuardian={isGuardian} flavour={isGuardian ? guardianFlavour : teacherFlavour} />;
}

/** `SemesterCalendarPage` with its store input. */
export function ConnectedSemesterCalendarPage(props: HomeScreenProps<'Calendar'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  return <SemesterCalendarPage {...props} isGuardian={isGuardian} />;
}
ConnectedSemesterCalendarPage.displayName = 'ConnectedSemesterCalendarPage';
