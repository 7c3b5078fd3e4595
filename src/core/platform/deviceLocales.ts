// Browser variant over navigator.languages.
export interface DeviceLocale {
  /** The language alone, without region or script: "ms" for Malay (Malaysia), "zh" for every Chinese locale. */
  languageCode: string;
  /** The full tag, as "ms-MY" or "zh-Hant-TW". */
  languageTag: string;
}

/** Splits a tag such as "zh-Hant-TW" (or "ms_MY") into its language part and the tag. */
function localeOfTag(tag: string): DeviceLocale {
  return { languageCode: tag.split(/[-_]/)[0].toLowerCase(), languageTag: tag };
}

/** The user's preferred locales, most preferred first; empty when the device reports none. */
export function getDeviceLocales(): DeviceLocale[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.filter(tag => tag.length > 0).map(localeOfTag);
}
