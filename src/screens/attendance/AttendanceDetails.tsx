import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one attendance record until it is built. */
export const AttendanceDetails = createPlaceholderScreen('AttendanceDetails');
