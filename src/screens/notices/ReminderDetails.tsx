import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one invoice reminder until it is built. */
export const ReminderDetails = createPlaceholderScreen('ReminderDetails');
