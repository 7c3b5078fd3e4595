import { isRecord } from '../../core/app/helpers';
import { recordPages, uniqueById } from '../../core/queries/pagedList';
import type {
  SemesterStudentProgressRecord,
  StudentProgressGroupRecord,
  StudentProgressRecord,
} from '../../core/api/records/progress';

export type ProgressReport = StudentProgressRecord | SemesterStudentProgressRecord;

export interface ProgressSection {
  /** Unique across pages: titles repeat when a child or lesson spans two pages. */
  key: string;
  title: string;
  data: ProgressReport[];
}

const reportsOf = (list: unknown, seen?: Set<string>): ProgressReport[] =>
  Array.isArray(list) ? uniqueById(list.filter(isRecord) as ProgressReport[], seen) : [];

const createdAt = (report: ProgressReport) => (typeof report.created_at === 'string' ? report.created_at : '');

/** Newest first by the text of `created_at`; equal texts keep the server's order (the sort is stable). */
function newestFirst(reports: ProgressReport[]): ProgressReport[] {
  return [...reports].sort((a, b) => {
    const left = createdAt(a);
    const right = createdAt(b);
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

/**
 * One section per child of each page, in page order; a child without reports gives none. A child
 * spans pages, so reports, not children, are what shows once: a report of two children stands
 * under each on its page, and is not listed again when a later page repeats it.
 */
export function guardianSections(pages: readonly unknown[] | undefined): ProgressSection[] {
  const earlier = new Set<string>();
  return recordPages<StudentProgressGroupRecord>(pages, 'attributes', { byId: false }).flatMap((groups, pageIndex) => {
    const sections = groups.flatMap((group, groupIndex) => {
      const reports = newestFirst(reportsOf(group.student_progress, new Set(earlier)));
      if (reports.length === 0) {
        return [];
      }
      const title = typeof group.full_name === 'string' ? group.full_name : '-';
      return [{ key: `${pageIndex}-${groupIndex}`, title, data: reports }];
    });
    sections.forEach(section => uniqueById(section.data, earlier));
    return sections;
  });
}

/** The lesson a report is filed under: its `lesson`'s id, else its `lesson_id`. */
function lessonIdOf(report: ProgressReport): string {
  const id = isRecord(report.lesson) ? report.lesson.id : report.lesson_id;
  return id === undefined || id === null ? '' : String(id);
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * One section per lesson of each page: whole-number ids ascending, any other id after them in
 * order of first appearance; reports keep the page's order. Pages are never merged.
 */
export function teacherSections(pages: readonly unknown[] | undefined): ProgressSection[] {
  return recordPages<ProgressReport>(pages, 'attributes').flatMap((reports, pageIndex) => {
    const groups = new Map<string, ProgressReport[]>();
    for (const report of reports) {
      const id = lessonIdOf(report);
      groups.set(id, [...(groups.get(id) ?? []), report]);
    }
    const ids = [...groups.keys()];
    const numbered = ids.filter(id => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
    const others = ids.filter(id => !WHOLE_NUMBER.test(id));
    return [...numbered, ...others].map(id => {
      const filed = groups.get(id) ?? [];
      const lesson = filed[0]?.lesson;
      const title = isRecord(lesson) && typeof lesson.name === 'string' ? lesson.name : '-';
      return { key: `${pageIndex}-${id}`, title, data: filed };
    });
  });
}

/** Every student of a report by name, joined by ", ". */
export function studentNames(report: ProgressReport): string {
  const students = Array.isArray(report.students) ? report.students : [];
  return students
    .map(student => (isRecord(student) && typeof student.full_name === 'string' ? student.full_name : ''))
    .filter(name => name !== '')
    .join(', ');
}
