// The teacher's plain lesson screens.
export { LessonDetails } from './LessonDetails';
export { LessonList } from './LessonList';
export { UpcomingAndHistoryLesson } from './UpcomingAndHistoryLesson';
