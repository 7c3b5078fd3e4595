/*
 * Describes the plain school's request form as a face object for ReplacementFormShell: resolver,
 * defaults, clearing rules, send call and a hook that draws the fields. The hook reads the current
 * form values, runs the queries that depend on them, and returns the fields, a waiting flag and
 * bodyOf, which asks the user to confirm and then builds the request body. A guardian arrives with
 * the lesson, occurrence and students in the route param, while a teacher picks them in turn, each
 * pick feeding the next query.
 */
import React, { useMemo } from 'react';
import { Pressable } from 'react-native';
import type { ReplacementRequestSubmission } from '../../core/api/records/replacement';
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
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps, ReplacementLessonParam } from '../../navigation/types';
import { replacementRequestResolver } from '../../ui/forms';
import { AutoComplete, Icon, Text, TextInput, View } from '../../ui/kit';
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
import {
  ReplacementFormShell,
  ReplacementTimes,
  type ReplacementFields,
  type ReplacementFieldsInput,
  type ReplacementFormFace,
  type ReplacementScreen,
} from './replacementFormShell';

export interface NewReplacementRequestFormProps extends HomeScreenProps<'NewReplacementRequest'> {
  /**
   * Comes in as a prop, so the form itself never reads the store; NewReplacementRequest is the
   * wrapper that does.
   */
  isGuardian: boolean;
}

interface PlainScreen extends ReplacementScreen {
  /**
   * Absent on the teacher's road, so whatever reads it has to cope with undefined.
   */
  lesson?: ReplacementLessonParam;
}

/** The plain school's fields: the lesson, the slot to replace, the students and the new date or slot. */
function usePlainFields({
  form,
  values,
  defaults,
  screen: { lesson, isGuardian },
}: ReplacementFieldsInput<NewReplacementValues, PlainScreen>): ReplacementFields<
  NewReplacementValues,
  ReplacementRequestSubmission
> {
  const t = useT();
  const theme = useAppTheme();
  const {
    setValue,
    watch,
    trigger,
    setError,
    formState: { errors },
  } = form;
  // The guardian's student ids as the tapped occurrence carries them. The slot query below takes
  // these rather than the form's student_id value.
  const paramStudents = lesson?.student_id;

  // React needs the same hooks in the same order on each render, so all four queries are called
  // for both roles and the role goes in as an argument instead of a branch.
  const lessons = useReplacementLessonsQuery(isGuardian);
  const fromSchedules = useReplacementFromSchedulesQuery(values.lesson_id, !isGuardian);
  // Takes both the lesson and the occurrence, which is why the student picker further down stays
  // disabled while from_datetime is empty.
  const students = useReplacementStudentsQuery(values.lesson_id, values.from_datetime, !isGuardian);
  // Follows the replacement lesson, not the one being replaced. For a guardian with student 202
  // who picks lesson 307, it asks for /students/202/book-lessons/307/schedules.
  const toSchedules = useReplacementToSchedulesQuery(
    values.to_lesson_id,
    isGuardian ? paramStudents : undefined,
    isGuardian,
  );

  const allLessons = useMemo(() => lessonOptions(lessons.data), [lessons.data]);
  const fromOptions = useMemo(() => fromScheduleOptions(fromSchedules.data), [fromSchedules.data]);
  // Serves twice: as the choices of the slot picker and as the list bodyOf hands to
  // buildReplacementSubmission, so the body is built from the same options the user saw.
  const toOptions = useMemo(() => toScheduleOptions(toSchedules.data), [toSchedules.data]);
  const studentChoices = useMemo(
    () => (isGuardian ? guardianStudentOptions(lesson) : teacherStudentOptions(students.data)),
    [isGuardian, lesson, students.data],
  );
  // A list of one, so the disabled picker has a label for its value. The value is the form's own
  // default lesson_id; with another value the picker could not match the two and the name would
  // not show.
  const guardianLesson = useMemo(
    () => (lesson ? [{ label: String(lesson.name ?? ''), value: defaults.lesson_id }] : []),
    [lesson, defaults.lesson_id],
  );

  // The schema casts ids to text for its checks; the body carries them as the pickers hold them.
  const bodyOf = async (formValues: NewReplacementValues) => {
    // Read before the dialog because the dialog's text shows this date. A slot starting at
    // "15/03/2031 17:00" gives nothing here, so the user sees a field message and no dialog opens.
    const start = replacementStartOf(formValues);
    if (!start) {
      // A slot's start the server wrote in another form: say so rather than do nothing.
      setError(replacementStartField(formValues), { message: 'errors.invalid_datetime' });
      // Null stands for "nothing to send". A refused confirmation ends the same way.
      return null;
    }
    const answer = await AlertAsync(
      t('replacement.confirm_request'),
      t('replacement.submit_confirmation', { date: confirmationDate(start) }),
      [
        { text: t('common.cancel'), style: 'cancel', onPress: () => false },
        { text: t('common.submit'), onPress: () => true },
      ],
    );
    // Compared strictly with true, so only the Submit button leads to a body. Cancel answers
    // false, and a dialog that ends with no answer counts as a refusal too.
    return answer === true ? buildReplacementSubmission(formValues, toOptions) : null;
  };

  const waiting = isSubmitBusy(isGuardian, false, { lessons, fromSchedules, students, toSchedules });
  // Shared by the teacher's lesson picker and the replacement lesson picker. The catch keeps a
  // failed refetch from surfacing as an unhandled promise rejection.
  const refetchLessons = () => {
    lessons.refetch().catch(() => undefined);
  };
  // Pickers that get this read and write the form by field name. The guardian's occurrence is a
  // disabled text input instead, so it needs only the value.
  const binding = { setValue, watch };

  const fields = (
    <>
      {/* The guardian's lesson comes fixed with the occurrence, and still shows its message when it has none. */}
      <AutoComplete
        {...binding}
        name="lesson_id"
        label={t('lesson.title')}
        options={isGuardian ? guardianLesson : allLessons}
        disabled={isGuardian}
        loadOptions={isGuardian ? undefined : refetchLessons}
        error={errors.lesson_id?.message}
      />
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
        <ReplacementTimes
          form={form}
          start="to_time"
          onStartPicked={() => {
            // Moving the start can make an end that is already filled in wrong, so it is checked
            // again. An empty end is left alone, or the user would see a message on a field not
            // reached yet.
            if (values.to_end_time) {
              trigger('to_end_time').catch(() => undefined);
            }
          }}
        />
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
    </>
  );
  return { fields, waiting, bodyOf };
}

