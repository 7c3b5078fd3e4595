import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester upcoming and past lessons until it is built. */
export const ConnectedSemesterUpcomingAndHistoryLesson = createPlaceholderScreen(
  'ConnectedSemesterUpcomingAndHistoryLesson',
);
