/*
 * Supplies the hooks and fields that a progress report form is built from. Three of the hooks
 * touch something outside their own state: the header's button, the form's dependent fields and
 * the scroll position. A picture travels from the action sheet through the picker into the list
 * held by usePictures, and PictureStrip draws that list and removes from it. The date and students
 * fields read and write the form object passed to them, so they hold no value of their own.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import type { FieldErrors, FieldValues, Path, UseFormReturn, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import type { PickedImage } from '../../core/api/records/progress';
import { colors } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { writeFields } from '../../ui/forms';
import { showFlash } from '../../core/platform/flashMessage';
import { pickImage, type ImageSource } from '../../core/platform/imagePicker';
import type { HomeScreenProps } from '../../navigation/types';
import {
  AutoComplete,
  Button,
  Card,
  DateTimePicker,
  richTextActions,
  useActionSheet,
  type PickerOption,
} from '../../ui/kit';
import {
  clearedBy,
  drawnKeptPictures,
  PICTURE_OPTIONS,
  type KeptPicture,
  type PlainProgressValues,
} from './progressForm';

type FormNavigation = HomeScreenProps<'NewStudentProgress'>['navigation'];

/** The description's toolbar: a picture from the camera or the gallery, and a link. */
export const TOOLBAR_ACTIONS = [richTextActions.image, richTextActions.link];
// Keeps the line being typed clear of the editor's top edge.
const CURSOR_MARGIN = 50;

interface ScrollTarget {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
}

/** The form's scroll view, held so that the description's cursor line stays in sight. */
export function useCursorScroll() {
  const scroll = useRef<ScrollTarget | null>(null);
  // The empty dependency list keeps both functions the same across renders. A new innerRef on each
  // render would make React detach the old ref with null and attach the new one every time.
  return useMemo(
    () => ({
      // React passes null here when the view unmounts, after which onCursorPosition does nothing.
      innerRef: (view: unknown) => {
        scroll.current = view as ScrollTarget | null;
      },
      // A cursor at offset 200 scrolls the form to y 250.
      onCursorPosition: (offset: number) => scroll.current?.scrollTo?.({ y: offset + CURSOR_MARGIN, animated: true }),
    }),
    [],
  );
}

/** The header's send button, an activity indicator in its place while the save runs. */
export function useSendButton(navigation: FormNavigation, send: () => void, isSaving: boolean) {
  const t = useT();
  // The header effect doesn't depend on send, so the button calls through this ref. Reassigning it
  // on every render lets a press use the latest closure, with the current picture lists, without
  // setting the header options again.
  const latestSend = useRef(send);
  latestSend.current = send;
  // A layout effect runs before the screen is painted, so the button and the indicator swap
  // without a frame showing the old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        isSaving ? (
          <ActivityIndicator color={colors.light} style={{ marginHorizontal: 12 }} />
        ) : (
          <IconButton
            icon="send"
            iconColor={colors.light}
            accessibilityLabel={t('common.save')}
            onPress={() => latestSend.current()}
          />
        ),
    });
  }, [navigation, isSaving, t]);
}

/**
 * Empties what depends on a field whenever that field's value really changes (a new report only),
 * as the clearing table says.
 */
export function useClearing<V extends FieldValues>(
  watch: UseFormWatch<V>,
  setValue: UseFormSetValue<V>,
  table: Partial<Record<string, Partial<V>>>,
  isEditing: boolean,
) {
  useEffect(() => {
    // The starting value of each field in the table, kept as JSON text so that arrays such as
    // student ids compare by content rather than identity. A missing or null value counts as the
    // empty string.
    const held = new Map<string, string>(
      Object.keys(table).map(field => [field, JSON.stringify(watch(field as Path<V>) ?? '')]),
    );
    // Called on form changes with the name of the changed field. A change without a name, such as
    // a whole-form reset, or to a field outside the table clears nothing.
    const subscription = watch((values, { name }) => {
      if (!name || !held.has(name)) {
        return;
      }
      const now = JSON.stringify((values as Record<string, unknown>)[name] ?? '');
      // Writing the same value again ends here, so picking the lesson already chosen doesn't empty
      // the fields below it.
      if (held.get(name) === now) {
        return;
      }
      // Stored before the dependents are written, because those writes can re-enter this callback.
      // A cleared field that has its own table entry then clears its dependents in turn.
      held.set(name, now);
      writeFields(setValue, clearedBy(table, name, isEditing));
    });
    return () => subscription.unsubscribe();
  }, [watch, setValue, table, isEditing]);
}

