import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the replacement request form until it is built. */
export const NewReplacementRequest = createPlaceholderScreen('NewReplacementRequest');
