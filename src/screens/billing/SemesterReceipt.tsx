import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester receipts until it is built. */
export const SemesterReceipt = createPlaceholderScreen('SemesterReceipt');
