import dayjs from 'dayjs';
import type { ColorName } from '../../core/app/theme';
import type {
  AnnouncementPayload,
  AnnouncementRecord,
  InvoiceReminderRecord,
  ReminderInvoiceRecord,
} from '../../core/api/records/notices';
import type { AnnouncementValues, RecipientsChoice } from '../../ui/forms';
import type { TranslationKey } from '../../core/i18n';

export const LIST_DATE = 'DD/MM/YYYY';
export const DETAILS_DATE = 'DD/MM/YYYY hh:mm A';

/** A server date-time in a display format; an unreadable one as it came, none as "". */
export function dateText(value: unknown, format: string): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : value;
}

export interface ApprovalBadge {
  label: TranslationKey;
  color: ColorName;
}

const APPROVAL_BADGES: Record<number, ApprovalBadge> = {
  0: { label: 'notice.announcement.pending_approval', color: 'primary' },
  1: { label: 'notice.announcement.approved_sent', color: 'secondary' },
  2: { label: 'common.rejected', color: 'danger' },
};

const UNKNOWN_BADGE: ApprovalBadge = { label: 'common.unknown', color: 'primary' };

/** The approval status's label and badge colour; exact on numbers, so "1" as text is unknown. */
export function approvalStatusBadge(status: unknown): ApprovalBadge {
  return (typeof status === 'number' && APPROVAL_BADGES[status]) || UNKNOWN_BADGE;
}

export interface ListColumn {
  key: 'status' | 'title' | 'date';
  header: TranslationKey;
  flex: number;
}

/** The plain list's columns: a teacher's status, title and date; a guardian's wide title and date. */
export function announcementColumns(isGuardian: boolean): ListColumn[] {
  return isGuardian
    ? [
        { key: 'title', header: 'common.title', flex: 2 },
        { key: 'date', header: 'common.date', flex: 1 },
      ]
    : [
        { key: 'status', header: 'common.status', flex: 1 },
        { key: 'title', header: 'common.title', flex: 1 },
        { key: 'date', header: 'common.date', flex: 1 },
      ];
}

const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The subject, or undefined to show "No subject". */
export const announcementTitle = (item: AnnouncementRecord): string | undefined => presentText(item.title);

/** The message as the HTML view draws it: plain line breaks as "<br>"; undefined when there is none ("-"). */
export function messageHtml(messages: unknown): string | undefined {
  const text = presentText(messages);
  return text?.replace(/\r\n|\r|\n/g, '<br>');
}

export const orDash = (value: unknown): string => presentText(value) ?? '-';

/** The sender: the plain record's teacher, or a semester record's `teacher_name`. */
export function senderName(item: AnnouncementRecord, semester: boolean): string {
  return orDash(semester ? item.teacher_name : item.teacher?.user?.full_name);
}

/** The details of an announcement, in order from top to bottom; each role sees its own. */
export type DetailLine =
  | { kind: 'status'; label: TranslationKey; badge: ApprovalBadge }
  | { kind: 'text'; label: TranslationKey; text: string }
  | { kind: 'title'; label: TranslationKey; title: string | undefined }
  | { kind: 'message'; label: TranslationKey; html: string | undefined };

export function announcementDetailLines(
  item: AnnouncementRecord,
  view: 'teacher' | 'guardian' | 'semester',
): DetailLine[] {
  const lines: DetailLine[] = [];
  if (view === 'teacher') {
    lines.push({ kind: 'status', label: 'common.status', badge: approvalStatusBadge(item.approval_status) });
    lines.push({ kind: 'text', label: 'common.users', text: orDash(item.users) });
  }
  lines.push({ kind: 'title', label: 'common.title', title: announcementTitle(item) });
  lines.push({ kind: 'message', label: 'common.message', html: messageHtml(item.messages) });
  if (view !== 'teacher') {
    lines.push({ kind: 'text', label: 'notice.announcement.sent_by', text: senderName(item, view === 'semester') });
  }
  lines.push({ kind: 'text', label: 'common.date', text: dateText(item.created_at, DETAILS_DATE) });
  return lines;
}

/** A route param record, or {} when it is absent or no record. */
export function recordParam<T extends object>(item: unknown): T {
  return (typeof item === 'object' && item !== null && !Array.isArray(item) ? item : {}) as T;
}

export const rowKey = (item: { id?: unknown }, index: number): string =>
  item.id === undefined || item.id === null ? `row-${index}` : String(item.id);

/** The invoices a reminder names, each a record; an absent list is empty. */
export function reminderInvoices(item: InvoiceReminderRecord): ReminderInvoiceRecord[] {
  const list = item.public_invoices;
  return Array.isArray(list)
    ? list.filter((entry): entry is ReminderInvoiceRecord => typeof entry === 'object' && entry !== null)
    : [];
}

export function reminderHead(item: InvoiceReminderRecord): { message: string; lesson: string; date: string } {
  return {
    message: typeof item.message === 'string' ? item.message : '',
    lesson: orDash(item.lesson?.name),
    date: dateText(item.created_at, DETAILS_DATE),
  };
}

/** The params of the unpaid invoice list for a reminder's invoice; without a number, an empty filter. */
export function unpaidInvoiceParams(entry: ReminderInvoiceRecord): {
  screen: 'Unpaid';
  params: { paid: false; number: string };
} {
  const number = entry.invoice?.number;
  return { screen: 'Unpaid', params: { paid: false, number: typeof number === 'string' ? number : '' } };
}

export type { RecipientsChoice };
export type AnnouncementFormValues = AnnouncementValues;

export const announcementDefaults: AnnouncementFormValues = { type: 'all', lesson_id: '', title: '', messages: '' };

/** The body of the post, fields in order; the recipients are those held for the current choice. */
export function announcementPayload(values: AnnouncementFormValues, recipients: unknown[]): AnnouncementPayload {
  return {
    lesson_id: values.type === 'lesson' ? values.lesson_id : '',
    selection: values.type,
    user_id: recipients,
    title: values.title,
    messages: values.messages,
  };
}

/** What pressing Send does: post with the held reply, wait for the one on its way, or ask for it again. */
export function sendStep(recipients: { held: unknown[] | undefined; isWaiting: boolean }): 'post' | 'wait' | 'retry' {
  if (recipients.held !== undefined) {
    return 'post';
  }
  return recipients.isWaiting ? 'wait' : 'retry';
}
