import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one semester attendance record until it is built. */
export const SemesterAttendanceDetails = createPlaceholderScreen('SemesterAttendanceDetails');
