/*
 * Keeps flashes in a list instead of drawing them; the success shortcut records through the same
 * path.
 */
import type { Flash } from '../../core/platform/flashMessage';

export const shownFlashes: Flash[] = [];

export function showFlash(flash: Flash): void {
  shownFlashes.push(flash);
}

export function FlashHost(): null {
  return null;
}

export function reset(): void {
  // Empties in place, because importers hold this very array.
  shownFlashes.length = 0;
}

export function showSuccess(message: string, description?: string): void {
  showFlash({ type: 'success', message, description });
}
