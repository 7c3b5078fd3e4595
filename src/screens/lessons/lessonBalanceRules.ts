import type { LessonBalanceRecord } from '../../core/api/records/lessons';
import { listOf } from './calendarRules';

const expiryKey = (record: LessonBalanceRecord): number => {
  const text = record.expiry_date;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) {
    return 1;
  }
  // The start of that day in local time.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
  return Number.isNaN(day) ? 1 : day;
};

/** Latest expiry first, credits without one last; a sorted copy, equal keys in their order. */
export function sortByExpiryDateDesc(
  records: readonly LessonBalanceRecord[] | null | undefined,
): LessonBalanceRecord[] {
  // Each key is worked out once; the sort is stable, so equal keys keep their order.
  return (records ?? [])
    .map(record => ({ record, key: expiryKey(record) }))
    .sort((a, b) => b.key - a.key)
    .map(({ record }) => record);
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
    const group = groups.get(record.student_name);
    if (group) {
      group.push(record);
    } else {
      groups.set(record.student_name, [record]);
    }
  }
  return [...groups].map(([studentName, data]) => ({ studentName, data: sortByExpiryDateDesc(data) }));
}
