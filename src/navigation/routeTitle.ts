import type { TranslateFn, TranslationKey } from '../core/i18n';

/** The header title of a route, from its params; translated each time the header draws. */
export type RouteTitle = (t: TranslateFn, params: Record<string, unknown> | undefined) => string;

/** A fixed translation key, with a count for its plural form. */
export function titleKey(key: TranslationKey, count?: number): RouteTitle {
  return t => (count === undefined ? t(key) : t(key, { count }));
}
