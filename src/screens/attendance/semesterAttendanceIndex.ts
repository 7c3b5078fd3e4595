// The guardian's semester attendance records and their details.
export { SemesterAttendance } from './SemesterAttendance';
export { SemesterAttendanceDetails } from './SemesterAttendanceDetails';
