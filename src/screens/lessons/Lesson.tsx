import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the guardian's upcoming lessons until it is built. */
export const Lesson = createPlaceholderScreen('Lesson');
