// The forms index: one resolver per form, messages as "errors." keys.
import { registerIntegerRule } from './rules';

// Every text field of every schema may use `integer`, whichever schema is loaded first.
registerIntegerRule();

export {
  forgotPasswordResolver,
  loginResolver,
  setPasswordResolver,
  verifyPhoneResolver,
  type ForgotPasswordValues,
  type LoginValues,
  type SetPasswordValues,
  type VerifyPhoneValues,
} from './authSchemas';
export {
  bookLessonResolver,
  markAttendanceResolver,
  shownRowsMarkingResolver,
  replacementRequestResolver,
  semesterReplacementRequestResolver,
  type BookLessonValues,
  type FieldId,
  type MarkAttendanceValues,
  type ReplacementRequestValues,
  type SemesterReplacementRequestValues,
  type StudentAttendanceValues,
} from './lessonSchemas';
export {
  announcementResolver,
  semesterStudentProgressResolver,
  studentProgressResolver,
  type AnnouncementValues,
  type RecipientsChoice,
  type SemesterStudentProgressValues,
  type StudentProgressValues,
} from './noticeSchemas';
export { updateProfileResolver, type UpdateProfileValues } from './profileSchema';
export { compareFieldTimes, emptyStringToNull, integerTest, registerIntegerRule } from './rules';
export { writeFields } from './writeFields';
