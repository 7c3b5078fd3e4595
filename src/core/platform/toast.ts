import { showFlash } from './flashMessage';

// Browser variant: a short note at the top of the page.

/** A short message that goes away by itself. */
export function showToast(message: string): void {
  showFlash({ type: 'info', message });
}
