import FlashMessage, { showMessage } from 'react-native-flash-message';

export type FlashType = 'danger' | 'success' | 'info' | 'warning';

export interface Flash {
  type: FlashType;
  /** The title line ("Error", "Invalid inputs", "Success", already translated). */
  message: string;
  /** The body text, usually the server's own message. */
  description?: string;
  /** A glyph name of the flash library; the type's own icon by default. */
  icon?: 'auto' | 'success' | 'info' | 'warning' | 'danger';
  /** How long it stays, in milliseconds; the library's default when absent. */
  duration?: number;
}

/** Shows a flash message at the top of the screen. */
export function showFlash(flash: Flash): void {
  // "auto" draws the icon of the type: the danger mark on errors, the tick on successes.
  showMessage({
    type: flash.type,
    message: flash.message,
    description: flash.description,
    icon: flash.icon ?? 'auto',
    ...(flash.duration === undefined ? null : { duration: flash.duration }),
  });
}

/** The host that draws flash messages; mounted once at the root. */
export const FlashHost = FlashMessage;

/** The green success message, with the server's own text (or a screen's) under it. */
export function showSuccess(message: string, description?: string): void {
  showFlash({ type: 'success', message, description });
}
