export { AnnouncementDetails } from './AnnouncementDetails';
export { AnnouncementList } from './AnnouncementList';
