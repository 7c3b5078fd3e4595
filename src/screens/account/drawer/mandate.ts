import type { ActiveRole } from '../../../core/state/types';
import type { ApiResult } from '../../../core/api/result';
import { isAnswered } from '../../../core/api/result';
import { isFlagSet } from '../../../core/state/roles';

/** What the drawer shows of the direct-debit mandate: nothing, the create item, or the manage section. */
export type MandateView = 'none' | 'create' | 'manage';

export function mandateView(role: ActiveRole): MandateView {
  if (!isFlagSet(role.payex_auto_debit)) {
    return 'none';
  }
  return isFlagSet(role.has_payex_auto_debit) ? 'manage' : 'create';
}

/** The state of the auto-debit switch; the server may send the flag as 1 or 0. */
export function mandateEnabled(role: ActiveRole): boolean {
  return isFlagSet(role.payex_auto_debit_enabled);
}

export interface UrlReply {
  attributes?: { url?: string; status?: string; [field: string]: unknown } | null;
  message?: string;
  [field: string]: unknown;
}

/** The page to open, from a create or terminate answer; empty when there is none. */
export function replyUrl(reply: ApiResult<UrlReply> | undefined | null): string {
  if (!reply || !isAnswered(reply) || typeof reply !== 'object') {
    return '';
  }
  const url = reply.attributes?.url;
  return typeof url === 'string' ? url : '';
}

export type TerminateOutcome =
  | { kind: 'page'; url: string }
  | { kind: 'ended'; message?: string }
  | { kind: 'nothing' };

/** A terminate answer: a page to go on with, an ended mandate ("00"), or nothing to do. */
export function terminateOutcome(reply: ApiResult<UrlReply> | undefined | null): TerminateOutcome {
  const url = replyUrl(reply);
  if (url) {
    return { kind: 'page', url };
  }
  const body = reply && isAnswered(reply) && typeof reply === 'object' ? reply : {};
  if (body.attributes?.status === '00') {
    return {
      kind: 'ended',
      message: typeof body.message === 'string' && body.message !== '' ? body.message : undefined,
    };
  }
  return { kind: 'nothing' };
}