/**
 * Kept at module level so the shell gets the same useFields hook on each render; a hook that
 * changed between renders would break React's rules on hook order.
 */
const plainFace: ReplacementFormFace<NewReplacementValues, PlainScreen, ReplacementRequestSubmission> = {
  resolver: replacementRequestResolver,
  // For a teacher the lesson is undefined here, and replacementDefaults has to give a complete set
  // of starting values all the same.
  defaults: screen => replacementDefaults(screen.lesson),
  send: sendReplacementRequest,
  invalidates: [replacementRequestKeys.list],
  clearing: ['lesson_id', 'from_datetime', 'manual_date', 'to_lesson_id'] satisfies ClearingTrigger[],
  // The cast holds as long as the shell asks only about the names in clearing. A teacher's new
  // lesson_id, for one, empties the old lesson's occurrence and students, and a new to_lesson_id
  // drops the slot chosen for the previous one.
  clearedBy: (field, isGuardian) => clearedBy(field as ClearingTrigger, isGuardian),
  useFields: usePlainFields,
};

/** The plain school's replacement request form, for a guardian (lesson fixed by the param) or a teacher. */
export function NewReplacementRequestForm({ navigation, route, isGuardian }: NewReplacementRequestFormProps) {
  // The guardian comes from the upcoming lessons, so the request list replaces the form and going
  // back cannot reopen a request already sent. The teacher opened the form from the list, so going
  // back is enough.
  return (
    <ReplacementFormShell
      face={plainFace}
      screen={{ lesson: route.params?.lesson, isGuardian }}
      onSent={() => (isGuardian ? navigation.replace('ReplacementRequest') : navigation.goBack())}
    />
  );
}

/** `NewReplacementRequestForm` with the role from the store. */
export function NewReplacementRequest(props: HomeScreenProps<'NewReplacementRequest'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  return <NewReplacementRequestForm {...props} isGuardian={isGuardian} />;
}
NewReplacementRequest.displayName = 'NewReplacementRequest';
