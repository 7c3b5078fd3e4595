import { useMutation } from '@tanstack/react-query';
import { isAnswered, type ApiResult } from '../../core/api/result';
import { showSuccess } from './successFlash';

export interface AccountSubmitOptions<V, R> {
  /** The server write. */
  send: (values: V) => Promise<ApiResult<R>>;
  /** The text under the success flash; without it the screen shows none (or words its own in `onAnswered`). */
  flash?: (reply: R) => string | undefined;
  /** What the screen does with a reply, after the flash. */
  onAnswered?: (reply: R, values: V) => void;
  /** A failure the client has already shown; the screen stays as it is. */
  onFailed?: (error: unknown) => void;
}

export interface AccountSubmit<V> {
  /** Settles once the write and its follow-up are done, never with an error. A write without input takes none. */
  submit: undefined extends V ? (values?: V) => Promise<void> : (values: V) => Promise<void>;
  isPending: boolean;
}

/**
 * One account-screen write. A call the client settled itself (it opened the code screen, showed the
 * verification alert or logged out) leaves nothing to do: no flash, no navigation.
 */
export function useAccountSubmit<V, R>({
  send,
  flash,
  onAnswered,
  onFailed,
}: AccountSubmitOptions<V, R>): AccountSubmit<V> {
  const mutation = useMutation({
    mutationFn: send,
    // The request always goes out; the client reports a missing connection itself.
    networkMode: 'always',
    onSuccess: (reply: ApiResult<R>, values: V) => {
      if (!isAnswered(reply)) {
        return;
      }
      if (flash) {
        showSuccess(flash(reply));
      }
      onAnswered?.(reply, values);
    },
    onError: (error: unknown) => onFailed?.(error),
  });
  const { mutateAsync } = mutation;
  const submit = (values: V) =>
    mutateAsync(values).then(
      () => undefined,
      () => undefined,
    );
  return { submit: submit as AccountSubmit<V>['submit'], isPending: mutation.isPending };
}
