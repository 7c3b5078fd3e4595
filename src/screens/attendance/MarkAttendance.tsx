import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the attendance marking form until it is built. */
export const MarkAttendance = createPlaceholderScreen('MarkAttendance');
