import i18next, { type TOptions } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { config } from '../app/config';
import { getDeviceLocales } from '../platform/deviceLocales';
import { appStore, setLanguage } from '../state/storeAccess';
import { applyCalendarLocale, registerCalendarLocales } from './calendarLocales';
import { applyDateLocale, prepareDateLocales } from './dateLocale';
import { chooseLanguage } from './languageChoice';
import type { EnglishTable } from './locales/en';
import type { DottedKeys } from './locales/types';
import { fetchTable, whenTableHeld } from './otherTables';
import { languageBundle, resources } from './resources';

export { localeConfigId, localeConfigMs, localeConfigZhCn, localeConfigZhTw } from './calendarLocales';
export type { CalendarNames } from './calendarLocales';
export { dateLocaleOf } from './dateLocale';

/** Every key of the English table, the fallback of all languages. */
export type TranslationKey = DottedKeys<EnglishTable>;

/** Placeholder values by name, and `count` for the plural form. */
export type TranslationOptions = TOptions & { count?: number; [value: string]: unknown };

/** A lookup that only takes keys of the tables; a list is tried key by key. */
export type TranslateFn = (key: TranslationKey | TranslationKey[], options?: TranslationOptions) => string;

/** The translator. Screens use `useT` (or react-i18next) so they show again when the language changes. */
export const i18n = i18next;

/** The key of a language's own name in the language dialog; the codes come from the build setting. */
export const languageNameKey = (code: string): TranslationKey => `change_language.${code}` as TranslationKey;

/** Languages the build offers, in the language dialog's order: the raw setting split at every comma. */
export function getSupportedLanguages(): string[] {
  return (config.SUPPORTED_LANGUAGES ?? '').split(',');
}

// Every change of language, the first one inside `init` included, moves the calendars and the date
// library along with the translator.
function followLanguage(code: string): void {
  applyCalendarLocale(code);
  applyDateLocale(code);
}

registerCalendarLocales();
prepareDateLocales();
i18n.on('languageChanged', followLanguage);

let boundToReact = false;

// Screens follow the language through react-i18next; bind once, also when the translator was
// already started elsewhere (tests start it directly).
function bindToReact(): void {
  if (boundToReact) {
    return;
  }
  boundToReact = true;
  if (i18n.isInitialized) {
    initReactI18next.init(i18n);
  } else {
    i18n.use(initReactI18next);
  }
}

/** Chooses the start language and makes the translator ready; run once the saved state is restored. */
export async function init(): Promise<void> {
  const language = chooseLanguage(appStore().getState().settings.language, getDeviceLocales(), getSupportedLanguages());
  bindToReact();
  // With nothing to fetch (the phone) the translator is ready before the first await, as it always was;
  // a table that cannot be fetched leaves the start in English, the fallback, rather than not at all.
  const fetching = fetchTable(language);
  const table = fetching && (await fetching.catch(() => undefined));
  const tables = table ? { ...resources, [language]: languageBundle(language, table) } : resources;
  if (i18n.isInitialized) {
    if (table) {
      i18n.addResourceBundle(language, 'translation', tables[language].translation);
    }
    await i18n.changeLanguage(language);
    return;
  }
  await i18n.init({
    resources: tables,
    lng: language,
    fallbackLng: 'en',
    // The tables are compiled in or fetched above: ready at once, nothing to load.
    initAsync: false,
    debug: false,
    // Native text is not HTML: placeholder values are shown as they are.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/**
 * Switches the translator (and so calendars and dates) first, then keeps the choice in the settings.
 * With the table in memory (always on the phone) both complete before this returns; the browser may
 * fetch the table first.
 */
export function switchLanguage(code: string): void {
  whenTableHeld(code, () => {
    i18n.changeLanguage(code);
    appStore().dispatch(setLanguage(code));
  });
}

/** Typed lookup for code outside screens. */
export const t: TranslateFn = (key, options) => i18n.t(key, options as TOptions) as string;

/** Typed lookup for screens; the component renders again when the language changes. */
export function useT(): TranslateFn {
  const { t: translate } = useTranslation();
  return useMemo<TranslateFn>(() => (key, options) => translate(key, options as TOptions) as string, [translate]);
}

export default i18n;
