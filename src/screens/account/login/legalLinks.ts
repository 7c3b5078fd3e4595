import type { AppConfig } from '../../../core/app/config';

/** The product site that serves the default legal pages. */
export const PRODUCT_SITE_URL = 'https://www.peluschools.com';

/** The privacy-policy page: the build setting, else the site's default page. */
export function privacyPolicyUrl(settings: Pick<AppConfig, 'PRIVACY_POLICY_URL'>): string {
  return settings.PRIVACY_POLICY_URL || `${PRODUCT_SITE_URL}/privacy_policy/`;
}

/** The terms page: the build setting, else the site's default page. */
export function termsUrl(settings: Pick<AppConfig, 'TNC_URL'>): string {
  return settings.TNC_URL || `${PRODUCT_SITE_URL}/terms-and-conditions/`;
}
