import { CanceledError } from 'axios';

/** How a semester login ended: its token stored, failed, or given up (a newer role, a logout). */
export type SemesterSignInOutcome = 'done' | 'failed' | 'dropped';

interface SignInRun {
  settled: Promise<SemesterSignInOutcome>;
}

/** The semester login of the active role while it is on its way. */
let running: SignInRun | undefined;

/**
 * Marks a semester login as in flight; semester requests wait for it until the returned function
 * is called with its outcome (after the token is stored). A newer login takes its place.
 */
export function semesterSignInStarted(): (outcome: SemesterSignInOutcome) => void {
  let settle!: (outcome: SemesterSignInOutcome) => void;
  const run: SignInRun = { settled: new Promise(resolve => (settle = resolve)) };
  running = run;
  return outcome => {
    if (running === run) {
      running = undefined;
    }
    settle(outcome);
  };
}

export function semesterSignInInFlight(): boolean {
  return running !== undefined;
}

/** Thrown to a request whose semester login failed: it is given up before it leaves. */
export class SemesterSignInFailedError extends Error {
  constructor() {
    super('The semester login failed');
    this.name = 'SemesterSignInFailedError';
  }
}

/**
 * Resolves once no semester login is in flight, following a newer one that replaced the awaited
 * one. Rejects when the last one failed, or with a cancel when it was given up with none after it
 * (the session ended, or a plain role was chosen): the request belongs to a role no longer active.
 */
export async function afterSemesterSignIn(): Promise<void> {
  let outcome: SemesterSignInOutcome = 'done';
  while (running) {
    // A newer login replaces the awaited one in the same turn as it is given up, so by the time
    // this continues, `running` already holds it.
    outcome = await running.settled;
  }
  if (outcome === 'failed') {
    throw new SemesterSignInFailedError();
  }
  if (outcome === 'dropped') {
    throw new CanceledError('The semester login was given up');
  }
}
