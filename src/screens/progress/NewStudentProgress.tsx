import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the progress report form until it is built. */
export const NewStudentProgress = createPlaceholderScreen('NewStudentProgress');
