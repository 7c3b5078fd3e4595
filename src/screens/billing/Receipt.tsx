import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the receipts until it is built. */
export const Receipt = createPlaceholderScreen('Receipt');
