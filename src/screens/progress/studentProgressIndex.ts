// The plain progress report screens: list, details and form.
export { NewStudentProgress } from './NewStudentProgress';
export { StudentProgress } from './StudentProgress';
export { StudentProgressDetails } from './StudentProgressDetails';
