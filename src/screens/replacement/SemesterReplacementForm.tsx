/*
 * Describes the semester school's request form for both roles as a face for ReplacementFormShell.
 * The fields open step by step, from type, semester, stream and lesson to the occurrence, and only
 * then the new times, students and remarks; an extra lesson skips semester and stream. A teacher's
 * choices come from queries, a guardian's from the tapped lesson, whose occurrence an effect looks
 * up in the fetched schedules. On submit, bodyOf joins the form values with the chosen occurrence.
 */
import React, { useEffect, useMemo } from 'react';
import type { SemesterReplacementRequestSubmission } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import { replacementRequestKeys, sendSemesterReplacementRequest } from '../../core/queries/replacementRequests';
import {
  useExtraLessonsQuery,
  useSemesterAttendancesQuery,
  useSemesterLessonSchedulesQuery,
  useSemestersQuery,
} from '../../core/queries/semesterLessons';
import type { SemesterReplacementLessonParam } from '../../navigation/types';
import { semesterReplacementRequestResolver } from '../../ui/forms';
import { AutoComplete, Dropdown, TextInput, type PickerOption } from '../../ui/kit';
import {
  attendanceStudentOptions,
  buildSemesterSubmission,
  chosenOccurrence,
  extraLessonOptions,
  filledEndTime,
  guardianSemesterDefaults,
  occurrenceOptions,
  offeredOccurrences,
  paramStudentOptions,
  preselectedPosition,
  semesterOptions,
  streamLessonOptions,
  streamOptions,
  teacherClearedBy,
  teacherSemesterDefaults,
  type SemesterReplacementValues,
  type TeacherClearingTrigger,
} from './semesterReplacementRules';
import {
  ReplacementFormShell,
  ReplacementTimes,
  type ReplacementFields,
  type ReplacementFieldsInput,
  type ReplacementFormFace,
  type ReplacementScreen,
} from './replacementFormShell';

export interface SemesterReplacementFormProps {
  /** The guardian's tapped lesson; absent on the teacher's form. */
  lesson?: SemesterReplacementLessonParam;
  isGuardian: boolean;
  /** After a successful POST (the list is already marked stale). */
  onSent: () => void;
}

/**
 * Gives a disabled picker its single choice, or none when there is no usable id. A number always
 * counts, even 0, while empty text, null and undefined give an empty list: ("Term 1", 5) makes one
 * option and ("Term 1", "") makes none.
 */
const one = (label: unknown, value: unknown): PickerOption[] =>
  typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? [{ label: String(label ?? ''), value }]
    : [];

interface SemesterScreen extends ReplacementScreen {
  lesson?: SemesterReplacementLessonParam;
}

/** The semester fields: type, semester, stream, lesson, the occurrence, then its new date, time and students. */
function useSemesterFields({
  form,
  values,
  defaults,
  screen: { lesson, isGuardian },
}: ReplacementFieldsInput<SemesterReplacementValues, SemesterScreen>): ReplacementFields<
  SemesterReplacementValues,
  SemesterReplacementRequestSubmission
