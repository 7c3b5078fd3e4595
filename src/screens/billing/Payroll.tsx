import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the payroll list until it is built. */
export const ConnectedPayroll = createPlaceholderScreen('ConnectedPayroll');
