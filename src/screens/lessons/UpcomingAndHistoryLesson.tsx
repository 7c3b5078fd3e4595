import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the teacher's upcoming and past lessons until it is built. */
export const UpcomingAndHistoryLesson = createPlaceholderScreen('UpcomingAndHistoryLesson');
