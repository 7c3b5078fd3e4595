import { NavigationContext } from '@react-navigation/native';
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { startTransition, useCallback, useContext, useRef, useState } from 'react';
import { isAnswered, type ApiResult } from '../api/result';
import { t } from '../i18n';
import { showSuccess } from '../platform/flashMessage';
import { sessionMark } from '../state/storeAccess';

export interface SubmitGuard {
  /**
   * Runs one press: from the press until what it started settles (validation, a question, the
   * write), every other press is ignored and settles at once with undefined.
   */
  run: <T>(press: () => Promise<T> | T) => Promise<T | undefined>;
  /** A press is running. */
  busy: boolean;
}

/**
 * The one guard every submit goes through. It is held in a ref, not read from the last render,
 * so two presses within one frame still start one write.
 */
export function useSubmitGuard(): SubmitGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(press: () => Promise<T> | T): Promise<T | undefined> => {
    if (held.current) {
      return undefined;
    }
    held.current = true;
    // Drawn once the press has started its work: a busy button drawn first would hold the press's
    // request back by a whole render of the screen. The ref already refuses a second press.
    startTransition(() => setBusy(true));
    try {
      return await press();
    } finally {
      held.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}

export interface SubmitOptions<V, R> {
  /** The server write. */
  send: (values: V) => Promise<ApiResult<R>>;
  /** Lists the write changes; invalidated (by their key factory's keys) before the flash. */
  invalidates?: (reply: R, values: V) => readonly QueryKey[];
  /** The text under the green "Success" flash; without it none is shown (or the screen words its own in `onAnswered`). */
  flash?: (reply: R) => string | undefined;
  /** What a reply does wherever the user is by then (its own message, a reload), after the flash. */
  onAnswered?: (reply: R, values: V) => void;
  /**
   * Where the screen goes with a reply (close, replace, go on), after `onAnswered`. It moves only while
   * the screen that started the write is in front: a reply arriving later must not close another one.
   */
  followUp?: (reply: R, values: V) => void;
  /** The screen closes before the flash and the invalidation, so its own queries do not refetch into it. */
  closesFirst?: boolean;
  /** A failure the client has already shown; the screen stays as it is. */
  onFailed?: (error: unknown) => void;
}

export interface Submit<V> {
  /** Settles once the write and its follow-up are done, never with an error. A write without input takes none. */
  submit: undefined extends V ? (values?: V) => Promise<void> : (values: V) => Promise<void>;
  /**
   * A press whose write comes after steps of its own (validation, a question): the guard holds from
   * the press, and `send` is the write for this press alone.
   */
  press: (steps: (send: (values: V) => Promise<void>) => Promise<unknown> | unknown) => Promise<void>;
  /** From the press until the write and its follow-up settle. */
  isPending: boolean;
}

/**
 * One form's write as a mutation behind the submit guard. A call the client settled itself (it
 * opened the code screen, showed the verification alert or logged out) is no success: nothing is
 * invalidated, no follow-up. Nor is a reply that comes after its user logged out or changed role:
 * it belongs to nobody who is still there.
 */
export function useSubmit<V, R>({
  send,
  flash,
  invalidates,
  onAnswered,
  followUp,
  closesFirst = false,
  onFailed,
}: SubmitOptions<V, R>): Submit<V> {
  const client = useQueryClient();
  // Absent outside a navigator (the drawer's own content, a bare form in a test): always in front.
  const screen = useContext(NavigationContext);
  const guard = useSubmitGuard();
  const mutation = useMutation({
    mutationFn: send,
    onMutate: () => sessionMark(),
    onSuccess: async (reply: ApiResult<R>, values: V, askedBy: string | undefined) => {
      const stillThere = () => askedBy === sessionMark();
      if (!isAnswered(reply) || !stillThere()) {
        return;
      }
      const move = () => {
        if (followUp && (screen?.isFocused() ?? true)) {
          followUp(reply, values);
        }
      };
      const invalidate = () =>
        Promise.all((invalidates?.(reply, values) ?? []).map(queryKey => client.invalidateQueries({ queryKey })));
      if (closesFirst) {
        move();
      } else {
        await invalidate();
        // The lists may take a while: the user may be gone by then.
        if (!stillThere()) {
          return;
        }
      }
      if (flash) {
        showSuccess(t('common.success'), flash(reply));
      }
      onAnswered?.(reply, values);
      if (closesFirst) {
        invalidate().catch(() => undefined);
      } else {
        move();
      }
    },
    onError: (error: unknown, _values: V, askedBy: string | undefined) => {
      if (askedBy === sessionMark()) {
        onFailed?.(error);
      }
    },
  });
  const { mutateAsync } = mutation;
  const write = (values: V) =>
    mutateAsync(values).then(
      () => undefined,
      () => undefined,
    );
  const press: Submit<V>['press'] = steps => guard.run(() => steps(write)).then(() => undefined);
  const submit = (values: V) => press(go => go(values));
  return { submit: submit as Submit<V>['submit'], press, isPending: guard.busy || mutation.isPending };
}
