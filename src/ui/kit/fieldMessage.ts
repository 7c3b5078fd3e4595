import { useTranslation } from 'react-i18next';

/**
 * The text of a field's message: an "errors." key translated into the current language (again after a
 * switch), a text that is no key as given, "" for none.
 */
export function useFieldMessage(error?: string | null | false): string {
  const { t } = useTranslation();
  if (!error) {
    return '';
  }
  // Already translated texts may hold ":"; they must not be read as a namespace.
  return t(error, { nsSeparator: false, defaultValue: error }) as string;
}
