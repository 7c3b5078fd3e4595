import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the guardian's lesson credits until it is built. */
export const LessonBalance = createPlaceholderScreen('LessonBalance');
