/*
 * Form on which a teacher picks recipients, writes a title and a rich-text message, and posts
 * them. The chosen lesson drives the recipients query, and the header button calls `send`, which
 * asks `sendStep` whether to wait, fetch the recipients again or post. A post first passes the
 * form's validation and, once accepted, leaves the screen. The button lives in the navigation
 * options, so a ref links it to the newest `send`.
 */
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useT } from '../../core/i18n';
import {
  useAnnouncementLessonPages,
  useAnnouncementRecipients,
  useSubmitAnnouncement,
} from '../../core/queries/announcements';
import type { HomeScreenProps } from '../../navigation/types';
import {
  AutoComplete,
  Container,
  Dropdown,
  HeaderAction,
  RichTextEditor,
  RichTextToolbar,
  richTextActions,
  FormTextInput,
  View,
  type HeaderActionProps,
  type PickerOption,
  type RichTextEditorHandle,
} from '../../ui/kit';
import { announcementResolver } from '../../ui/forms/noticeSchemas';
import { announcementDefaults, announcementPayload, sendStep, type AnnouncementFormValues } from './noticeRules';

// The cursor line stays this far below the top of the form.
const CURSOR_MARGIN = 80;

/**
 * Binds the props now and hands back a function, the form `headerRight` takes.
 */
const headerAction = (props: HeaderActionProps) =>
  function SendAction() {
    return <HeaderAction {...props} />;
  };

/**
 * `scrollTo` is optional because the container's ref is cast to this type: a view without the
 * method skips the scroll instead of throwing.
 */
interface ScrollTarget {
  scrollTo?: (position: { x?: number; y: number; animated?: boolean }) => void;
}

/** A teacher writes an announcement to the guardians of all students or of one lesson. */
export function NewAnnouncement({ navigation }: HomeScreenProps<'NewAnnouncement'>) {
  const t = useT();
  const { control, setValue, watch, handleSubmit, getValues, formState } = useForm<AnnouncementFormValues>({
    defaultValues: announcementDefaults,
    resolver: announcementResolver,
  });
  const type = watch('type');
  const lessonId = watch('lesson_id');
  const recipients = useAnnouncementRecipients(lessonId);
  const lessons = useAnnouncementLessonPages();
  const post = useSubmitAnnouncement(() => navigation.goBack());
  const editor = useRef<RichTextEditorHandle>(null);
  const scrollView = useRef<ScrollTarget | null>(null);

  const choices: PickerOption[] = useMemo(
    () => [
      { label: t('notice.announcement.all_students'), value: 'all' },
      { label: t('notice.announcement.by_lesson'), value: 'lesson' },
    ],
    [t],
  );
  // Grows as the picker loads further pages; a lesson without a name gets an empty label, not
  // "undefined".
  const lessonOptions: PickerOption[] = useMemo(
    () => lessons.rows.map(lesson => ({ label: String(lesson.name ?? ''), value: lesson.id })),
    [lessons.rows],
  );

  const send = () => {
    const step = sendStep(recipients);
    if (step === 'wait') {
      return;
    }
    post
      .press(write => {
        // Validation below still runs in this case, so missing fields are marked while the
        // recipients load.
        if (step === 'retry') {
          // No reply to send on: ask for it again and post nothing now.
          recipients.retry();
        }
        // Taken from the render that chose `step`, before validation starts; it is undefined when
        // the step is a retry.
        const held = recipients.held;
        return handleSubmit(async () => {
          // An empty list passes this check and is posted; only an absent reply stops the write.
          if (held !== undefined) {
            await write(announcementPayload(getValues(), held));
          }
        })();
      })
      .catch(() => undefined);
  };
  const sendRef = useRef(send);
  // Renewed on each render. Without it the header would keep the `send`, and the recipients, of
  // the render that last set the options.
  sendRef.current = send;

  const busy = post.isPending || recipients.isWaiting;
  // Runs before paint, and again only when the button's look changes, not on each keystroke.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: headerAction({ icon: 'send', label: t('common.submit'), busy, onPress: () => sendRef.current() }),
    });
  }, [navigation, busy, t]);

  // `isSubmitted` holds back validation on change until the first Send, so a form being filled in
  // shows no early errors.
  const { errors, isSubmitted } = formState;
  return (
    <View flex={1}>
      <Container
        innerRef={view => {
          // Read by the editor's cursor callback: a cursor at 120 scrolls to 120 + 80 = 200.
          scrollView.current = view as ScrollTarget | null;
        }}
      >
        <Dropdown
          name="type"
          setValue={setValue}
          watch={watch}
          options={choices}
          label={t('common.guardian', { count: 2 })}
          testID="recipients-field"
          onSelect={() => setValue('lesson_id', '', { shouldValidate: isSubmitted })}
        />
        {type !== 'all' ? (
          <AutoComplete
            name="lesson_id"
            setValue={setValue}
            watch={watch}
            options={lessonOptions}
            label={t('lesson.title', { count: 1 })}
            testID="lesson-field"
            loadOptions={lessons.refresh}
            paging={lessons.paging}
            error={errors.lesson_id?.message}
          />
        ) : null}
        <FormTextInput control={control} name="title" label={t('common.title')} />
        <RichTextEditor
          ref={editor}
          label={t('common.message')}
          initialContentHTML=""
          onChange={html => setValue('messages', html, { shouldDirty: true, shouldValidate: isSubmitted })}
          onCursorPosition={y => scrollView.current?.scrollTo?.({ x: 0, y: y + CURSOR_MARGIN, animated: true })}
          error={errors.messages?.message}
        />
      </Container>
      <RichTextToolbar editor={editor} actions={[richTextActions.link]} />
    </View>
  );
}
NewAnnouncement.displayName = 'NewAnnouncement';
