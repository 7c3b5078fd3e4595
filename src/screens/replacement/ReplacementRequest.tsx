import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the replacement request list until it is built. */
export const ReplacementRequest = createPlaceholderScreen('ReplacementRequest');
