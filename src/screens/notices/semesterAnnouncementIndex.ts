export { SemesterAnnouncementDetails } from './SemesterAnnouncementDetails';
export { SemesterAnnouncementList } from './SemesterAnnouncementList';