/** The kept pictures of an edited report and the new ones, each removable. */
export function usePictures(initialKept: KeptPicture[]) {
  // initialKept is read on the first render only; a later change of it neither restores removed
  // pictures nor adds others. The add callback is memoized, so callbacks that depend on it stay
  // stable too.
  const [kept, setKept] = useState(initialKept);
  const [added, setAdded] = useState<PickedImage[]>([]);
  return {
    kept,
    added,
    add: useCallback((picture: PickedImage) => setAdded(list => [...list, picture]), []),
    removeKept: (url: string) => setKept(list => list.filter(picture => picture.url !== url)),
    removeAdded: (path: string) => setAdded(list => list.filter(picture => picture.path !== path)),
  };
}

/**
 * Indexed by the button chosen in the action sheet, so the order must match the options: 0 is the
 * camera, 1 the gallery, and 2, the cancel button, has no source.
 */
const SOURCES: (ImageSource | undefined)[] = ['camera', 'gallery', undefined];

/** The editor toolbar's image action: Camera, Gallery or Cancel, then the picker; a cancel does nothing. */
export function useAddPicture(onPicked: (picture: PickedImage) => void) {
  const t = useT();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    showActionSheetWithOptions(
      { options: [t('common.camera'), t('common.gallery'), t('common.cancel')], cancelButtonIndex: 2 },
      choice => {
        // Both a dismissal without a choice and the cancel button end up as undefined.
        const source = choice === undefined ? undefined : SOURCES[choice];
        if (!source) {
          return;
        }
        // Only a 'picked' result adds a picture, any other status is ignored, and a rejected
        // promise shows an error message.
        pickImage(source, PICTURE_OPTIONS).then(
          result => {
            if (result.status === 'picked') {
              onPicked(result.picture);
            }
          },
          (error: unknown) =>
            showFlash({
              type: 'danger',
              message: t('errors.error'),
              description: error instanceof Error ? error.message : String(error),
            }),
        );
      },
    );
  }, [showActionSheetWithOptions, onPicked, t]);
}

type StripEntry = { key: string; uri: string; remove: () => void };

/** The kept pictures, then the new ones, each on a card with "Remove". */
export function PictureStrip({ pictures }: { pictures: ReturnType<typeof usePictures> }) {
  const t = useT();
  // Both kinds are brought to one shape, each entry carrying its own remove, so the card needn't
  // know which list it came from. Kept pictures are identified by url, new ones by path.
  const entries: StripEntry[] = [
    ...drawnKeptPictures(pictures.kept).map(picture => ({
      key: picture.url,
      uri: picture.url,
      remove: () => pictures.removeKept(picture.url),
    })),
    ...pictures.added.map(picture => ({
      key: picture.path,
      uri: picture.path,
      remove: () => pictures.removeAdded(picture.path),
    })),
  ];
  return (
    <FlatList
      horizontal
      data={entries}
      keyExtractor={entry => entry.key}
      renderItem={({ item, index }) => (
        <Card mr={2} my={2} style={{ width: 150 }} testID="progress-form-picture">
          <Card.Cover source={{ uri: item.uri }} accessibilityLabel={`${t('common.picture')} ${index + 1}`} />
          <Card.Actions>
            <Button mode="text" onPress={item.remove}>
              Remove
            </Button>
          </Card.Actions>
        </Card>
      )}
    />
  );
}

/**
 * Types the errors of any wider form by the plain fields, which V always includes, so that date
 * and student_ids can be read by name.
 */
const fieldErrors = <V extends PlainProgressValues>(form: UseFormReturn<V>) =>
  form.formState.errors as FieldErrors<PlainProgressValues>;

/** The day the report is about. */
export function ReportDateField<V extends PlainProgressValues>({
  form,
  disabled,
}: {
  form: UseFormReturn<V>;
  disabled?: boolean;
}) {
  const t = useT();
  return (
    <DateTimePicker
      mode="date"
      name={'date' as Path<V>}
      setValue={form.setValue}
      watch={form.watch}
      label={t('common.date')}
      disabled={disabled}
      error={fieldErrors(form).date?.message}
      testID="date-field"
    />
  );
}

/** The students the report is for: chosen once a lesson is; fixed on an edited report. */
export function ReportStudentsField<V extends PlainProgressValues>({
  form,
  options,
  isEditing,
  reload,
}: {
  form: UseFormReturn<V>;
  options: PickerOption[];
  isEditing: boolean;
  reload: () => unknown;
}) {
  const t = useT();
  // Locked while lesson_id is the empty string, and at all times when editing. The options come
  // from the caller, and reload lets the field ask for them again.
  return (
    <AutoComplete
      name={'student_ids' as Path<V>}
      multiple
      setValue={form.setValue}
      watch={form.watch}
      options={options}
      label={t('common.student', { count: 2 })}
      disabled={form.watch('lesson_id' as Path<V>) === '' || isEditing}
      loadOptions={reload}
      error={fieldErrors(form).student_ids?.message}
      testID="students-field"
    />
  );
}
