import type { Resolver } from 'react-hook-form';
import type { RecordId } from '../../core/api/records/common';
import * as yup from 'yup';
import {
  compareFieldTimes,
  emptyStringToNull,
  endAfterStart,
  heldAsIs,
  isEmptyValue,
  optionalText,
  requiredText,
  requiredTextWhen,
  schemaResolver,
  atLeastOne,
} from './rules';

/** A picked id, or "" while none is picked. */
export type FieldId = RecordId | '';

export interface BookLessonValues {
  student_id: FieldId;
  lesson_id: FieldId;
  date: string;
}

export const bookLessonSchema = yup.object({
  student_id: requiredText(),
  lesson_id: requiredText(),
  date: requiredText(),
});

export const bookLessonResolver = schemaResolver<BookLessonValues>(bookLessonSchema);

export interface StudentAttendanceValues {
  check_in?: string | null;
  check_out?: string | null;
  /** A number or null once validated. */
  credits_to_deduct?: number | string | null;
  /** A row's other fields pass without a rule. */
  [field: string]: unknown;
}

export interface MarkAttendanceValues {
  studentAttendances?: StudentAttendanceValues[] | null;
}

export const markAttendanceSchema = yup.object({
  studentAttendances: yup
    .array()
    .nullable()
    .of(
      yup.object({
        check_in: heldAsIs<string>(),
        credits_to_deduct: yup
          .number()
          .nullable()
          .transform(emptyStringToNull)
          .typeError('errors.amount_must_be_number'),
        check_out: optionalText().test('check-out-order', 'errors.invalid_check_out_time', function (checkOut) {
          const checkIn: unknown = this.parent?.check_in;
          return isEmptyValue(checkIn) || compareFieldTimes(checkOut, checkIn) >= 0;
        }),
      }),
    ),
});

export const markAttendanceResolver = schemaResolver<MarkAttendanceValues>(markAttendanceSchema);

/**
 * The marking rules over what each row shows (`shownOf` picks a row's drawn fields): a field that
 * is not drawn cannot be mended, so its recorded value never blocks the save. The form keeps its
 * own values; the messages land on the rows' indexes.
 */
export function shownRowsMarkingResolver<TValues extends { studentAttendances?: readonly TRow[] | null }, TRow>(
  shownOf: (row: TRow) => StudentAttendanceValues,
): Resolver<TValues> {
  return async (values, context, options) => {
    const shown = { studentAttendances: (values.studentAttendances ?? []).map(shownOf) };
    // The rows' rules read only the shown fields; the options name the caller's fields, not theirs.
    const result = await markAttendanceResolver(shown, context, options as never);
    return Object.keys(result.errors).length > 0
      ? // The messages are keyed by the same row paths in the caller's values.
        { values: {}, errors: result.errors as never }
      : { values, errors: {} };
  };
}

/** The plain replacement request form. */
export interface ReplacementRequestValues {
  lesson_id: FieldId;
  student_id: RecordId[];
  from_datetime: string;
  manual_date: boolean;
  to_date: string;
  to_time: string;
  to_end_time: string;
  to_lesson_id: FieldId;
  to_lesson_datetime: string;
}

export const replacementRequestSchema = yup.object({
  lesson_id: requiredText(),
  student_id: heldAsIs<RecordId[]>(),
  from_datetime: requiredText(),
  manual_date: yup.boolean().nullable(),
  to_date: requiredTextWhen('manual_date', true),
  to_time: requiredTextWhen('manual_date', true),
  to_end_time: optionalText().when('manual_date', {
    is: (manual: unknown) => manual === true,
    then: schema =>
      schema.required('errors.required').test('end-after-start', 'errors.invalid_end_time', endAfterStart('to_time')),
  }),
  to_lesson_id: requiredTextWhen('manual_date', false),
  to_lesson_datetime: requiredTextWhen('manual_date', false),
});

export const replacementRequestResolver = schemaResolver<ReplacementRequestValues>(replacementRequestSchema);

/** Both semester replacement request forms. */
export interface SemesterReplacementRequestValues {
  /** "normal" or "extra". */
  type: string;
  semester_id: FieldId;
  stream_id: FieldId;
  lesson_id: FieldId;
  /** The position of the chosen occurrence in the schedule options. */
  schedule_id: number | '';
  student_ids: RecordId[];
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  remarks: string;
}

export const semesterReplacementRequestSchema = yup.object({
  type: heldAsIs<string>(),
  semester_id: requiredTextWhen('type', 'normal'),
  stream_id: requiredTextWhen('type', 'normal'),
  lesson_id: requiredText(),
  schedule_id: requiredText(),
  student_ids: atLeastOne(),
  to_date: requiredText(),
  to_start_time: requiredText(),
  to_end_time: requiredText().test('end-after-start', 'errors.invalid_end_time', endAfterStart('to_start_time')),
  remarks: heldAsIs<string>(),
});

export const semesterReplacementRequestResolver = schemaResolver<SemesterReplacementRequestValues>(
  semesterReplacementRequestSchema,
);
