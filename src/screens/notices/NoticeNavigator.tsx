import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the announcement and reminder tabs until it is built. */
export const NoticeNavigator = createPlaceholderScreen('NoticeNavigator');
