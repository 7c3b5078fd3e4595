import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the unpaid and paid invoice tabs until it is built. */
export const InvoiceNavigator = createPlaceholderScreen('InvoiceNavigator');
