import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for one semester announcement until it is built. */
export const SemesterAnnouncementDetails = createPlaceholderScreen('SemesterAnnouncementDetails');
