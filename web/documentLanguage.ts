// Keeps the page's `lang` on the app's language, so readers pronounce its texts right.
import { i18n } from '../src/core/i18n';

export function followAppLanguage(root: { setAttribute(name: string, value: string): void }): void {
  const apply = (language: string | undefined) => root.setAttribute('lang', language || 'en');
  apply(i18n.language);
  i18n.on('languageChanged', apply);
}
