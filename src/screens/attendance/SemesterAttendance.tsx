import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester attendance history until it is built. */
export const SemesterAttendance = createPlaceholderScreen('SemesterAttendance');
