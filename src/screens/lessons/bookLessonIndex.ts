// The home navigator's entry to the booking form.
export { BookLesson } from './BookLesson';
