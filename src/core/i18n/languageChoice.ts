import type { DeviceLocale } from '../platform/deviceLocales';

/**
 * The language a start takes: the saved choice, else the device's own language when the build
 * offers exactly that code, else the build's first language, else English.
 */
export function chooseLanguage(saved: string, deviceLocales: DeviceLocale[], supported: string[]): string {
  if (saved) {
    return saved;
  }
  // Only the language part counts, so a region-specific code ("zh-TW") never comes from the device.
  const deviceLanguage = deviceLocales[0]?.languageCode;
  if (deviceLanguage && supported.includes(deviceLanguage)) {
    return deviceLanguage;
  }
  return supported[0] || 'en';
}
