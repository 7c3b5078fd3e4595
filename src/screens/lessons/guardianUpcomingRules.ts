import type { LessonEventType, UpcomingLessonRecord } from '../../core/api/records/lessons';
import type { TranslationKey } from '../../core/i18n';
import type { ReplacementLessonParam } from '../../navigation/types';

export interface UpcomingRow {
  record: UpcomingLessonRecord;
  /** Replacement lessons are shown but cannot be tapped. */
  disabled: boolean;
}

export interface UpcomingSection {
  title: TranslationKey;
  data: UpcomingRow[];
}

// The fixed order of the sections, by the records' `type`.
const SECTIONS: { type: LessonEventType; title: TranslationKey }[] = [
  { type: 'replacement-lesson', title: 'lesson.replacement_lessons' },
  { type: 'one-off-lesson', title: 'lesson.one_off_lessons' },
  { type: 'today-lesson', title: 'lesson.today_lessons' },
  { type: 'upcoming-lesson', title: 'lesson.upcoming_lessons' },
];

/** The sections of the list: records whose name holds the search text (any case), in reply order. */
export function upcomingSections(reply: unknown, search: string): UpcomingSection[] {
  const attributes = (reply as { attributes?: unknown } | null | undefined)?.attributes;
  if (!Array.isArray(attributes)) {
    return [];
  }
  const wanted = search.toLowerCase();
  const kept = (attributes as UpcomingLessonRecord[]).filter(
    record => typeof record?.name === 'string' && record.name !== '' && record.name.toLowerCase().includes(wanted),
  );
  return SECTIONS.map(({ type, title }) => ({
    title,
    data: kept
      .filter(record => record.type === type)
      .map(record => ({ record, disabled: type === 'replacement-lesson' })),
  })).filter(section => section.data.length > 0);
}

/** The replacement form's param: the record, marked as from the list, with its one student as a list. */
export function replacementParamOf(record: UpcomingLessonRecord): ReplacementLessonParam {
  return {
    ...record,
    lesson_id: record.lesson_id as ReplacementLessonParam['lesson_id'],
    fromLessonList: true,
    student_id: record.student_id === undefined || record.student_id === null ? [] : [record.student_id],
  };
}
