import React, { useEffect, useMemo, useRef } from 'react';
import { useForm, type Path, type Resolver } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { replacementRequestKeys, sendSemesterReplacementRequest } from '../../core/queries/replacementRequests';
import {
  useExtraLessonsQuery,
  useSemesterAttendancesQuery,
  useSemesterLessonSchedulesQuery,
  useSemestersQuery,
} from '../../core/queries/semesterLessons';
import { useSubmit } from '../../core/queries/useSubmit';
import type { SemesterReplacementLessonParam } from '../../navigation/types';
import { semesterReplacementRequestResolver } from '../../ui/forms';
import {
  AutoComplete,
  Button,
  Container,
  DateTimePicker,
  Dropdown,
  TextInput,
  View,
  type PickerOption,
} from '../../ui/kit';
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

export interface SemesterReplacementFormProps {
  /** The guardian's tapped lesson; absent on the teacher's form. */
  lesson?: SemesterReplacementLessonParam;
  isGuardian: boolean;
  /** After a successful POST (the list is already marked stale). */
  onSent: () => void;
}

const one = (label: unknown, value: unknown): PickerOption[] =>
  typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? [{ label: String(label ?? ''), value }]
    : [];

/** The semester replacement request form of either role. */
export function SemesterReplacementForm({ lesson, isGuardian, onSent }: SemesterReplacementFormProps) {
  const t = useT();
  const theme = useAppTheme();
  const [defaults] = React.useState(() => (isGuardian ? guardianSemesterDefaults(lesson) : teacherSemesterDefaults));
  const {
    handleSubmit,
    getValues,
    setValue,
    watch,
    trigger,
    formState: { errors },
  } = useForm<SemesterReplacementValues>({
    defaultValues: defaults,
    resolver: semesterReplacementRequestResolver as unknown as Resolver<SemesterReplacementValues>,
  });
  const values = watch();

  const semesters = useSemestersQuery(!isGuardian);
  const extraLessons = useExtraLessonsQuery(!isGuardian);
  const schedules = useSemesterLessonSchedulesQuery({
    role: isGuardian ? 'guardian' : 'teacher',
    semesterId: values.semester_id,
    streamId: values.stream_id,
    lessonId: values.lesson_id,
    type: values.type,
  });
  const occurrences = useMemo(() => offeredOccurrences(schedules.data, values.type), [schedules.data, values.type]);
  const occurrence = chosenOccurrence(occurrences, values.schedule_id);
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
  const typeChoices = useMemo(
    () => [
      { label: t('semester.progress.by_semester'), value: 'normal' },
      { label: t('semester.progress.extra_lesson'), value: 'extra' },
    ],
    [t],
  );
  const semesterChoices = isGuardian
    ? one(lesson?.semester_name, defaults.semester_id)
    : semesterOptions(semesters.data);
  const streamChoices = isGuardian
    ? one(lesson?.stream_name, defaults.stream_id)
    : streamOptions(semesters.data, values.semester_id);
  const lessonChoices = isGuardian
    ? one(lesson?.name, defaults.lesson_id)
    : values.type === 'extra'
      ? extraLessonOptions(extraLessons.data)
      : streamLessonOptions(semesters.data, values.semester_id, values.stream_id);
  const studentChoices = isGuardian ? paramStudentOptions(lesson) : attendanceStudentOptions(attendance.data);

  // The guardian's tapped occurrence is chosen once the list holds it.
  const tappedStart = lesson?.start_datetime;
  useEffect(() => {
    if (isGuardian && values.schedule_id === '' && occurrences.length > 0) {
      const found = preselectedPosition(occurrences, tappedStart);
      if (found !== '') {
        setValue('schedule_id', found);
      }
    }
  }, [isGuardian, occurrences, tappedStart, values.schedule_id, setValue]);

  useTeacherClearing('type', values.type, !isGuardian, setValue);
  useTeacherClearing('semester_id', values.semester_id, !isGuardian, setValue);
  useTeacherClearing('stream_id', values.stream_id, !isGuardian, setValue);
  useTeacherClearing('lesson_id', values.lesson_id, !isGuardian, setValue);
  useTeacherClearing('schedule_id', values.schedule_id, !isGuardian, setValue);

  const post = useSubmit({
    send: sendSemesterReplacementRequest(isGuardian),
    invalidates: () => [replacementRequestKeys.semesterList],
    followUp: onSent,
  });

  // The schema casts ids to text for its checks; the body carries them as the pickers hold them.
  const submit = () =>
    post.press(send =>
      handleSubmit(async () => {
        const current = getValues();
        const body = buildSemesterSubmission(current, chosenOccurrence(occurrences, current.schedule_id));
        if (body) {
          await send(body);
        }
      })(),
    );

  const startPicked = (picked: Date) => {
    const end = filledEndTime(picked, getValues('to_end_time'), occurrence);
    if (end !== null) {
      setValue('to_end_time', end, { shouldValidate: true });
    } else if (getValues('to_end_time') !== '') {
      trigger('to_end_time').catch(() => undefined);
    }
  };

  const binding = { setValue, watch };
  const normal = values.type !== 'extra';
  const lessonShown = normal ? values.stream_id !== '' : true;
  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container>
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
            <DateTimePicker
              {...binding}
              name="to_date"
              label={t('replacement.preferred_date')}
              error={errors.to_date?.message}
            />
            <View flexDirection="row">
              <DateTimePicker
                {...binding}
                mode="time"
                name="to_start_time"
                label={t('replacement.start_time')}
                error={errors.to_start_time?.message}
                onSelect={startPicked}
                mr={5}
              />
              <DateTimePicker
                {...binding}
                mode="time"
                name="to_end_time"
                label={t('replacement.end_time')}
                error={errors.to_end_time?.message}
                ml={5}
              />
            </View>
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
      </Container>
      <View p={15}>
        <Button loading={post.isPending} onPress={submit}>
          {t('replacement.submit_request')}
        </Button>
      </View>
    </View>
  );
}

/** Empties what a teacher's change makes stale, at the first show and after every change. */
function useTeacherClearing(
  field: TeacherClearingTrigger,
  value: unknown,
  active: boolean,
  setValue: (name: Path<SemesterReplacementValues>, value: never) => void,
) {
  const setRef = useRef(setValue);
  setRef.current = setValue;
  useEffect(() => {
    if (!active) {
      return;
    }
    for (const [name, cleared] of Object.entries(teacherClearedBy(field))) {
      setRef.current(name as Path<SemesterReplacementValues>, cleared as never);
    }
  }, [field, value, active]);
}
