import { t } from '../../core/i18n';
import { showFlash } from '../../core/platform/flashMessage';
import { isWebAddress } from '../../core/platform/webAddress';

/**
 * The page a server handed out, as the page view may open it: a secure web address, else none. An
 * address that is refused (another scheme, a space before it, no host) is no address, and the user
 * is told the page cannot be opened rather than shown a blank one.
 */
export function pageToOpen(url: unknown): string | undefined {
  if (isWebAddress(url)) {
    return url;
  }
  if (typeof url === 'string' && url.trim() !== '') {
    showFlash({ type: 'danger', message: t('errors.error'), description: t('errors.page_cannot_open') });
  }
  return undefined;
}
