import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one progress report until it is built. */
export const StudentProgressDetails = createPlaceholderScreen('StudentProgressDetails');
