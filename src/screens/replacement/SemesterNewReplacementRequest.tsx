import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the guardian's semester replacement request form until it is built. */
export const SemesterNewReplacementRequest = createPlaceholderScreen('SemesterNewReplacementRequest');
