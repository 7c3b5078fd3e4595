import { useCallback, useMemo, useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { fieldOfPath, markRows, markWrite, type ChangeMarks } from './changeMarks';

/** A write by form path with the options the kit's form-bound fields pass. */
export type PathWrite = (
  name: string,
  value: unknown,
  options?: { shouldDirty?: boolean; shouldValidate?: boolean },
) => void;

/** The part of a marking form this hook drives, by path rather than by the form's own path types. */
interface RowsForm<Row> {
  setValue: PathWrite;
  getValues: (name: string) => unknown;
  reset: (values: { studentAttendances: Row[] }) => void;
}

export interface MarkedRows<Row> {
  /** The rows as last loaded, for drawing the list (the search filters them). */
  loaded: Row[];
  /** The same rows read at the moment of a write or a post, not from the last render. */
  loadedRows: () => Row[];
  /** The change marks at this moment. */
  marks: () => ChangeMarks;
  /** Starts the form again from fresh rows: every row unchanged, edits not yet saved dropped. */
  restart: (rows: Row[]) => void;
  /** Takes new loaded rows while the edits and their marks stay (the names in another language). */
  relabel: (rows: Row[]) => void;
  /** A write that carries the change mark when `shouldDirty` is set: the teacher's own edits. */
  setValue: PathWrite;
  /** Stores whole rows at once as a marked write ("Mark All Attended"). */
  writeRows: (rows: Row[]) => void;
}

/**
 * The loaded rows and the change marks of a marking form of `studentAttendances`. They live in refs
 * beside the form, so a write or a post reads them as they are at that moment.
 */
export function useMarkedRows<Row extends object>(
  form: UseFormReturn<{ studentAttendances: Row[] }>,
  fields: readonly string[],
): MarkedRows<Row> {
  // The form's path types cannot spell a generic row's paths; the hook writes only its rows' own fields.
  const { setValue, getValues, reset } = form as unknown as RowsForm<Row>;
  const [loaded, setLoaded] = useState<Row[]>([]);
  const loadedRef = useRef<Row[]>([]);
  const marksRef = useRef<ChangeMarks>({});
  const loadedRows = useCallback(() => loadedRef.current, []);
  const marks = useCallback(() => marksRef.current, []);

  const restart = useCallback(
    (rows: Row[]) => {
      loadedRef.current = rows;
      marksRef.current = {};
      reset({ studentAttendances: rows });
      setLoaded(rows);
    },
    [reset],
  );

  const relabel = useCallback((rows: Row[]) => {
    loadedRef.current = rows;
    setLoaded(rows);
  }, []);

  // Every marked write passes here, so the change marks follow the teacher's own edits.
  const markedSetValue = useCallback<PathWrite>(
    (name, value, options) => {
      setValue(name, value, options);
      const target = options?.shouldDirty ? fieldOfPath(name, fields) : null;
      if (target) {
        marksRef.current = markWrite(
          marksRef.current,
          target.index,
          target.field,
          getValues(`studentAttendances.${target.index}.${target.field}`),
          loadedRef.current[target.index] as Partial<Record<string, unknown>> | undefined,
        );
      }
    },
    [setValue, getValues, fields],
  );

  const writeRows = useCallback(
    (rows: Row[]) => {
      rows.forEach((row, index) => setValue(`studentAttendances.${index}`, row));
      marksRef.current = markRows(
        marksRef.current,
        rows as Partial<Record<string, unknown>>[],
        loadedRef.current as Partial<Record<string, unknown>>[],
        fields,
      );
    },
    [setValue, fields],
  );

  return useMemo(
    () => ({
      loaded,
      loadedRows,
      marks,
      restart,
      relabel,
      setValue: markedSetValue,
      writeRows,
    }),
    [loaded, loadedRows, marks, restart, relabel, markedSetValue, writeRows],
  );
}
