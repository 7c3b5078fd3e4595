import { path } from '../queryString';
import type { SemesterLoginReply } from '../records/semester';
import { semesterApiClient } from '../semesterClient';
import type { RecordId } from '../records/common';

/**
 * POST /auth/login-by-id/{user id}. It carries the main API's bearer token: the id alone
 * must not be enough to obtain someone's semester token.
 */
export const semesterLoginById = (userId: RecordId) =>
  semesterApiClient.post<SemesterLoginReply>(path`/auth/login-by-id/${userId}`, undefined, { useMainToken: true });
