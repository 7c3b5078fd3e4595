// Build-time settings inlined from .env (see src/core/app/config.ts).
declare module '@env' {
  // A setting missing from the build reads as undefined, so importing code has to handle that
  // before it uses the value as a string.
  export const API_URL: string | undefined;
  export const SUPPORTED_LANGUAGES: string | undefined;
  export const APP_NAME: string | undefined;
  export const MASTER_APP: string | undefined;
  export const PRIVACY_POLICY_URL: string | undefined;
  export const TNC_URL: string | undefined;
  export const APP_STORE_APP_ID: string | undefined;
  export const HUAWEI_APP_ID: string | undefined;
}
