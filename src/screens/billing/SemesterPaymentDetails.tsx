import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one semester invoice or receipt until it is built. */
export const SemesterPaymentDetails = createPlaceholderScreen('SemesterPaymentDetails');
