/**
 * Turns type strings into action creators, singly or as the request, success and fail trio of one
 * async operation. A base such as "LOGIN" gives "LOGIN_REQUEST", "LOGIN_SUCCESS" and "LOGIN_FAIL",
 * and each of these gets its own creator. A creator passes its arguments through a payload step,
 * by default the first argument, and wraps the result in a plain object.
 */
export interface ActionRecord<P = unknown> {
  type: string;
  payload?: P;
  error?: true;
  [extra: string]: unknown;
}

export interface AsyncActionTypes<B extends string = string> {
  BASE: B;
  REQUEST: `${B}_REQUEST`;
  SUCCESS: `${B}_SUCCESS`;
  FAIL: `${B}_FAIL`;
}

/** An action creator whose text form is its type, so it can stand for the type in watches. */
export interface ActionCreator<A extends unknown[] = unknown[], P = unknown> {
  (...args: A): ActionRecord<P>;
  type: string;
  toString(): string;
}

export interface AsyncActionCreators<B extends string = string, Rq = unknown, Sc = unknown> {
  request: ActionCreator<[payload?: Rq], Rq>;
  success: ActionCreator<[payload?: Sc], Sc>;
  fail: ActionCreator<[payload?: unknown], unknown>;
  types: AsyncActionTypes<B>;
}

const isFailure = (value: unknown): boolean => value instanceof Error;

const identity = (...args: unknown[]): unknown => args[0];

export function createAction<A extends unknown[] = unknown[], P = unknown>(
  type: string,
  payloadStep: (...args: A) => P | undefined = identity as (...args: A) => P,
): ActionCreator<A, P> {
  const creator = ((...args: A): ActionRecord<P> => {
    const payload = payloadStep(...args);
    const action: ActionRecord<P> = { type };
    // Only undefined leaves the payload key out; null, 0 and false are kept as payloads.
    if (payload !== undefined) {
      action.payload = payload;
      // An Error as payload marks the action as failed, whichever creator made it.
      if (isFailure(payload)) {
        action.error = true;
      }
    }
    return action;
  }) as ActionCreator<A, P>;
  creator.type = type;
  // Without this, the text form of the function would be its source code.
  creator.toString = () => type;
  return creator;
}

export function createAsyncActionTypes<B extends string>(base: B): AsyncActionTypes<B> {
  return {
    BASE: base,
    REQUEST: `${base}_REQUEST`,
    SUCCESS: `${base}_SUCCESS`,
    FAIL: `${base}_FAIL`,
  };
}

export function createAsyncAction<B extends string, Rq = unknown, Sc = unknown>(
  types: AsyncActionTypes<B>,
): AsyncActionCreators<B, Rq, Sc> {
  return {
    request: createAction<[payload?: Rq], Rq>(types.REQUEST),
    success: createAction<[payload?: Sc], Sc>(types.SUCCESS),
    fail: createAction<[payload?: unknown], unknown>(types.FAIL),
    types,
  };
}
