import type { RecordId } from '../../core/api/records/common';
import type { ScheduleOption } from '../../core/api/records/lessons';
import type { PickerOption } from '../../ui/kit';

export interface BookLessonFormValues {
  student_id: RecordId | '';
  lesson_id: RecordId | '';
  date: string;
  [field: string]: unknown;
}

export const bookLessonDefaults: BookLessonFormValues = { student_id: '', lesson_id: '', date: '' };

export interface SlotOption extends PickerOption {
  isFull: boolean;
}

const listOf = <T>(reply: unknown): T[] => {
  const attributes = (reply as { attributes?: unknown } | null | undefined)?.attributes;
  return Array.isArray(attributes) ? (attributes as T[]) : [];
};

const isId = (value: unknown): value is RecordId => typeof value === 'number' || typeof value === 'string';
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
// Text order; the sort is stable, so equal names keep the reply's order.
const byLabel = (a: PickerOption, b: PickerOption) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0);

/** Children or lessons by name: label from `field`, value `id`. */
export function namedOptions(reply: unknown, field: 'full_name' | 'name'): PickerOption[] {
  return listOf<Record<string, unknown>>(reply)
    .filter(record => isId(record?.id))
    .map(record => ({ label: text(record[field]), value: record.id as RecordId }))
    .sort(byLabel);
}

/** Slots in reply order; a full one says so behind its name. */
export function slotOptions(reply: unknown, fullWord: string): SlotOption[] {
  return listOf<ScheduleOption>(reply)
    .filter(slot => typeof slot?.date === 'string' && slot.date !== '')
    .map(slot => ({
      label: slot.is_full ? `${text(slot.name)} (${fullWord})` : text(slot.name),
      value: slot.date as string,
      isFull: slot.is_full === true,
    }));
}

/** Credit as the form knows it: unknown until the balances have answered. */
export type CreditState = 'unknown' | 'none' | 'some';

/**
 * The chosen child's credit: "unknown" while nothing is chosen or the balances have not answered
 * (a warning then would be wrong for a child who has credit); otherwise whether a balance record is theirs.
 */
export function creditOf(studentId: RecordId | '', balances: { answered: boolean; reply: unknown }): CreditState {
  if (studentId === '' || !balances.answered) {
    return 'unknown';
  }
  return listOf<{ id?: unknown }>(balances.reply).some(record => record?.id === studentId) ? 'some' : 'none';
}

/** The lesson picker opens only for a child known to have credit. */
export const lessonPickerDisabled = (credit: CreditState) => credit !== 'some';

/** Book Now is refused for a full slot. */
export const bookNowDisabled = (slots: readonly SlotOption[], date: string) =>
  slots.some(slot => slot.value === date && slot.isFull);

/** The label of the option holding `value`, "" when none. */
export const labelOf = (options: readonly PickerOption[], value: unknown) =>
  options.find(option => option.value === value)?.label ?? '';
