import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one announcement until it is built. */
export const AnnouncementDetails = createPlaceholderScreen('AnnouncementDetails');
