import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester replacement request list until it is built. */
export const SemesterReplacementRequest = createPlaceholderScreen('SemesterReplacementRequest');
