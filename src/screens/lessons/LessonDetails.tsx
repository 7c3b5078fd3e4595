import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the details of a lesson until it is built. */
export const LessonDetails = createPlaceholderScreen('LessonDetails');
