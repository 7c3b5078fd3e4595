import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';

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

/** The library's own time on screen, kept when a flash names none. */
const SHOWN_MS = 1850;
/** Longer than the library's hide animation: a hide it never reports is taken as done by then. */
const HIDE_GRACE_MS = 1000;

// The library loses a message shown while the one before it animates out: the stopped hide
// animation still clears the host. So hiding is timed here, and a flash that comes during a hide
// waits for its end.
let hiding = false;
let waiting: Flash | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let graceTimer: ReturnType<typeof setTimeout> | undefined;

function stopTimers(): void {
  clearTimeout(hideTimer);
  clearTimeout(graceTimer);
  hideTimer = undefined;
  graceTimer = undefined;
}

function hidden(): void {
  if (!hiding) {
    return;
  }
  stopTimers();
  hiding = false;
  const next = waiting;
  waiting = undefined;
  if (next) {
    present(next);
  }
}

function startHiding(): void {
  stopTimers();
  hiding = true;
  graceTimer = setTimeout(hidden, HIDE_GRACE_MS);
}

function present(flash: Flash): void {
  stopTimers();
  hideTimer = setTimeout(() => {
    startHiding();
    hideMessage();
  }, flash.duration ?? SHOWN_MS);
  // "auto" draws the icon of the type: the danger mark on errors, the tick on successes.
  showMessage({
    type: flash.type,
    message: flash.message,
    description: flash.description,
    icon: flash.icon ?? 'auto',
    autoHide: false,
    // The library hides a pressed message itself, just before it calls this.
    onPress: startHiding,
    onHide: hidden,
  });
}

/** Shows a flash message at the top of the screen; one that comes while another hides follows it. */
export function showFlash(flash: Flash): void {
  if (hiding) {
    waiting = flash;
    return;
  }
  present(flash);
}

/** The host that draws flash messages; mounted once at the root. */
export const FlashHost = FlashMessage;

/** The green success message, with the server's own text (or a screen's) under it. */
export function showSuccess(message: string, description?: string): void {
  showFlash({ type: 'success', message, description });
}
