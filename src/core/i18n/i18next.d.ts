import 'i18next';
import type { EnglishTable } from './locales/en';

// The compiler checks every key handed to the translator (`i18n.t`, `useTranslation`) against the
// English table, the fallback of every language.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: EnglishTable };
  }
}
