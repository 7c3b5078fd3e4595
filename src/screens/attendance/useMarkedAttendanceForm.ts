import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import {
  ATTENDED,
  EDITED_FIELDS,
  markAllAttended,
  onAttendanceStatusChange,
  plainMarkAttendanceResolver,
  readingTarget,
  temperaturePath,
  withNames,
  type AttendanceFormValues,
  type AttendanceRow,
  type ChangeMarks,
  type StatusText,
} from './markAttendanceRules';
import type { TemperatureForm } from './NestedTemperatureInput';
import { useMarkedRows, type PathWrite } from './useMarkedRows';

export interface MarkedAttendanceForm {
  form: UseFormReturn<AttendanceFormValues>;
  /** The rows as loaded, for the list. */
  loaded: AttendanceRow[];
  /** The form as the rows and the temperature field write to it: marked, the focused reading followed. */
  rowForm: TemperatureForm;
  onStatus: (index: number, status: StatusText | null) => void;
  onCheckIn: (index: number) => void;
  onFocusTemperature: (path: string) => void;
  /** A thermometer reading, into the temperature field that last had focus. */
  onScan: (reading: string) => void;
  markAll: () => void;
  /** The change marks at this moment, for the post. */
  marks: () => ChangeMarks;
}

/**
 * The plain marking form with what it remembers beside react-hook-form: the rows as loaded, their
 * change marks, the focused temperature field and the replies the rows were built from.
 */
export function useMarkedAttendanceForm(
  built: AttendanceRow[],
  replies: { students: unknown; attendance: unknown },
  heldToday: boolean,
): MarkedAttendanceForm {
  const resolver = useMemo(() => plainMarkAttendanceResolver(heldToday), [heldToday]);
  const form: UseFormReturn<AttendanceFormValues> = useForm<AttendanceFormValues>({
    defaultValues: { studentAttendances: [] },
    resolver,
  });
  const { getValues, setValue: plainSetValue, trigger, watch } = form;
  const rows = useMarkedRows(form, EDITED_FIELDS);
  const { restart, relabel, loadedRows, setValue: markedSetValue, writeRows } = rows;
  const focusedRef = useRef<string | null>(null);
  const repliesRef = useRef<{ students: unknown; attendance: unknown } | null>(null);

  // Rows are built per reply and per language; only new replies restart the form.
  const { students, attendance } = replies;
  useEffect(() => {
    const last = repliesRef.current;
    if (!last || last.students !== students || last.attendance !== attendance) {
      repliesRef.current = { students, attendance };
      focusedRef.current = null;
      restart(built);
    } else {
      // Another language: the replacement lines change, the edits and their marks stay.
      relabel(withNames(loadedRows(), built));
      const current = getValues('studentAttendances') ?? [];
      withNames(current, built).forEach((row, index) => {
        if (row.full_name !== current[index]?.full_name) {
          plainSetValue(`studentAttendances.${index}.full_name`, row.full_name);
        }
      });
    }
  }, [built, students, attendance, restart, relabel, loadedRows, getValues, plainSetValue]);

  const onStatus = useCallback(
    (index: number, status: StatusText | null) => {
      const row = getValues(`studentAttendances.${index}`);
      const effects = onAttendanceStatusChange(status, row, heldToday, new Date());
      plainSetValue(`studentAttendances.${index}.credits_to_deduct`, effects.credits_to_deduct);
      plainSetValue(`studentAttendances.${index}.check_in`, effects.check_in);
      plainSetValue(`studentAttendances.${index}.check_out`, effects.check_out);
      plainSetValue(`studentAttendances.${index}.temperatures`, effects.temperatures);
      if (status !== ATTENDED && focusedRef.current?.startsWith(`studentAttendances.${index}.`)) {
        focusedRef.current = null;
      }
    },
    [getValues, plainSetValue, heldToday],
  );

  const onCheckIn = useCallback(
    (index: number) => {
      if (getValues(`studentAttendances.${index}.check_out`)) {
        trigger(`studentAttendances.${index}.check_out`).catch(() => undefined);
      }
    },
    [getValues, trigger],
  );

  const onFocusTemperature = useCallback((path: string) => {
    focusedRef.current = path;
  }, []);

  // A removed reading takes the remembered place with it; the readings after it move up.
  const rowForm: TemperatureForm = useMemo(
    () => ({
      watch,
      trigger,
      errors: form.formState.errors,
      setValue: ((name: string, value: unknown, options?: object) => {
        const focused = focusedRef.current;
        const list = /^studentAttendances\.(\d+)\.temperatures$/.exec(name);
        if (list && focused?.startsWith(`${name}.`) && Array.isArray(value)) {
          const before = getValues(name as `studentAttendances.${number}.temperatures`) ?? [];
          const reading = Number(focused.slice(name.length + 1).split('.')[0]);
          const removed = before.findIndex((item, at) => value[at] !== item);
          if (value.length < before.length && removed !== -1) {
            focusedRef.current =
              removed === reading ? null : removed < reading ? temperaturePath(Number(list[1]), reading - 1) : focused;
          }
        }
        (markedSetValue as PathWrite)(name, value, options);
      }) as TemperatureForm['setValue'],
    }),
    [watch, trigger, form.formState.errors, markedSetValue, getValues],
  );

  const onScan = useCallback(
    (reading: string) => {
      const target = readingTarget(focusedRef.current, getValues('studentAttendances') ?? [], heldToday);
      if (target) {
        markedSetValue(temperaturePath(target.index, target.reading), reading, { shouldDirty: true });
      }
    },
    [getValues, markedSetValue, heldToday],
  );

  const markAll = () =>
    writeRows(markAllAttended(getValues('studentAttendances') ?? [], loadedRows(), heldToday, new Date()));

  return {
    form,
    loaded: rows.loaded,
    rowForm,
    onStatus,
    onCheckIn,
    onFocusTemperature,
    onScan,
    markAll,
    marks: rows.marks,
  };
}
