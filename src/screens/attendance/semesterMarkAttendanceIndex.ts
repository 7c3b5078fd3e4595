// The home navigator's entry to the semester marking screen.
export { SemesterMarkAttendance } from './SemesterMarkAttendance';
export { SemesterMarkAttendance as default } from './SemesterMarkAttendance';
