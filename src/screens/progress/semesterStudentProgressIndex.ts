// The semester progress report screens: list, details and form.
export { SemesterNewStudentProgress } from './SemesterNewStudentProgress';
export { SemesterStudentProgress } from './SemesterStudentProgress';
export { SemesterStudentProgressDetails } from './SemesterStudentProgressDetails';
