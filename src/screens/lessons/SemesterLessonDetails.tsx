import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the details of a semester lesson until it is built. */
export const SemesterLessonDetails = createPlaceholderScreen('SemesterLessonDetails');
