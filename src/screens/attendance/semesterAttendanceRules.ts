import { colors } from '../../core/app/theme';
import type { TranslationKey } from '../../core/i18n';

const SEMESTER_STATUS: Record<string, { tint: string; label: TranslationKey }> = {
  absent: { tint: colors.salmon, label: 'semester.attendance.absent' },
  leave: { tint: colors.salmon, label: 'semester.attendance.leave' },
  attended: { tint: colors.secondary, label: 'semester.attendance.attended' },
  replaced: { tint: colors.orange, label: 'semester.attendance.replaced' },
};

const semesterStatus = (status: unknown) =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(SEMESTER_STATUS, status)
    ? SEMESTER_STATUS[status]
    : undefined;

/** The row tint of a semester status; none for any other value. */
export const getBackgroundColor = (status: unknown): string | undefined => semesterStatus(status)?.tint;

/** The details label of a semester status; none for any other value. */
export const semesterAttendanceLabel = (status: unknown): TranslationKey | undefined => semesterStatus(status)?.label;
