import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester lesson calendar until it is built. */
export const ConnectedSemesterCalendarPage = createPlaceholderScreen('ConnectedSemesterCalendarPage');
