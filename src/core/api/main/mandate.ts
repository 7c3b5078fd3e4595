/*
 * Creates, switches and terminates a payment mandate through the main client, using GET requests
 * throughout, even where the call changes state.
 */
import { apiClient } from '../mainClient';
import type { MessageReply } from '../records/common';
import type { MandateReply, TerminateMandateReply } from '../records/billing';

export const createPayexMandate = () => apiClient.get<MandateReply>('/students/payex/create-mandate');

/**
 * The boolean becomes a word in the query: `true` sends `action=enable` and `false` sends
 * `action=disable`.
 */
export const managePayexMandate = (enable: boolean) =>
  apiClient.get<MessageReply>('/students/payex/manage-mandate', { params: { action: enable ? 'enable' : 'disable' } });

export const getTerminatePayexUrl = () => apiClient.get<TerminateMandateReply>('/students/payex/terminate-mandate');
