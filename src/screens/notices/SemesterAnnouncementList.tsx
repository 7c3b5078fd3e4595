import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the semester announcements until it is built. */
export const SemesterAnnouncementList = createPlaceholderScreen('SemesterAnnouncementList');
