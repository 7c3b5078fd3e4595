import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one invoice or receipt until it is built. */
export const PaymentDetails = createPlaceholderScreen('PaymentDetails');
