import type { IdentityType } from '../../core/api/records/account';
import type { TranslationKey } from '../../core/i18n';

/** The word for an identity kind, as the identity and code screens fill their `{{type}}`. */
export const identityWordKey = (type: IdentityType | undefined): TranslationKey =>
  type === 'email' ? 'common.email' : 'common.mobile_number';

export const otherIdentityType = (type: IdentityType): IdentityType => (type === 'email' ? 'phone' : 'email');
