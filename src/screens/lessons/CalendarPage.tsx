import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the lesson calendar until it is built. */
export const ConnectedCalendarPage = createPlaceholderScreen('ConnectedCalendarPage');
