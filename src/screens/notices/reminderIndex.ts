export { Reminder } from './Reminder';
export { ReminderDetails } from './ReminderDetails';
