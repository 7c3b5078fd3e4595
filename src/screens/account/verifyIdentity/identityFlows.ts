// The account group alone: the route table reads these titles, and the login's first load should not
// carry every service of both APIs with them.
import * as account from '../../../core/api/main/account';
import { VERIFY_OTP_ACTIONS, type CountdownReply, type VerifyIdentityParams } from '../../../core/api/records/account';
import type { ApiResult } from '../../../core/api/result';
import type { TranslationKey } from '../../../core/i18n';

export interface IdentityFlow {
  /** Header title of the identity screen. */
  title: TranslationKey;
  /** Asks the server to send a code to the identity. */
  requestCode: (identity: string) => Promise<ApiResult<CountdownReply>>;
}

const FLOWS: Record<VerifyIdentityParams['action'], IdentityFlow> = {
  [VERIFY_OTP_ACTIONS.FIRST_TIME_LOGIN]: {
    title: 'first_time_login.title',
    requestCode: identity => account.firstTimeLogin({ identity }),
  },
  [VERIFY_OTP_ACTIONS.VERIFY_IDENTITY]: {
    title: 'verify_identity.title',
    requestCode: identity => account.firstTimeLogin({ identity }),
  },
  [VERIFY_OTP_ACTIONS.FORGOT_PASSWORD]: {
    title: 'forgot_password.title',
    requestCode: identity => account.forgotPassword({ identity }),
  },
};

/** The flow an identity screen runs; an unknown action is treated as the identity check. */
export function identityFlowFor(action: unknown): IdentityFlow {
  return FLOWS[action as VerifyIdentityParams['action']] ?? FLOWS[VERIFY_OTP_ACTIONS.VERIFY_IDENTITY];
}
