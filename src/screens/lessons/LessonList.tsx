import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the teacher's lesson list until it is built. */
export const LessonList = createPlaceholderScreen('LessonList');
