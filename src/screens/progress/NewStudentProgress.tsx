/*
 * Supplies what a plain school's progress form needs and leaves the form itself to the shared
 * shell. The search text narrows the lessons; the chosen lesson and date then decide which
 * students are fetched and offered. The resolver, defaults, payload and save hook travel with
 * these pickers in one face object, which the screen hands over with its route props.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useT } from '../../core/i18n';
import {
  useProgressLessonsQuery,
  useSavedStudentProgress,
  useSaveStudentProgress,
  useTeacherStudentsQuery,
} from '../../core/queries/studentProgress';
import type { HomeScreenProps } from '../../navigation/types';
import { studentProgressResolver } from '../../ui/forms';
import { AutoComplete, TextInput, View } from '../../ui/kit';
import { withStudentIds } from './progressDetails';
import { ReportDateField, ReportStudentsField } from './ProgressFormParts';
import { ProgressFormShell, type PickerContext, type ProgressFormFace } from './ProgressFormShell';
import {
  lessonOptions,
  PLAIN_CASCADE,
  plainDefaults,
  plainKeptPictures,
  plainPayload,
  plainStudentOptions,
  type EditedPlainReport,
  type PlainProgressValues,
} from './progressForm';

/** A lesson found by name, its date, then the lesson's students of that date. */
function usePlainPickers({ form, isEditing, schoolId }: PickerContext<PlainProgressValues, EditedPlainReport>) {
  const t = useT();
  const {
    setValue,
    getValues,
    watch,
    formState: { errors },
  } = form;
  const [search, setSearch] = useState('');
  const lessons = useProgressLessonsQuery(schoolId, search);
  // Picks the lesson once the search leaves a single match: two results select nothing, one fills
  // the field. A lesson already chosen is kept, and an edited report is left alone. `getValues`
  // reads the field when the effect runs, so choosing or clearing a lesson does not by itself run
  // it again.
  useEffect(() => {
    const found = lessons.data ?? [];
    if (!isEditing && found.length === 1 && getValues('lesson_id') === '') {
      setValue('lesson_id', found[0].id, { shouldDirty: true });
    }
  }, [lessons.data, isEditing, getValues, setValue]);

  // Watched rather than read once: a change of lesson or date renders again and moves the students
  // query to the new pair.
  const lessonId = watch('lesson_id');
  const date = watch('date');
  const students = useTeacherStudentsQuery(lessonId, schoolId, date);
  const studentOptions = useMemo(() => (students.data ? plainStudentOptions(students.data) : []), [students.data]);

  return {
    above: isEditing ? null : (
      <View px={15} pt={10}>
        <TextInput value={search} onChange={setSearch} placeholder={t('lesson.search_by_lesson_name')} dense />
      </View>
    ),
    pickers: (
      <>
        <AutoComplete
          name="lesson_id"
          setValue={setValue}
          watch={watch}
          options={lessonOptions(lessons.data)}
          label={t('lesson.title')}
          disabled={isEditing}
          error={errors.lesson_id?.message}
          testID="lesson-field"
        />
        <ReportDateField form={form} />
        <ReportStudentsField
          form={form}
          options={studentOptions}
          isEditing={isEditing}
          reload={() => students.refetch()}
        />
      </>
    ),
  };
}

/**
 * Gives the saved report the same `withStudentIds` treatment that the details screen gives the
 * item it sends to this form; undefined passes through untouched.
 */
function usePlainSaved(item: EditedPlainReport | undefined): EditedPlainReport | undefined {
  const saved = useSavedStudentProgress(item);
  return saved && withStudentIds(saved);
}

/**
 * Built once, outside the component, so the hooks it carries stay the same functions on each
 * render, as React's hook order requires.
 */
const plainFace: ProgressFormFace<PlainProgressValues, EditedPlainReport, ReturnType<typeof plainPayload>> = {
  resolver: studentProgressResolver,
  useSaved: usePlainSaved,
  defaults: item => plainDefaults(item),
  keptPictures: plainKeptPictures,
  cascade: PLAIN_CASCADE,
  usePickers: usePlainPickers,
  payload: plainPayload,
  useSave: useSaveStudentProgress,
};

/** A plain school's progress report: a new one, or the route's `item` edited. */
export function NewStudentProgress(props: HomeScreenProps<'NewStudentProgress'>) {
  return <ProgressFormShell face={plainFace} {...props} />;
}
NewStudentProgress.displayName = 'NewStudentProgress';
