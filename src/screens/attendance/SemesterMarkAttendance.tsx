import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester attendance marking form until it is built. */
export const SemesterMarkAttendance = createPlaceholderScreen('SemesterMarkAttendance');
