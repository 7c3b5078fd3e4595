/*
 * Checks the announcement and student progress forms, giving each a resolver built from the shared
 * field rules. Where a form has a `type`, its value decides which ids must be filled in.
 */
import * as yup from 'yup';
import { atLeastOne, requiredText, requiredTextWhen, schemaResolver } from './rules';

type RecordId = number | string;

export interface AnnouncementValues {
  type?: string | null;
  lesson_id?: RecordId | null;
  title: string;
  messages: string;
  [field: string]: unknown;
}

/**
 * An announcement needs a lesson only when its `type` is "lesson"; for any other value,
 * `lesson_id` may be empty.
 */
export const announcementSchema = yup.object({
  lesson_id: requiredTextWhen('type', 'lesson'),
  title: requiredText(),
  messages: requiredText(),
});

export const announcementResolver = schemaResolver<AnnouncementValues>(announcementSchema);

export interface StudentProgressValues {
  lesson_id: RecordId | null;
  student_ids: RecordId[];
  title: string;
  date: string | null;
  [field: string]: unknown;
}

export const studentProgressSchema = yup.object({
  lesson_id: requiredText(),
  student_ids: atLeastOne(),
  title: requiredText(),
  date: requiredText(),
});

export const studentProgressResolver = schemaResolver<StudentProgressValues>(studentProgressSchema);

/**
 * Only the type is extended: the matching schema below lists its rules separately, so a rule
 * changed in `studentProgressSchema` does not carry over.
 */
export interface SemesterStudentProgressValues extends StudentProgressValues {
  type: string | null;
  semester_id?: RecordId | null;
  stream_id?: RecordId | null;
}

/**
 * Unlike the announcement, this form must have a `type`, and "normal" also makes the semester and
 * stream required.
 */
export const semesterStudentProgressSchema = yup.object({
  type: requiredText(),
  semester_id: requiredTextWhen('type', 'normal'),
  stream_id: requiredTextWhen('type', 'normal'),
  lesson_id: requiredText(),
  student_ids: atLeastOne(),
  title: requiredText(),
  date: requiredText(),
});

export const semesterStudentProgressResolver =
  schemaResolver<SemesterStudentProgressValues>(semesterStudentProgressSchema);
