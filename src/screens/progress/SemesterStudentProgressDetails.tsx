import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one semester progress report until it is built. */
export const SemesterStudentProgressDetails = createPlaceholderScreen('SemesterStudentProgressDetails');
