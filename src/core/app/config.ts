import {
  API_URL,
  APP_NAME,
  APP_STORE_APP_ID,
  HUAWEI_APP_ID,
  MASTER_APP,
  PRIVACY_POLICY_URL,
  SUPPORTED_LANGUAGES,
  TNC_URL,
} from '@env';

/**
 * Build-time settings, inlined from the env file the build was made with.
 * Kept as the raw texts: their readers decide what empty or a list means.
 */
export interface AppConfig {
  API_URL: string;
  /** Comma-separated language codes, in the order the language dialog lists them. */
  SUPPORTED_LANGUAGES: string;
  APP_NAME: string;
  /** Non-empty: headers show the logo instead of APP_NAME. */
  MASTER_APP: string;
  PRIVACY_POLICY_URL: string;
  TNC_URL: string;
  APP_STORE_APP_ID: string;
  HUAWEI_APP_ID: string;
}

export const config: AppConfig = {
  API_URL: API_URL ?? '',
  SUPPORTED_LANGUAGES: SUPPORTED_LANGUAGES ?? '',
  APP_NAME: APP_NAME ?? '',
  MASTER_APP: MASTER_APP ?? '',
  PRIVACY_POLICY_URL: PRIVACY_POLICY_URL ?? '',
  TNC_URL: TNC_URL ?? '',
  APP_STORE_APP_ID: APP_STORE_APP_ID ?? '',
  HUAWEI_APP_ID: HUAWEI_APP_ID ?? '',
};
