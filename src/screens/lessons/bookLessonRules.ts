import type { RecordId } from '../../core/api/records/common';
import type { ScheduleOption } from '../../core/api/records/lessons';
import type { BookLessonValues } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';

export type BookLessonFormValues = BookLessonValues;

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

/** Credit as the form knows it: unknown while no child is chosen, unchecked when the balances failed. */
export type CreditState = 'unknown' | 'none' | 'some' | 'unchecked';

export interface BalancesState {
  answered: boolean;
  /** The balances request failed (the client has said so): there is nothing to check against. */
  failed?: boolean;
  reply: unknown;
}

/**
 * The chosen child's credit: "unknown" while nothing is chosen; "unchecked" once the balances failed,
 * so the booking is left to the server; otherwise whether a balance record is theirs. Until the
 * balances answer the list is empty, so a child chosen early has none (and is warned) until it arrives.
 */
export function creditOf(studentId: RecordId | '', balances: BalancesState): CreditState {
  if (studentId === '') {
    return 'unknown';
  }
  if (balances.failed) {
    return 'unchecked';
  }
  const listed = balances.answered ? listOf<{ id?: unknown }>(balances.reply) : [];
  return listed.some(record => record?.id === studentId) ? 'some' : 'none';
}

/** The lesson picker opens for a child known to have credit, or when the credit cannot be checked. */
export const lessonPickerDisabled = (credit: CreditState) => credit !== 'some' && credit !== 'unchecked';

/** Book Now is refused for a full slot. */
export const bookNowDisabled = (slots: readonly SlotOption[], date: string) =>
  slots.some(slot => slot.value === date && slot.isFull);

/** The label of the option holding `value`, "" when none. */
export const labelOf = (options: readonly PickerOption[], value: unknown) =>
  options.find(option => option.value === value)?.label ?? '';
