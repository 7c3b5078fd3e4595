import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the teacher's semester replacement request form until it is built. */
export const SemesterTeacherNewReplacementRequest = createPlaceholderScreen('SemesterTeacherNewReplacementRequest');
