/*
 * Holds the validation rules of three forms: an announcement, a student progress note, and the
 * semester variant of that note. For each form a values interface feeds a yup schema, and
 * `schemaResolver` turns the two into the resolver the form calls with all its values.
 * `schemaResolver` accepts a schema only if it names every field of the interface, so a new field
 * goes into both.
 */
import * as yup from 'yup';
import type { RecordId } from '../../core/api/records/common';
import type { FieldId } from './lessonSchemas';
import { atLeastOne, heldAsIs, requiredText, requiredTextWhen, schemaResolver } from './rules';

export type RecipientsChoice = 'all' | 'lesson';

export interface AnnouncementValues {
  type: RecipientsChoice;
  lesson_id: FieldId;
  title: string;
  /** HTML. */
  messages: string;
}

export const announcementSchema = yup.object({
  type: heldAsIs<RecipientsChoice>(),
  lesson_id: requiredTextWhen('type', 'lesson'),
  title: requiredText(),
  messages: requiredText(),
});

export const announcementResolver = schemaResolver<AnnouncementValues>(announcementSchema);

export interface StudentProgressValues {
  lesson_id: FieldId;
  student_ids: RecordId[];
  title: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** HTML. */
  description: string;
}

export const studentProgressSchema = yup.object({
  lesson_id: requiredText(),
  student_ids: atLeastOne(),
  title: requiredText(),
  date: requiredText(),
  description: heldAsIs<string>(),
});

export const studentProgressResolver = schemaResolver<StudentProgressValues>(studentProgressSchema);

export interface SemesterStudentProgressValues extends StudentProgressValues {
  type: 'normal' | 'extra' | '';
  semester_id: FieldId;
  stream_id: FieldId;
  schedule_id: FieldId;
}

/**
 * With `type` "normal" both `semester_id` and `stream_id` must be filled; with "extra" both may
 * stay null. An empty `type` fails its own rule first of all.
 */
export const semesterStudentProgressSchema = yup.object({
  type: requiredText<SemesterStudentProgressValues['type']>(),
  semester_id: requiredTextWhen('type', 'normal'),
  stream_id: requiredTextWhen('type', 'normal'),
  lesson_id: requiredText(),
  student_ids: atLeastOne(),
  schedule_id: heldAsIs<FieldId>(),
  title: requiredText(),
  date: requiredText(),
  description: heldAsIs<string>(),
});

export const semesterStudentProgressResolver =
  schemaResolver<SemesterStudentProgressValues>(semesterStudentProgressSchema);
