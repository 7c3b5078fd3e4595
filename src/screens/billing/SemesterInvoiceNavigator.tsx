import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester invoice tabs until it is built. */
export const SemesterInvoiceNavigator = createPlaceholderScreen('SemesterInvoiceNavigator');
