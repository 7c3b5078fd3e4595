/*
 * Fetches lesson balances from the same endpoint as `getStudentBalances`.
 */
import { apiClient } from '../mainClient';
import type { LessonBalancesReply } from '../records/lessons';

export const getLessonBalances = () => apiClient.get<LessonBalancesReply>('/students/lesson-balance');
