import type { QueryKey } from '@tanstack/react-query';
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  get,
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { useSubmit, type SubmitOptions } from '../../core/queries/useSubmit';
import { writeFields } from '../../ui/forms';
import { Button, Container, DateTimePicker, View } from '../../ui/kit';

/** What every replacement form knows of the screen that shows it. */
export interface ReplacementScreen {
  isGuardian: boolean;
}

/** One render's pickers and what a press needs from their queries. */
export interface ReplacementFields<V, B> {
  /** The pickers above Submit. */
  fields: ReactNode;
  /** A query the role waits for has no first answer yet. */
  waiting: boolean;
  /** The body a validated press sends, after the face's own checks and question; null sends nothing. */
  bodyOf: (values: V) => Promise<B | null> | B | null;
}

export interface ReplacementFieldsInput<V extends FieldValues, S> {
  form: UseFormReturn<V>;
  values: V;
  defaults: V;
  screen: S;
}

/** What one kind of replacement form differs in: its fields, their rules and its services. */
export interface ReplacementFormFace<V extends FieldValues, S extends ReplacementScreen, B> {
  resolver: Resolver<V>;
  defaults: (screen: S) => V;
  send: (isGuardian: boolean) => SubmitOptions<B, unknown>['send'];
  invalidates: readonly QueryKey[];
  /** Fields whose change empties others; applied at the first show and after every change. */
  clearing: readonly Path<V>[];
  clearedBy: (field: Path<V>, isGuardian: boolean) => Partial<V>;
  useFields: (input: ReplacementFieldsInput<V, S>) => ReplacementFields<V, B>;
}

export interface ReplacementFormShellProps<V extends FieldValues, S extends ReplacementScreen, B> {
  face: ReplacementFormFace<V, S, B>;
  screen: S;
  /** After a successful POST (the list is already marked stale). */
  onSent: () => void;
}

/** A replacement request form: the face's fields over one Submit that validates, asks what the face asks, then posts. */
export function ReplacementFormShell<V extends FieldValues, S extends ReplacementScreen, B>({
  face,
  screen,
  onSent,
}: ReplacementFormShellProps<V, S, B>) {
  const t = useT();
  const theme = useAppTheme();
  const [defaults] = React.useState(() => face.defaults(screen));
  const form = useForm<V>({ defaultValues: defaults as DefaultValues<V>, resolver: face.resolver });
  const values = form.watch();
  const { fields, waiting, bodyOf } = face.useFields({ form, values, defaults, screen });
  useClearing(face, values, screen.isGuardian, form.setValue);

  const post = useSubmit({
    send: face.send(screen.isGuardian),
    invalidates: () => face.invalidates,
    followUp: onSent,
  });

  // The guard holds through the face's question, so a second press neither asks again nor sends twice.
  const submit = () =>
    post.press(send =>
      form.handleSubmit(async () => {
        const body = await bodyOf(form.getValues());
        if (body) {
          await send(body);
        }
      })(),
    );

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container>{fields}</Container>
      <View p={15}>
        <Button loading={post.isPending || waiting} onPress={submit}>
          {t('replacement.submit_request')}
        </Button>
      </View>
    </View>
  );
}

/** Empties what a change of each clearing field makes stale, at the first show and after every change. */
function useClearing<V extends FieldValues, S extends ReplacementScreen, B>(
  face: ReplacementFormFace<V, S, B>,
  values: V,
  isGuardian: boolean,
  setValue: UseFormReturn<V>['setValue'],
) {
  const watched = face.clearing.map(field => values[field] as unknown);
  const seen = useRef<{ isGuardian: boolean; watched: unknown[] } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { isGuardian, watched };
    face.clearing.forEach((field, at) => {
      if (before && before.isGuardian === isGuardian && Object.is(before.watched[at], watched[at])) {
        return;
      }
      writeFields(setValue, face.clearedBy(field, isGuardian));
    });
  });
}

/** The fields every replacement form's new moment is made of. */
export interface ReplacementTimeValues extends FieldValues {
  to_date: string;
  to_end_time: string;
}

export interface ReplacementTimesProps<V extends ReplacementTimeValues> {
  form: UseFormReturn<V>;
  /** The start time's field. */
  start: Path<V>;
  onStartPicked: (picked: Date) => void;
}

/** The preferred date, then the start and end times side by side. */
export function ReplacementTimes<V extends ReplacementTimeValues>({
  form,
  start,
  onStartPicked,
}: ReplacementTimesProps<V>) {
  const t = useT();
  const {
    setValue,
    watch,
    formState: { errors },
  } = form;
  const binding = { setValue, watch };
  const messageOf = (name: Path<V>) => (get(errors, name) as { message?: string } | undefined)?.message;
  const date = 'to_date' as Path<V>;
  const end = 'to_end_time' as Path<V>;
  return (
    <>
      <DateTimePicker {...binding} name={date} label={t('replacement.preferred_date')} error={messageOf(date)} />
      <View flexDirection="row">
        <DateTimePicker
          {...binding}
          mode="time"
          name={start}
          label={t('replacement.start_time')}
          error={messageOf(start)}
          onSelect={onStartPicked}
          mr={5}
        />
        <DateTimePicker
          {...binding}
          mode="time"
          name={end}
          label={t('replacement.end_time')}
          error={messageOf(end)}
          ml={5}
        />
      </View>
    </>
  );
}
