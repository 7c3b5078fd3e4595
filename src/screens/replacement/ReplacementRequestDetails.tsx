import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one replacement request until it is built. */
export const ReplacementRequestDetails = createPlaceholderScreen('ReplacementRequestDetails');
