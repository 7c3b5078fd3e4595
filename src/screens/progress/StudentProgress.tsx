import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the progress reports until it is built. */
export const StudentProgress = createPlaceholderScreen('StudentProgress');
