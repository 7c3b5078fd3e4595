import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one semester replacement request until it is built. */
export const SemesterReplacementRequestDetails = createPlaceholderScreen('SemesterReplacementRequestDetails');
