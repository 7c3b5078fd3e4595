import type { RecordId } from '../../core/api/records/common';
import { isSecureAddress } from '../../core/platform/webAddress';
import type { ProgressReport } from './progressSections';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The pictures the viewer pages through, in the report's order. Only secure web addresses are
 * drawn: a local file, an app's content or a script address from the server shows nothing.
 */
export function viewerPictures(report: ProgressReport, flavour: 'plain' | 'semester'): { url: string }[] {
  const pictures = Array.isArray(report.picture_paths) ? report.picture_paths : [];
  const urls: unknown[] =
    flavour === 'semester'
      ? Array.isArray(report.url)
        ? report.url
        : []
      : pictures.filter(isRecord).map(picture => picture.url);
  return urls.filter(url => isSecureAddress(url)).map(url => ({ url }));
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
