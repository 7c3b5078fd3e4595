// The home navigator's entry to the guardian's upcoming lessons.
export { Lesson } from './Lesson';
