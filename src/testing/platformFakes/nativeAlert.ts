import { act } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from '../../core/platform/nativeAlert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

// Alerts stay "open" until a test presses a button or dismisses them.
export const shownAlerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  shownAlerts.push({ title, message, buttons, options });
}

/** Presses the button with this text on the newest alert that has it. */
export function pressAlertButton(text: string): void {
  const alert = [...shownAlerts].reverse().find(item => item.buttons?.some(button => button.text === text));
  if (!alert) {
    throw new Error(`No open alert has a button "${text}"`);
  }
  shownAlerts.splice(shownAlerts.indexOf(alert), 1);
  // As the user's tap would: inside act.
  act(() => alert.buttons?.find(button => button.text === text)?.onPress?.());
}

/** Dismisses the newest alert as a tap outside it would. */
export function dismissAlert(): void {
  const alert = shownAlerts.pop();
  act(() => alert?.options?.onDismiss?.());
}

export function reset(): void {
  shownAlerts.length = 0;
}