> {
  const t = useT();
  const {
    getValues,
    setValue,
    watch,
    trigger,
    formState: { errors },
  } = form;

  // The role is an argument here and in the next query because hooks cannot sit in a branch. A
  // guardian's choices do not use either answer.
  const semesters = useSemestersQuery(!isGuardian);
  const extraLessons = useExtraLessonsQuery(!isGuardian);
  // Reads the live form values, so a change of type, semester, stream or lesson asks for another
  // set of schedules.
  const schedules = useSemesterLessonSchedulesQuery({
    role: isGuardian ? 'guardian' : 'teacher',
    semesterId: values.semester_id,
    streamId: values.stream_id,
    lessonId: values.lesson_id,
    type: values.type,
  });
  // Memoised because the effect below depends on this list; a new array on each render would run
  // that effect each time.
  const occurrences = useMemo(() => offeredOccurrences(schedules.data, values.type), [schedules.data, values.type]);
  // The form's schedule_id is looked up in the list to find the record. The server's own
  // schedule_id and date are then read from that record, so the two ids must not be mixed up.
  const occurrence = chosenOccurrence(occurrences, values.schedule_id);
  // Supplies the teacher's student choices. The last argument is false until an occurrence is
  // found, as the schedule id and date are undefined up to then.
  const attendance = useSemesterAttendancesQuery(
    {
      streamId: values.stream_id,
      lessonId: values.lesson_id,
      scheduleId: occurrence?.schedule_id,
      date: occurrence?.date,
    },
    !isGuardian && !!occurrence,
  );

  const scheduleChoices = useMemo(() => occurrenceOptions(occurrences), [occurrences]);
  // Depends on t, so the labels are rebuilt when the translation function changes.
  const typeChoices = useMemo(
    () => [
      { label: t('semester.progress.by_semester'), value: 'normal' },
      { label: t('semester.progress.extra_lesson'), value: 'extra' },
    ],
    [t],
  );
  // The guardian's value is the form's own default, so the disabled picker can match it to the
  // name from the param. The stream and lesson choices work the same way.
  const semesterChoices = isGuardian
    ? one(lesson?.semester_name, defaults.semester_id)
    : semesterOptions(semesters.data);
  const streamChoices = isGuardian
    ? one(lesson?.stream_name, defaults.stream_id)
    : streamOptions(semesters.data, values.semester_id);
  // Extra lessons have a query of their own. A normal lesson is narrowed by the chosen semester
  // and stream, both found in the one semesters answer.
  const lessonChoices = isGuardian
    ? one(lesson?.name, defaults.lesson_id)
    : values.type === 'extra'
      ? extraLessonOptions(extraLessons.data)
      : streamLessonOptions(semesters.data, values.semester_id, values.stream_id);
  const studentChoices = isGuardian ? paramStudentOptions(lesson) : attendanceStudentOptions(attendance.data);

  // The guardian's tapped occurrence is chosen once the list holds it.
  const tappedStart = lesson?.start_datetime;
  // Acts only while nothing is chosen, so it does not overwrite an occurrence the guardian picks
  // later. It runs again when the schedules arrive, because the list is empty on the first render.
  useEffect(() => {
    if (isGuardian && values.schedule_id === '' && occurrences.length > 0) {
      const found = preselectedPosition(occurrences, tappedStart);
      // An empty result means the tapped start is not among the schedules. The field then stays
      // empty, and the guardian can choose by hand, as this picker is not disabled for that role.
      if (found !== '') {
        setValue('schedule_id', found);
      }
    }
  }, [isGuardian, occurrences, tappedStart, values.schedule_id, setValue]);

  // Looks the occurrence up again from the submitted values instead of using the one found at
  // render, so the body's two sources agree.
  const bodyOf = (current: SemesterReplacementValues) =>
    buildSemesterSubmission(current, chosenOccurrence(occurrences, current.schedule_id));

  // Runs after a start time is picked. filledEndTime answers with an end to write, or null when
  // the present end should stay; getValues is used so that the end is the one held at this moment.
  const startPicked = (picked: Date) => {
    const end = filledEndTime(picked, getValues('to_end_time'), occurrence);
    if (end !== null) {
      // Validates in the same step, so an old message under the end time does not outlive the new
      // value.
      setValue('to_end_time', end, { shouldValidate: true });
    } else if (getValues('to_end_time') !== '') {
      // The end stays but the start has moved, so the pair is checked again. An empty end is
      // skipped to avoid an early message.
      trigger('to_end_time').catch(() => undefined);
    }
  };

  const binding = { setValue, watch };
  const normal = values.type !== 'extra';
  // With type "normal", a chosen semester and no stream, the form stops at the stream picker. With
  // type "extra" the lesson picker shows at once.
  const lessonShown = normal ? values.stream_id !== '' : true;
  const fields = (
    <>
      <Dropdown
        {...binding}
        name="type"
        label={t('semester.progress.type')}
        options={typeChoices}
        disabled={isGuardian}
      />
      {normal ? (
        <AutoComplete
          {...binding}
          name="semester_id"
          label={t('semester.title')}
          options={semesterChoices}
          disabled={isGuardian}
          error={errors.semester_id?.message}
        />
      ) : null}
      {normal && values.semester_id !== '' ? (
        <AutoComplete
          {...binding}
          name="stream_id"
          label={t('semester.stream_name')}
          options={streamChoices}
          disabled={isGuardian}
          error={errors.stream_id?.message}
        />
      ) : null}
      {lessonShown ? (
        <AutoComplete
          {...binding}
          name="lesson_id"
          label={t('lesson.title', { count: 1 })}
          options={lessonChoices}
          disabled={isGuardian}
          error={errors.lesson_id?.message}
        />
      ) : null}
      {values.lesson_id !== '' ? (
        <AutoComplete
          {...binding}
          name="schedule_id"
          label={t('book_lesson.schedule')}
          options={scheduleChoices}
          error={errors.schedule_id?.message}
        />
      ) : null}
      {values.schedule_id !== '' ? (
        <>
          <ReplacementTimes form={form} start="to_start_time" onStartPicked={startPicked} />
          <AutoComplete
            {...binding}
            name="student_ids"
            multiple
            label={t('common.student', { count: 2 })}
            options={studentChoices}
            disabled={values.lesson_id === ''}
            error={errors.student_ids?.message}
          />
          <TextInput
            label={t('common.remarks')}
            accessibilityLabel={t('common.remarks')}
            multiline
            value={values.remarks}
            onChange={text => setValue('remarks', text)}
          />
        </>
      ) : null}
    </>
  );
  // No query holds the form back here, in contrast to the plain form, which works its flag out
  // from its four queries.
  return { fields, waiting: false, bodyOf };
}

/**
 * A module constant, so the shell is given the same hook on each render. A sent request marks the
 * semester list alone as stale.
 */
const semesterFace: ReplacementFormFace<
  SemesterReplacementValues,
  SemesterScreen,
  SemesterReplacementRequestSubmission
> = {
  resolver: semesterReplacementRequestResolver,
  // A teacher starts from one fixed set of values, since no lesson was tapped; a guardian's are
  // worked out from the param.
  defaults: screen => (screen.isGuardian ? guardianSemesterDefaults(screen.lesson) : teacherSemesterDefaults),
  send: sendSemesterReplacementRequest,
  invalidates: [replacementRequestKeys.semesterList],
  clearing: ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id'] satisfies TeacherClearingTrigger[],
  // The guardian's fields come fixed from the tapped lesson.
  clearedBy: (field, isGuardian) => (isGuardian ? {} : teacherClearedBy(field as TeacherClearingTrigger)),
  useFields: useSemesterFields,
};

/** The semester replacement request form of either role. */
export function SemesterReplacementForm({ lesson, isGuardian, onSent }: SemesterReplacementFormProps) {
  return <ReplacementFormShell face={semesterFace} screen={{ lesson, isGuardian }} onSent={onSent} />;
}
