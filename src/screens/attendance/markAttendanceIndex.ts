// The home navigator's entry to the plain marking screen.
export { MarkAttendance } from './MarkAttendance';
export { MarkAttendance as default } from './MarkAttendance';
