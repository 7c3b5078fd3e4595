import { showAlert } from './nativeAlert';

export interface AlertAsyncButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** What it returns (or the promise it returns settles with) becomes the alert's answer. */
  onPress?: () => unknown;
}

export interface AlertAsyncOptions {
  cancelable?: boolean;
  /** Runs when the alert is dismissed without a button; its result is the answer. */
  onDismiss?: () => unknown;
}

// Fixed on purpose: the default button is not translated.
const DEFAULT_BUTTONS: AlertAsyncButton[] = [{ text: 'OK' }];

/**
 * Shows the native alert and settles with the answer of the pressed button's handler:
 * its value, or what its promise settles with; a throw rejects; no handler or a dismissal gives undefined.
 */
export function AlertAsync(
  title: string,
  message?: string,
  buttons?: AlertAsyncButton[],
  options: AlertAsyncOptions = {},
): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    let answered = false;
    const answerWith = (handler?: () => unknown) => () => {
      // The platform offers one answer; a stray second callback must not run another handler.
      if (answered) {
        return;
      }
      answered = true;
      try {
        const result = handler?.();
        if (isThenable(result)) {
          result.then(resolve, reject);
        } else {
          resolve(result);
        }
      } catch (error) {
        reject(error);
      }
    };

    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    showAlert(
      title,
      message,
      shown.map(button => ({ ...button, onPress: answerWith(button.onPress) })),
      { ...options, onDismiss: answerWith(options.onDismiss) },
    );
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
