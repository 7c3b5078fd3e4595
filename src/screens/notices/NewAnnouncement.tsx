import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the new announcement form until it is built. */
export const NewAnnouncement = createPlaceholderScreen('NewAnnouncement');
