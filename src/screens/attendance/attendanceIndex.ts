// The guardian's plain attendance records and their details.
export { Attendance } from './Attendance';
export { AttendanceDetails } from './AttendanceDetails';
