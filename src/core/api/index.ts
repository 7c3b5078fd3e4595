import * as account from './main/account';
import * as attendance from './main/attendance';
import * as billing from './main/billing';
import * as booking from './main/booking';
import * as lessonBalance from './main/lessonBalance';
import * as lessons from './main/lessons';
import * as mandate from './main/mandate';
import * as me from './main/me';
import * as notices from './main/notices';
import * as payments from './main/payments';
import * as progress from './main/progress';
import * as replacement from './main/replacement';
import { semesterApiServices } from './semester';

/**
 * Every service function of both APIs under one name each (the names are unique across both,
 * which the index test checks); callers may also import a group directly.
 */
export const apiServices = {
  ...notices,
  ...attendance,
  ...account,
  ...booking,
  ...lessons,
  ...lessonBalance,
  ...billing,
  ...payments,
  ...mandate,
  ...progress,
  ...replacement,
  ...me,
  ...semesterApiServices,
};

export { semesterApiServices };
export { apiClient, refreshToken } from './mainClient';
export { semesterApiClient } from './semesterClient';
export type { ApiRequestHeaders, ApiRequestOptions, HttpClient } from './httpClient';
export { NO_REPLY, isAnswered } from './result';
export type { ApiResult, Unanswered } from './result';
export { roleCookie, roleCookiePart, type RoleCookie } from './roleCookie';
export {
  attributesPages,
  envelopeOf,
  joinPages,
  nextPageFromUrl,
  pagedQueryOptions,
  topLevelPages,
  type PageParam,
  type PageRequest,
  type PagedEnvelope,
} from './paging';
export {
  pagedKeyParts,
  pagedListKey,
  type FilteredSchoolListKey,
  type SchoolListKey,
  type SearchListKey,
} from './pagedKeys';
export { VERIFY_OTP_ACTIONS } from './records/account';
