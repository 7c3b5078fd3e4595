import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import {
  useProgressLessonsQuery,
  useSaveStudentProgress,
  useTeacherStudentsQuery,
} from '../../core/queries/studentProgress';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { studentProgressResolver } from '../../ui/forms';
import {
  AutoComplete,
  Container,
  DateTimePicker,
  RichTextEditor,
  RichTextToolbar,
  FormTextInput,
  TextInput,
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
  PLAIN_CASCADE,
  plainDefaults,
  plainKeptPictures,
  plainPayload,
  plainStudentOptions,
  type EditedPlainReport,
  type PlainProgressValues,
} from './progressForm';

/** A plain school's progress report: a new one, or the route's `item` edited. */
export function NewStudentProgress({ navigation, route }: HomeScreenProps<'NewStudentProgress'>) {
  const t = useT();
  const theme = useAppTheme();
  const item = route.params?.item as EditedPlainReport | undefined;
  const isEditing = item !== undefined;
  const { school_id } = useAppSelector(activeRoleSelector);
  const [defaults] = useState(() => plainDefaults(item));
  const {
    control,
    handleSubmit,
    setValue,
    getValues,
    watch,
    formState: { errors },
  } = useForm<PlainProgressValues>({
    defaultValues: defaults,
    resolver: studentProgressResolver as unknown as Resolver<PlainProgressValues>,
  });
  const [search, setSearch] = useState('');
  const editor = useRef<RichTextEditorHandle>(null);
  const cursor = useCursorScroll();
  const pictures = usePictures(useMemo(() => plainKeptPictures(item), [item]));
  const onPressAddPicture = useAddPicture(pictures.add);

  useClearing(watch, setValue, PLAIN_CASCADE, isEditing);

  const lessons = useProgressLessonsQuery(school_id, search);
  useEffect(() => {
    const found = lessons.data ?? [];
    if (!isEditing && found.length === 1 && getValues('lesson_id') === '') {
      setValue('lesson_id', found[0].id, { shouldDirty: true });
    }
  }, [lessons.data, isEditing, getValues, setValue]);

  const lessonId = watch('lesson_id');
  const date = watch('date');
  const students = useTeacherStudentsQuery(lessonId, school_id, date);
  const studentOptions = useMemo(() => (students.data ? plainStudentOptions(students.data) : []), [students.data]);

  const save = useSaveStudentProgress(() => navigation.pop(isEditing ? 2 : 1));
  // The rules only check; the record carries the values as held (the schema would turn ids into texts).
  const send = () =>
    save.press(write =>
      handleSubmit(() =>
        write(plainPayload(getValues(), { schoolId: school_id, item, kept: pictures.kept, pictures: pictures.added })),
      )(),
    );
  useSendButton(navigation, send, save.isPending);

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      {isEditing ? null : (
        <View px={15} pt={10}>
          <TextInput value={search} onChange={setSearch} placeholder={t('lesson.search_by_lesson_name')} dense />
        </View>
      )}
      <Container innerRef={cursor.innerRef}>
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
        <DateTimePicker
          mode="date"
          name="date"
          setValue={setValue}
          watch={watch}
          label={t('common.date')}
          error={errors.date?.message}
          testID="date-field"
        />
        <AutoComplete
          name="student_ids"
          multiple
          setValue={setValue}
          watch={watch}
          options={studentOptions}
          label={t('common.student', { count: 2 })}
          disabled={lessonId === '' || isEditing}
          loadOptions={() => students.refetch()}
          error={errors.student_ids?.message}
          testID="students-field"
        />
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
NewStudentProgress.displayName = 'NewStudentProgress';
