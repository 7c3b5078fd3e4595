import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester progress reports until it is built. */
export const SemesterStudentProgress = createPlaceholderScreen('SemesterStudentProgress');
