// The teacher's report the progress road tests edit and delete, at each kind of school, and the
// way to its details as a teacher goes there.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../core/app/navigationRef';
import type { HomeStackParamList } from '../navigation/types';
import { currentRoute, eventually, openHomeAs, semesterSignedIn } from './appHarness';

/** A teacher at each kind of school (`row`: the school picked, when there is a choice) and one of their seeded reports. */
export const TEACHER_REPORTS = [
  { school: 'plain', identity: 'teacher@example.com', row: undefined, title: 'Scales in C and G major' },
  { school: 'semester', identity: 'guardian@example.com', row: 'Crescendo Academy', title: 'Bowing control' },
] as const;

export type TeacherReport = (typeof TEACHER_REPORTS)[number];

/** The params the focused screen was opened with; the navigator hands them back untyped. */
export const focusedParams = <Name extends keyof HomeStackParamList>(_name: Name) =>
  navigationRef.getCurrentRoute()?.params as HomeStackParamList[Name];

/**
 * Signs in as the report's teacher and opens its details from the list: the first row of its
 * title, in the list filtered by `lesson` when one is given.
 */
export async function openTeacherReport({ identity, row, title }: TeacherReport, lesson?: string) {
  await openHomeAs(identity, row);
  if (row) {
    await semesterSignedIn();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
  await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
  if (lesson) {
    await screen.findAllByText(title);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByLabelText('Lesson'), lesson);
    fireEvent.press(screen.getByText('Submit'));
    await eventually(() => expect(screen.getByTestId('badge-dot')).toBeTruthy());
  }
  fireEvent.press((await screen.findAllByText(title))[0]);
  await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  await screen.findByText(title);
}

/** Opens the report's details, then its edit form; the params each of the two was opened with. */
export async function openTeacherReportForm(report: TeacherReport, lesson?: string) {
  await openTeacherReport(report, lesson);
  const details = focusedParams('StudentProgressDetails');
  fireEvent.press(screen.getByText('Edit'));
  await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
  await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe(report.title));
  return { details, form: focusedParams('NewStudentProgress') };
}
