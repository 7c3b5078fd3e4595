import { t } from '../../core/i18n';
import { showFlash } from '../../core/platform/flashMessage';

/** The green success message of the account screens, with the server's own text. */
export function showSuccess(description?: string): void {
  showFlash({ type: 'success', message: t('common.success'), description });
}
