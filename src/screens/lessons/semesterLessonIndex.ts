// The teacher's semester lesson screens.
export { SemesterLessonDetails } from './SemesterLessonDetails';
export { SemesterLessonList } from './SemesterLessonList';
