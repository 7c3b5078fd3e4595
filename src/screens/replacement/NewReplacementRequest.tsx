import React, { useEffect, useMemo, useRef } from 'react';
import { useForm, type Path, type Resolver } from 'react-hook-form';
import { Pressable } from 'react-native';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import {
  replacementRequestKeys,
  sendReplacementRequest,
  useReplacementFromSchedulesQuery,
  useReplacementLessonsQuery,
  useReplacementStudentsQuery,
  useReplacementToSchedulesQuery,
} from '../../core/queries/replacementRequests';
import { useSubmit } from '../../core/queries/useSubmit';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { replacementRequestResolver } from '../../ui/forms';
import { AutoComplete, Button, Container, DateTimePicker, Icon, Text, TextInput, View } from '../../ui/kit';
import { AlertAsync } from '../../ui/kit/AlertAsync';
import {
  buildReplacementSubmission,
  clearedBy,
  confirmationDate,
  fromScheduleOptions,
  guardianStudentOptions,
  isSubmitBusy,
  lessonOptions,
  replacementDefaults,
  replacementStartField,
  replacementStartOf,
  teacherStudentOptions,
  toScheduleOptions,
  type ClearingTrigger,
  type NewReplacementValues,
} from './newReplacementRules';

export interface NewReplacementRequestFormProps extends HomeScreenProps<'NewReplacementRequest'> {
  isGuardian: boolean;
}

