import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  useForm,
  type DefaultValues,
  type Path,
  type PathValue,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import type { RecordId } from '../../core/api/records/common';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import type { Submit } from '../../core/queries/useSubmit';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Container,
  FormTextInput,
  RichTextEditor,
  RichTextToolbar,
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
import type { KeptPicture, PayloadInput, PlainProgressValues } from './progressForm';

/** What the pickers of one face see of the form. */
export interface PickerContext<V extends PlainProgressValues, R> {
  form: UseFormReturn<V>;
  /** The report being edited; absent on a new one. */
  item: R | undefined;
  isEditing: boolean;
  schoolId: RecordId | undefined;
}

export interface FacePickers {
  /** Shown above the scrolling form. */
  above?: ReactNode;
  /** The form's first fields, before the title. */
  pickers: ReactNode;
}

/** What differs between the plain and the semester form: fields, pickers, services. */
export interface ProgressFormFace<V extends PlainProgressValues, R extends { id: RecordId }, P> {
  resolver: Resolver<V>;
  /** The handed report as the cache holds it when the form opens, if it does (one read, not followed). */
  useSaved(item: R | undefined): R | undefined;
  defaults(item: R | undefined): V;
  keptPictures(item: R | undefined): KeptPicture[];
  /** What a change of each field empties on a new report. */
  cascade: Partial<Record<string, Partial<V>>>;
  /** The cascade of pickers and the lists they are filled from. */
  usePickers(context: PickerContext<V, R>): FacePickers;
  payload(values: V, input: PayloadInput): P;
  /** The save mutation; `onSaved` runs once the report is stored. */
  useSave(onSaved: () => void): Submit<P>;
}

type ShellProps<
  V extends PlainProgressValues,
  R extends { id: RecordId },
  P,
> = HomeScreenProps<'NewStudentProgress'> & {
  face: ProgressFormFace<V, R, P>;
};

/** A progress report form, new or the route's `item` edited: the face's pickers, then title, description, pictures. */
export function ProgressFormShell<V extends PlainProgressValues, R extends { id: RecordId }, P>({
  face,
  navigation,
  route,
}: ShellProps<V, R, P>) {
  const t = useT();
  const theme = useAppTheme();
  const handed = route.params?.item as R | undefined;
  const item = face.useSaved(handed) ?? handed;
  const isEditing = item !== undefined;
  const { school_id } = useAppSelector(activeRoleSelector);
  const [defaults] = useState(() => face.defaults(item));
  const form = useForm<V>({
    defaultValues: defaults as DefaultValues<V>,
    resolver: face.resolver,
  });
  const { control, handleSubmit, setValue, getValues, watch } = form;
  const editor = useRef<RichTextEditorHandle>(null);
  const cursor = useCursorScroll();
  const pictures = usePictures(useMemo(() => face.keptPictures(item), [face, item]));
  const onPressAddPicture = useAddPicture(pictures.add);

  useClearing(watch, setValue, face.cascade, isEditing);

  const { above, pickers } = face.usePickers({ form, item, isEditing, schoolId: school_id });

  const save = face.useSave(() => navigation.pop(isEditing ? 2 : 1));
  // The rules only check; the record carries the values as held (the schema would turn ids into texts).
  const send = () =>
    save.press(write =>
      handleSubmit(() =>
        write(face.payload(getValues(), { schoolId: school_id, item, kept: pictures.kept, pictures: pictures.added })),
      )(),
    );
  useSendButton(navigation, send, save.isPending);

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      {above}
      <Container innerRef={cursor.innerRef}>
        {pickers}
        <FormTextInput control={control} name={'title' as Path<V>} label={t('common.title')} />
        <RichTextEditor
          ref={editor}
          label={t('progress.description')}
          initialContentHTML={defaults.description}
          onChange={html => setValue('description' as Path<V>, html as PathValue<V, Path<V>>)}
          onCursorPosition={cursor.onCursorPosition}
        />
        <PictureStrip pictures={pictures} />
      </Container>
      <RichTextToolbar editor={editor} actions={TOOLBAR_ACTIONS} onPressAddImage={onPressAddPicture} />
    </View>
  );
}
