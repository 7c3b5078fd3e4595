// The app's one store: the translator reads the saved language from it.
import '../core/state/store';
import { i18n, init } from '../core/i18n';

/** Makes the app's translator answer with the English texts, as it does once the app has started. */
export async function startEnglishTranslator(): Promise<void> {
  if (!i18n.isInitialized) {
    await init();
  }
  await i18n.changeLanguage('en');
}
