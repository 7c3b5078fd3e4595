// Device locales under test control: `setDeviceLocales(['ms-MY'])`, or `[]` for a device that reports none.
import type { DeviceLocale } from '../../core/platform/deviceLocales';

export type { DeviceLocale };

const DEFAULT_TAGS = ['en-US'];

export const deviceLocaleState = { tags: [...DEFAULT_TAGS] };

function localeOfTag(tag: string): DeviceLocale {
  // Both "ms-MY" and "ms_MY" give the language code "ms"; the tag itself is passed on unchanged.
  return { languageCode: tag.split(/[-_]/)[0].toLowerCase(), languageTag: tag };
}

export function setDeviceLocales(tags: string[]): void {
  deviceLocaleState.tags = [...tags];
}

export function getDeviceLocales(): DeviceLocale[] {
  return deviceLocaleState.tags.map(localeOfTag);
}

export function reset(): void {
  // Copies the defaults, so a test that changes the tags array in place cannot alter them.
  deviceLocaleState.tags = [...DEFAULT_TAGS];
}
