import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the attendance history until it is built. */
export const Attendance = createPlaceholderScreen('Attendance');
