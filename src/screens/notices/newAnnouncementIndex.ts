export { NewAnnouncement } from './NewAnnouncement';
