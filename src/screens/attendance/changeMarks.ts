// Change marks: which edited fields of which rows a marked write left unlike their loaded value.

/** Per row index, the edited fields whose last marked write left them unlike their loaded value. */
export type ChangeMarks = Record<number, Partial<Record<string, true>>>;

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
  }
  return (a ?? null) === (b ?? null);
}

/** A marked write of one field: the mark holds while the field differs from its loaded value. */
export function markWrite<F extends string>(
  marks: ChangeMarks,
  index: number,
  field: F,
  value: unknown,
  loaded: Partial<Record<F, unknown>> | undefined,
): ChangeMarks {
  const row = { ...marks[index] };
  if (loaded && sameValue(value, loaded[field])) {
    delete row[field];
  } else {
    row[field] = true;
  }
  return { ...marks, [index]: row };
}

/** A marked write of whole rows ("Mark All Attended"): every field then unlike its loaded value is marked. */
export function markRows<F extends string>(
  marks: ChangeMarks,
  rows: Partial<Record<F, unknown>>[],
  loaded: Partial<Record<F, unknown>>[],
  fields: readonly F[],
): ChangeMarks {
  let next = marks;
  rows.forEach((row, index) => {
    for (const field of fields) {
      next = markWrite(next, index, field, row[field], loaded[index]);
    }
  });
  return next;
}

/** The edited field a form path names ("studentAttendances.3.temperatures.1.temperature"), with its row. */
export function fieldOfPath<F extends string>(path: string, fields: readonly F[]): { index: number; field: F } | null {
  const match = /^studentAttendances\.(\d+)\.([a-z_]+)/.exec(path);
  if (!match || !(fields as readonly string[]).includes(match[2])) {
    return null;
  }
  return { index: Number(match[1]), field: match[2] as F };
}

/** Whether a row carries any change mark. */
export const isMarked = (marks: ChangeMarks[number] | undefined) => Object.keys(marks ?? {}).length > 0;
