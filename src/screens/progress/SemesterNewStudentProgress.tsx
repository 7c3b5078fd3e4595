import React, { useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import {
  useExtraLessonsQuery,
  useSemesterAttendanceStudentsQuery,
  useSemestersQuery,
  useWeeklySchedulesQuery,
} from '../../core/queries/semesterLessonLists';
import { useSaveSemesterStudentProgress } from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { semesterStudentProgressResolver } from '../../ui/forms';
import {
  AutoComplete,
  Container,
  DateTimePicker,
  Dropdown,
  RichTextEditor,
  RichTextToolbar,
  FormTextInput,
  View,
  type RichTextEditorHandle,
} from '../../ui/kit';
import {
  PictureStrip,
  TOOLBAR_ACTIONS,
  useAddPicture,
  useClearing,
  useCursorScroll,
  usePictures,
  useSendButton,
} from './ProgressFormParts';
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

/** A semester school's progress report; each picker shows once the one before it has a value. */
export function SemesterNewStudentProgress({ navigation, route }: HomeScreenProps<'NewStudentProgress'>) {
  const t = useT();
  const theme = useAppTheme();
  const item = route.params?.item as EditedSemesterReport | undefined;
  const isEditing = item !== undefined;
  const { school_id } = useAppSelector(activeRoleSelector);
  const [defaults] = useState(() => semesterDefaults(item));
  const {
    control,
    handleSubmit,
    setValue,
    getValues,
    watch,
    formState: { errors },
  } = useForm<SemesterProgressValues>({
    defaultValues: defaults,
    resolver: semesterStudentProgressResolver as unknown as Resolver<SemesterProgressValues>,
  });
  const editor = useRef<RichTextEditorHandle>(null);
  const cursor = useCursorScroll();
  const pictures = usePictures(useMemo(() => semesterKeptPictures(item), [item]));
  const onPressAddPicture = useAddPicture(pictures.add);

  useClearing(watch, setValue, SEMESTER_CASCADE, isEditing);

  const type = watch('type');
  const semesterId = watch('semester_id');
  const streamId = watch('stream_id');
  const lessonId = watch('lesson_id');
  const scheduleId = watch('schedule_id');
  const date = watch('date');
  const semesters = useSemestersQuery();
  const extraLessons = useExtraLessonsQuery();
  // Editing changes only the texts and pictures: no slot or students are looked up.
  const schedules = useWeeklySchedulesQuery(streamId, isEditing ? '' : lessonId);
  const slotStudents = useSemesterAttendanceStudentsQuery({
    streamId,
    lessonId: isEditing ? '' : lessonId,
    scheduleId,
    date,
  });
  const studentOptions = useMemo(
    () => studentRecordOptions(isEditing ? item?.students : slotStudents.data),
    [isEditing, item, slotStudents.data],
  );

  const isNormal = type === 'normal';
  const lessonChoices =
    type === 'extra' ? lessonOptions(extraLessons.data) : streamLessonOptions(semesters.data, semesterId, streamId);
  const showLesson = type === 'extra' || (isNormal && streamId !== '');
  const showDate = isEditing || scheduleId !== '';
  const showStudents = isEditing || (scheduleId !== '' && date !== '');

  const save = useSaveSemesterStudentProgress(() => navigation.pop(isEditing ? 2 : 1));
  // The rules only check; the record carries the values as held (the schema would turn ids into texts).
  const send = () =>
    save.press(write =>
      handleSubmit(() =>
        write(
          semesterPayload(getValues(), { schoolId: school_id, item, kept: pictures.kept, pictures: pictures.added }),
        ),
      )(),
    );
  useSendButton(navigation, send, save.isPending);

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container innerRef={cursor.innerRef}>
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
        {showDate ? (
          <DateTimePicker
            mode="date"
            name="date"
            setValue={setValue}
            watch={watch}
            label={t('common.date')}
            disabled={isEditing}
            error={errors.date?.message}
            testID="date-field"
          />
        ) : null}
        {showStudents ? (
          <AutoComplete
            name="student_ids"
            multiple
            setValue={setValue}
            watch={watch}
            options={studentOptions}
            label={t('common.student', { count: 2 })}
            disabled={lessonId === '' || isEditing}
            loadOptions={() => slotStudents.refetch()}
            error={errors.student_ids?.message}
            testID="students-field"
          />
        ) : null}
        <FormTextInput control={control} name="title" label={t('common.title')} />
        <RichTextEditor
          ref={editor}
          label={t('progress.description')}
          initialContentHTML={defaults.description}
          onChange={html => setValue('description', html)}
          onCursorPosition={cursor.onCursorPosition}
        />
        <PictureStrip pictures={pictures} />
      </Container>
      <RichTextToolbar editor={editor} actions={TOOLBAR_ACTIONS} onPressAddImage={onPressAddPicture} />
    </View>
  );
}
SemesterNewStudentProgress.displayName = 'SemesterNewStudentProgress';
