import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the announcements until it is built. */
export const AnnouncementList = createPlaceholderScreen('AnnouncementList');
