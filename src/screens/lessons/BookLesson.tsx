import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the lesson booking form until it is built. */
export const BookLesson = createPlaceholderScreen('BookLesson');
