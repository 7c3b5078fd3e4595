/*
 * Runs a booking form in which each choice narrows the next: the child decides the lessons
 * offered, and child and lesson together decide the slots. The watched form values feed the
 * queries, whose replies become picker options, and effects clear later picks when an earlier one
 * changes. The child's credit controls the lesson picker and a warning. Submitting validates the
 * form, asks for confirmation, sends the booking and then leaves the screen.
 */
import React, { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { i18n, useT } from '../../core/i18n';
import { showFlash } from '../../core/platform/flashMessage';
import {
  sendBooking,
  useBookLessonBalancesQuery,
  useBookLessonLessonsQuery,
  useBookLessonSchedulesQuery,
  useBookLessonStudentsQuery,
} from '../../core/queries/booking';
import { useSubmit } from '../../core/queries/useSubmit';
import type { HomeScreenProps } from '../../navigation/types';
import { bookLessonResolver } from '../../ui/forms';
import { AutoComplete, Button, Container, View } from '../../ui/kit';
import { AlertAsync } from '../../ui/kit/AlertAsync';
import {
  bookLessonDefaults,
  bookNowDisabled,
  creditOf,
  labelOf,
  lessonPickerDisabled,
  namedOptions,
  slotOptions,
  type BookLessonFormValues,
} from './bookLessonRules';

/** The guardian books a child into one dated slot of a lesson open for booking. */
export function BookLesson({ navigation }: HomeScreenProps<'BookLesson'>) {
  const t = useT();
  const theme = useAppTheme();
  const {
    handleSubmit,
    getValues,
    setValue,
    watch,
    formState: { errors, isSubmitted },
  } = useForm<BookLessonFormValues>({
    defaultValues: bookLessonDefaults,
    resolver: bookLessonResolver,
  });
  // Watching re-renders the screen on each pick, which is how a new choice reaches the queries and
  // effects below.
  const studentId = watch('student_id');
  const lessonId = watch('lesson_id');
  const date = watch('date');

  const students = useBookLessonStudentsQuery();
  const balances = useBookLessonBalancesQuery();
  const lessons = useBookLessonLessonsQuery(studentId);
  const schedules = useBookLessonSchedulesQuery(studentId, lessonId);

  const studentChoices = useMemo(() => namedOptions(students.data, 'full_name'), [students.data]);
  const lessonChoices = useMemo(() => namedOptions(lessons.data, 'name'), [lessons.data]);
  const slots = useMemo(() => slotOptions(schedules.data, t('book_lesson.full')), [schedules.data, t]);
  // The query's state goes in along with its data, so a balance still loading or failed can be
  // told apart from one that was answered.
  const credit = creditOf(studentId, { answered: balances.isSuccess, failed: balances.isError, reply: balances.data });

  // A new child or lesson makes the later choices stale.
  useEffect(() => {
    // The date is cleared here too, because the effect below runs only when the lesson changes,
    // and the lesson may already be blank. Both use the form's own setter without validation, so
    // clearing a field after a submit doesn't itself raise an error on it.
    setValue('lesson_id', '');
    setValue('date', '');
  }, [studentId, setValue]);
  useEffect(() => {
    setValue('date', '');
  }, [lessonId, setValue]);

  const language = i18n.language;
  // The child's id is a dependency so that moving from one child without credit to another warns
  // again, even though credit stays 'none'. A language change repeats the warning in the new
  // language.
  useEffect(() => {
    if (credit === 'none') {
      showFlash({ type: 'danger', message: t('common.uh_oh'), description: t('book_lesson.not_enough_credit') });
    }
  }, [studentId, credit, language, t]);

  const post = useSubmit({
    send: sendBooking,
    flash: () => t('book_lesson.book_successful'),
    followUp: () => navigation.goBack(),
  });

  // The guard holds through the question, so a second press neither asks again nor books twice.
  const submit = () =>
    post.press(send =>
      handleSubmit(async () => {
        // This callback runs only once the resolver has accepted the form. The same values label
        // the question and fill the request, so what the guardian confirms is what is sent.
        const values = getValues();
        const answer = await AlertAsync(
          t('book_lesson.booking_confirmation'),
          t('book_lesson.confirmation_message', {
            student: labelOf(studentChoices, values.student_id),
            lesson: labelOf(lessonChoices, values.lesson_id),
            schedule: labelOf(slots, values.date),
          }),
          [
            { text: t('common.cancel'), style: 'cancel', onPress: () => false },
            { text: t('common.submit'), onPress: () => true },
          ],
        );
        // Only an explicit true books; Cancel answers false, and any other result also sends
        // nothing.
        if (answer === true) {
          // Awaiting the send keeps the promise handed to press pending until the request ends,
          // not just until the question is answered.
          await send({ studentID: values.student_id, lessonID: values.lesson_id, date: values.date });
        }
      })(),
    );

  // After a submit, a pick is checked again, so its field's message goes once it holds a choice.
  const binding = {
    setValue: ((name, value, options) =>
      setValue(name, value, { ...options, shouldValidate: isSubmitted })) as typeof setValue,
    watch,
  };
  // The pickers open in order: clearing the lesson disables the schedule picker again. The button
  // shows loading while lessons or slots are being fetched as well as during the booking itself,
  // since its choices may be about to change.
  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container>
        <AutoComplete
          {...binding}
          name="student_id"
          label={t('common.student', { count: 1 })}
          options={studentChoices}
          error={errors.student_id?.message}
        />
        <AutoComplete
          {...binding}
          name="lesson_id"
          label={t('lesson.title', { count: 1 })}
          options={lessonChoices}
          disabled={lessonPickerDisabled(credit)}
          error={errors.lesson_id?.message}
        />
        <AutoComplete
          {...binding}
          name="date"
          label={t('book_lesson.schedule')}
          options={slots}
          disabled={lessonId === ''}
          error={errors.date?.message}
        />
      </Container>
      <View m={20}>
        <Button
          disabled={bookNowDisabled(slots, date)}
          loading={lessons.isFetching || schedules.isFetching || post.isPending}
          onPress={submit}
        >
          {t('book_lesson.book_now')}
        </Button>
      </View>
    </View>
  );
}
BookLesson.displayName = 'BookLesson';
