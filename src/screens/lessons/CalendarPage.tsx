/*
 * Picks one of two flavours for the shared calendar shell by the viewer's role. The connected
 * component reads the role from the store, the page turns it into a flavour, and the shell then
 * fetches, marks and handles presses through that flavour. The two flavours differ only in the
 * request they send.
 */
import React from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { getStudentCalendarEvents, getTeacherCalendarEvents, type CalendarEventsReply } from './calendarRequests';
import {
  buildCalendarEvents,
  onPressEvent,
  plainEventPlace,
  type CalendarEvent,
  type CalendarNavigate,
} from './calendarRules';
import { CalendarShell, type CalendarFlavour } from './CalendarShell';

/**
 * Adapts `onPressEvent` to the shell's signature by leaving out today, which plain events don't
 * need.
 */
const pressPlain = (event: CalendarEvent, isGuardian: boolean, _today: string, navigate: CalendarNavigate) =>
  onPressEvent(event, isGuardian, navigate);

const guardianFlavour: CalendarFlavour<CalendarEventsReply> = {
  fetchEvents: getStudentCalendarEvents,
  buildEvents: buildCalendarEvents,
  pressEvent: pressPlain,
  placeOf: plainEventPlace,
};

/**
 * The spread has to come first, so that the `fetchEvents` below it replaces the guardian's
 * request.
 */
const teacherFlavour: CalendarFlavour<CalendarEventsReply> = {
  ...guardianFlavour,
  fetchEvents: getTeacherCalendarEvents,
};

export interface CalendarPageProps extends HomeScreenProps<'Calendar'> {
  isGuardian: boolean;
}

/** The plain school's calendar: a guardian's or a teacher's events. */
export function CalendarPage({ isGuardian, ...props }: CalendarPageProps) {
  // Both flavours are module constants, so `buildEvents` keeps its identity between renders and
  // the shell's memoised marks stay valid.
  return <CalendarShell {...props} isGuardian={isGuardian} flavour={isGuardian ? guardianFlavour : teacherFlavour} />;
}

/** `CalendarPage` with its store input. */
export function ConnectedCalendarPage(props: HomeScreenProps<'Calendar'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  return <CalendarPage {...props} isGuardian={isGuardian} />;
}
ConnectedCalendarPage.displayName = 'ConnectedCalendarPage';
