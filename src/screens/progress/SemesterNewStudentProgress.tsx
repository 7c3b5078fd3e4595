import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester progress report form until it is built. */
export const SemesterNewStudentProgress = createPlaceholderScreen('SemesterNewStudentProgress');
