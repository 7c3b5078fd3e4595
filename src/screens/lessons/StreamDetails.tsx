import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the details of a semester stream until it is built. */
export const ConnectedStreamDetails = createPlaceholderScreen('ConnectedStreamDetails');
