import FlashMessage, { showMessage } from 'react-native-flash-message';

export type FlashType = 'danger' | 'success' | 'info' | 'warning';

export interface Flash {
  type: FlashType;
  /** The title line ("Error", "Invalid inputs", "Success", already translated). */
  message: string;
  /** The body text, usually the server's own message. */
  description?: string;
}

/** Shows a flash message at the top of the screen. */
export function showFlash(flash: Flash): void {
  showMessage({ type: flash.type, message: flash.message, description: flash.description });
}

/** The host that draws flash messages; mounted once at the root. */
export const FlashHost = FlashMessage;