/** The plain school's replacement request form, for a guardian (lesson fixed by the param) or a teacher. */
export function NewReplacementRequestForm({ navigation, route, isGuardian }: NewReplacementRequestFormProps) {
  const t = useT();
  const theme = useAppTheme();
  const lesson = route.params?.lesson;
  const [defaults] = React.useState(() => replacementDefaults(lesson));
  const {
    handleSubmit,
    getValues,
    setValue,
    watch,
    trigger,
    setError,
    formState: { errors },
  } = useForm<NewReplacementValues>({
    defaultValues: defaults,
    resolver: replacementRequestResolver as unknown as Resolver<NewReplacementValues>,
  });
  const values = watch();
  const paramStudents = lesson?.student_id;

  const lessons = useReplacementLessonsQuery(isGuardian);
  const fromSchedules = useReplacementFromSchedulesQuery(values.lesson_id, !isGuardian);
  const students = useReplacementStudentsQuery(values.lesson_id, values.from_datetime, !isGuardian);
  const toSchedules = useReplacementToSchedulesQuery(
    values.to_lesson_id,
    isGuardian ? paramStudents : undefined,
    isGuardian,
  );

  const allLessons = useMemo(() => lessonOptions(lessons.data), [lessons.data]);
  const fromOptions = useMemo(() => fromScheduleOptions(fromSchedules.data), [fromSchedules.data]);
  const toOptions = useMemo(() => toScheduleOptions(toSchedules.data), [toSchedules.data]);
  const studentChoices = useMemo(
    () => (isGuardian ? guardianStudentOptions(lesson) : teacherStudentOptions(students.data)),
    [isGuardian, lesson, students.data],
  );
  const guardianLesson = useMemo(
    () => (lesson ? [{ label: String(lesson.name ?? ''), value: defaults.lesson_id }] : []),
    [lesson, defaults.lesson_id],
  );

  useClearing('lesson_id', values.lesson_id, isGuardian, setValue);
  useClearing('from_datetime', values.from_datetime, isGuardian, setValue);
  useClearing('manual_date', values.manual_date, isGuardian, setValue);
  useClearing('to_lesson_id', values.to_lesson_id, isGuardian, setValue);

  const post = useSubmit({
    send: sendReplacementRequest(isGuardian),
    invalidates: () => [replacementRequestKeys.list],
    followUp: () => (isGuardian ? navigation.replace('ReplacementRequest') : navigation.goBack()),
  });

  // The schema casts ids to text for its checks; the body carries them as the pickers hold them.
  // The guard holds through the question, so a second press neither asks again nor sends twice.
  const submit = () =>
    post.press(send =>
      handleSubmit(async () => {
        const formValues = getValues();
        const start = replacementStartOf(formValues);
        if (!start) {
          // A slot's start the server wrote in another form: say so rather than do nothing.
          setError(replacementStartField(formValues), { message: 'errors.invalid_datetime' });
          return;
        }
        const answer = await AlertAsync(
          t('replacement.confirm_request'),
          t('replacement.submit_confirmation', { date: confirmationDate(start) }),
          [
            { text: t('common.cancel'), style: 'cancel', onPress: () => false },
            { text: t('common.submit'), onPress: () => true },
          ],
        );
        const body = answer === true ? buildReplacementSubmission(formValues, toOptions) : null;
        if (body) {
          await send(body);
        }
      })(),
    );

  const busy = isSubmitBusy(isGuardian, post.isPending, { lessons, fromSchedules, students, toSchedules });
  const refetchLessons = () => {
    lessons.refetch().catch(() => undefined);
  };
  const binding = { setValue, watch };

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container>
        {isGuardian ? (
          <AutoComplete {...binding} name="lesson_id" label={t('lesson.title')} options={guardianLesson} disabled />
        ) : (
          <AutoComplete
            {...binding}
            name="lesson_id"
            label={t('lesson.title')}
            options={allLessons}
            loadOptions={refetchLessons}
            error={errors.lesson_id?.message}
          />
        )}
        {isGuardian ? (
          <TextInput
            label={t('replacement.schedule_to_replace')}
            value={values.from_datetime}
            disabled
            error={errors.from_datetime?.message}
          />
        ) : (
          <AutoComplete
            {...binding}
            name="from_datetime"
            label={t('replacement.schedule_to_replace')}
            options={fromOptions}
            disabled={values.lesson_id === ''}
            error={errors.from_datetime?.message}
          />
        )}
        <AutoComplete
          {...binding}
          name="student_id"
          multiple
          label={t('common.student', { count: isGuardian ? 1 : 2 })}
          options={studentChoices}
          disabled={isGuardian || values.from_datetime === ''}
        />
        {values.manual_date ? (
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
                name="to_time"
                label={t('replacement.start_time')}
                error={errors.to_time?.message}
                mr={5}
                onSelect={() => {
                  if (values.to_end_time) {
                    trigger('to_end_time').catch(() => undefined);
                  }
                }}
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
          </>
        ) : (
          <>
            <AutoComplete
              {...binding}
              name="to_lesson_id"
              label={t('replacement.replacement_lesson')}
              options={allLessons}
              loadOptions={refetchLessons}
              error={errors.to_lesson_id?.message}
            />
            <AutoComplete
              {...binding}
              name="to_lesson_datetime"
              label={t('replacement.replacement_schedule')}
              options={toOptions}
              error={errors.to_lesson_datetime?.message}
            />
          </>
        )}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: !values.manual_date }}
          aria-checked={!values.manual_date}
          onPress={() => setValue('manual_date', !values.manual_date)}
        >
          <View flexDirection="row" alignItems="center">
            {/* The row is the control; the box only draws its state (a nested toolkit box would be a second control). */}
            <Icon
              name={values.manual_date ? 'checkbox-blank-outline' : 'checkbox-marked'}
              color={values.manual_date ? theme.colors.onSurfaceVariant : theme.colors.primary}
              m={8}
            />
            <Text flex={1}>{t('replacement.choose_from_existing')}</Text>
          </View>
        </Pressable>
      </Container>
      <View p={15}>
        <Button loading={busy} onPress={submit}>
          {t('replacement.submit_request')}
        </Button>
      </View>
    </View>
  );
}

/** Empties what a change of `field` makes stale, at the first show and after every change. */
function useClearing(
  field: ClearingTrigger,
  value: unknown,
  isGuardian: boolean,
  setValue: (name: Path<NewReplacementValues>, value: never) => void,
) {
  const setRef = useRef(setValue);
  setRef.current = setValue;
  useEffect(() => {
    for (const [name, cleared] of Object.entries(clearedBy(field, isGuardian))) {
      setRef.current(name as Path<NewReplacementValues>, cleared as never);
    }
  }, [field, value, isGuardian]);
}

/** `NewReplacementRequestForm` with the role from the store. */
export function NewReplacementRequest(props: HomeScreenProps<'NewReplacementRequest'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  return <NewReplacementRequestForm {...props} isGuardian={isGuardian} />;
}
NewReplacementRequest.displayName = 'NewReplacementRequest';
