/*
 * Builds the semester school's version of the progress report form by handing ProgressFormShell a
 * face with its pickers, defaults, payload and save. The pickers read the form's current values,
 * pass them to the list queries and turn the results into options for the next picker. When a
 * choice changes on a new report, the shell empties the fields that SEMESTER_CASCADE names, and
 * pickers whose conditions no longer hold disappear. An edited report takes its students from the
 * record and shows its choices locked.
 */
import React, { useMemo } from 'react';
import { useT } from '../../core/i18n';
import {
  useExtraLessonsQuery,
  useSemesterAttendanceStudentsQuery,
  useSemestersQuery,
  useWeeklySchedulesQuery,
} from '../../core/queries/semesterLessonLists';
import { useSavedSemesterStudentProgress, useSaveSemesterStudentProgress } from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { semesterStudentProgressResolver } from '../../ui/forms';
import { Dropdown } from '../../ui/kit';
import { withStudentIds } from './progressDetails';
import { ReportDateField, ReportStudentsField } from './ProgressFormParts';
import { ProgressFormShell, type PickerContext, type ProgressFormFace } from './ProgressFormShell';
import {
  lessonOptions,
  scheduleOptions,
  SEMESTER_CASCADE,
  semesterDefaults,
  semesterKeptPictures,
  semesterOptions,
  semesterPayload,
  streamLessonOptions,
  streamOptions,
  studentRecordOptions,
  type EditedSemesterReport,
  type SemesterProgressValues,
} from './progressForm';

/** Type, semester, stream, lesson, slot, date, students: each picker shows once the one before it has a value. */
function useSemesterPickers({ form, item, isEditing }: PickerContext<SemesterProgressValues, EditedSemesterReport>) {
  const t = useT();
  const {
    setValue,
    watch,
    formState: { errors },
  } = form;
  // Each watch re-renders the form when its field changes, which is what moves the queries and the
  // visible pickers along. An unchosen field holds the empty string, and the conditions below test
  // for exactly that.
  const type = watch('type');
  const semesterId = watch('semester_id');
  const streamId = watch('stream_id');
  const lessonId = watch('lesson_id');
  const scheduleId = watch('schedule_id');
  const date = watch('date');
  // Both lists are requested whatever the type, because hooks can't be called conditionally; the
  // type only decides which result is used.
  const semesters = useSemestersQuery();
  const extraLessons = useExtraLessonsQuery();
  // Editing changes only the texts and pictures: no slot or students are looked up.
  const schedules = useWeeklySchedulesQuery(streamId, isEditing ? '' : lessonId);
  // The slot and the day together select whose attendance list supplies the students, so changing
  // either one changes the query's input.
  const slotStudents = useSemesterAttendanceStudentsQuery({
    streamId,
    lessonId: isEditing ? '' : lessonId,
    scheduleId,
    date,
  });
  // An edited report offers the students stored on it, since no attendance list is looked up for
  // it.
  const studentOptions = useMemo(
    () => studentRecordOptions(isEditing ? item?.students : slotStudents.data),
    [isEditing, item, slotStudents.data],
  );

  const isNormal = type === 'normal';
  // Extra lessons stand on their own, while any other type takes its lessons from the chosen
  // stream within the chosen semester.
  const lessonChoices =
    type === 'extra' ? lessonOptions(extraLessons.data) : streamLessonOptions(semesters.data, semesterId, streamId);
  // With type 'extra' the lesson picker shows at once; with 'normal' and no stream yet it stays
  // hidden, as it does before a type is chosen.
  const showLesson = type === 'extra' || (isNormal && streamId !== '');
  // On a new report the date waits for a slot.
  const showDate = isEditing || scheduleId !== '';
  // With a slot chosen but the date still empty, the date field shows and the students don't.
  // Editing shows both, whatever the slot field holds.
  const showStudents = isEditing || (scheduleId !== '' && date !== '');

  // The slot picker is left out when editing, so the date follows the lesson directly there. No
  // part is returned for above, so the shell draws nothing over the scrolling form.
  return {
    pickers: (
      <>
        <Dropdown
          name="type"
          setValue={setValue}
          watch={watch}
          options={[
            { label: t('semester.progress.by_semester'), value: 'normal' },
            { label: t('semester.progress.extra_lesson'), value: 'extra' },
          ]}
          label={t('semester.progress.type')}
          disabled={isEditing}
          error={errors.type?.message}
          testID="type-field"
        />
        {isNormal ? (
          <Dropdown
            name="semester_id"
            setValue={setValue}
            watch={watch}
            options={semesterOptions(semesters.data)}
            label={t('semester.title')}
            disabled={isEditing}
            error={errors.semester_id?.message}
            testID="semester-field"
          />
        ) : null}
        {isNormal && semesterId !== '' ? (
          <Dropdown
            name="stream_id"
            setValue={setValue}
            watch={watch}
            options={streamOptions(semesters.data, semesterId)}
            label={t('semester.stream_name')}
            disabled={isEditing}
            error={errors.stream_id?.message}
            testID="stream-field"
          />
        ) : null}
        {showLesson ? (
          <Dropdown
            name="lesson_id"
            setValue={setValue}
            watch={watch}
            options={lessonChoices}
            label={t('lesson.title')}
            disabled={isEditing}
            error={errors.lesson_id?.message}
            testID="lesson-field"
          />
        ) : null}
        {!isEditing && lessonId !== '' ? (
          <Dropdown
            name="schedule_id"
            setValue={setValue}
            watch={watch}
            options={scheduleOptions(schedules.data)}
            label={t('book_lesson.schedule')}
            testID="schedule-field"
          />
        ) : null}
        {showDate ? <ReportDateField form={form} disabled={isEditing} /> : null}
        {showStudents ? (
          <ReportStudentsField
            form={form}
            options={studentOptions}
            isEditing={isEditing}
            reload={() => slotStudents.refetch()}
          />
        ) : null}
      </>
    ),
  };
}

/**
 * A hook, because it calls one. When the cache has no saved copy it returns undefined, and the
 * shell falls back to the report handed in by the route; a saved copy first passes through
 * withStudentIds.
 */
function useSemesterSaved(item: EditedSemesterReport | undefined): EditedSemesterReport | undefined {
  const saved = useSavedSemesterStudentProgress(item);
  return saved && withStudentIds(saved);
}

/**
 * Created once for the module, so its identity is stable: the shell memoizes the kept pictures by
 * face, and the clearing subscription restarts if the cascade object changes. Typing the payload
 * by semesterPayload's return value makes the compiler check that the save hook accepts what is
 * built.
 */
const semesterFace: ProgressFormFace<
  SemesterProgressValues,
  EditedSemesterReport,
  ReturnType<typeof semesterPayload>
> = {
  resolver: semesterStudentProgressResolver,
  useSaved: useSemesterSaved,
  defaults: item => semesterDefaults(item),
  keptPictures: semesterKeptPictures,
  cascade: SEMESTER_CASCADE,
  usePickers: useSemesterPickers,
  payload: semesterPayload,
  useSave: useSaveSemesterStudentProgress,
};

/** A semester school's progress report; each picker shows once the one before it has a value. */
export function SemesterNewStudentProgress(props: HomeScreenProps<'NewStudentProgress'>) {
  return <ProgressFormShell face={semesterFace} {...props} />;
}
SemesterNewStudentProgress.displayName = 'SemesterNewStudentProgress';
