import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the teacher's semester lesson list until it is built. */
export const SemesterLessonList = createPlaceholderScreen('SemesterLessonList');
