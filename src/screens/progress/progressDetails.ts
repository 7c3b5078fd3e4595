import type { RecordId } from '../../core/api/records/common';
import type { ProgressReport } from './progressSections';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The pictures the viewer pages through, in the report's order. */
export function viewerPictures(report: ProgressReport, flavour: 'plain' | 'semester'): { url: string }[] {
  if (flavour === 'semester') {
    const urls = Array.isArray(report.url) ? report.url : [];
    return urls.filter((url): url is string => typeof url === 'string' && url !== '').map(url => ({ url }));
  }
  const pictures = Array.isArray(report.picture_paths) ? report.picture_paths : [];
  return pictures
    .filter(isRecord)
    .filter(picture => typeof picture.url === 'string' && picture.url !== '')
    .map(picture => ({ url: picture.url as string }));
}

/** The description as HTML with its newlines as line breaks, or "-" when there is none. */
export function descriptionHtml(description: unknown): string {
  return typeof description === 'string' && description !== '' ? description.replace(/\n/g, '<br>') : '-';
}

export const studentNameText = (name: unknown): string => (typeof name === 'string' && name !== '' ? name : '-');

/** The report as the form edits it: with the ids of its students, in order. */
export function withStudentIds<R extends ProgressReport>(report: R): R & { student_ids: RecordId[] } {
  const students = Array.isArray(report.students) ? report.students : [];
  return { ...report, student_ids: students.filter(isRecord).map(student => student.id as RecordId) };
}
