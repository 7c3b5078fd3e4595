import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { isAnswered, type ApiResult } from '../api/result';
import { t } from '../i18n';
import { showSuccess } from '../platform/flashMessage';

export interface SubmitOptions<V, R> {
  /** The server write. */
  send: (values: V) => Promise<ApiResult<R>>;
  /** Lists the write changes; invalidated (by their key factory's keys) before `onAnswered` runs. */
  invalidates?: (reply: R, values: V) => readonly QueryKey[];
  /** The text under the green "Success" flash; without it none is shown (or the screen words its own in `onAnswered`). */
  flash?: (reply: R) => string | undefined;
  /** What the screen does with a reply, after the flash (close the form). */
  onAnswered?: (reply: R, values: V) => void;
  /** A failure the client has already shown; the screen stays as it is. */
  onFailed?: (error: unknown) => void;
}

export interface Submit<V> {
  /** Settles once the write and its follow-up are done, never with an error. A write without input takes none. */
  submit: undefined extends V ? (values?: V) => Promise<void> : (values: V) => Promise<void>;
  isPending: boolean;
}

/**
 * One form's write as a mutation. A call the client settled itself (it opened the code screen,
 * showed the verification alert or logged out) is no success: nothing is invalidated, no follow-up.
 */
export function useSubmit<V, R>({ send, flash, invalidates, onAnswered, onFailed }: SubmitOptions<V, R>): Submit<V> {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: send,
    // The request always goes out; the client reports a missing connection itself.
    networkMode: 'always',
    onSuccess: async (reply: ApiResult<R>, values: V) => {
      if (!isAnswered(reply)) {
        return;
      }
      const keys = invalidates?.(reply, values) ?? [];
      await Promise.all(keys.map(queryKey => client.invalidateQueries({ queryKey })));
      if (flash) {
        showSuccess(t('common.success'), flash(reply));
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
  return { submit: submit as Submit<V>['submit'], isPending: mutation.isPending };
}
