import dayjs from 'dayjs';
import type { LessonBalanceRecord } from '../../core/api/records/lessons';
import { listOf } from './calendarRules';

const expiryKey = (record: LessonBalanceRecord): number => {
  const text = record.expiry_date;
  if (typeof text !== 'string' || text === '') {
    return 1;
  }
  const day = dayjs(text, 'YYYY-MM-DD');
  return day.isValid() ? day.valueOf() : 1;
};

/** Latest expiry first, credits without one last; a sorted copy, equal keys in their order. */
export function sortByExpiryDateDesc(
  records: readonly LessonBalanceRecord[] | null | undefined,
): LessonBalanceRecord[] {
  return [...(records ?? [])].sort((a, b) => expiryKey(b) - expiryKey(a));
}

/** Expired when the expiry day is before today; credits without an expiry date never expire. */
export function isExpired(record: LessonBalanceRecord, today: string): boolean {
  const expiry = record.expiry_date;
  return typeof expiry === 'string' && /^\d{4}-\d{2}-\d{2}/.test(expiry) && expiry.slice(0, 10) < today;
}

export interface BalanceSection {
  studentName: string;
  data: LessonBalanceRecord[];
}

/** One section per child, in order of first appearance, each sorted by expiry. */
export function balanceSections(attributes: unknown): BalanceSection[] {
  const groups = new Map<string, LessonBalanceRecord[]>();
  for (const record of listOf<LessonBalanceRecord>(attributes)) {
    if (typeof record.student_name !== 'string' || record.student_name === '') {
      continue;
    }
    groups.set(record.student_name, [...(groups.get(record.student_name) ?? []), record]);
  }
  return [...groups].map(([studentName, data]) => ({ studentName, data: sortByExpiryDateDesc(data) }));
}
