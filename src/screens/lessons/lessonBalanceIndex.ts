// The home navigator's entry to the lesson balances.
export { LessonBalance } from './LessonBalance';
