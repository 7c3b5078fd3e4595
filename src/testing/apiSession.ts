// Test set-up for code that talks to the fake servers over real HTTP: starts them, points the
// clients at them and builds the signed-in state through the store's own actions.
import type { FakeRequestLogEntry, FakeServers } from '../../fake-api';
import type { UnknownAction } from 'redux';
import { attachClientStore } from '../core/api/clientStore';
import { config } from '../core/app/config';
import { init as initLanguage } from '../core/i18n';
import { login, logout, semesterLoginById } from '../core/state/actions/auth';
import { setActiveRole } from '../core/state/actions/roles';
import { getSemesterUrl } from '../core/state/actions/settings';
import { store } from '../core/state/store';
import type { RoleRecord } from '../core/state/types';
import { waitUntil } from './waitUntil';
import { startFakeApi } from './fakeServers';
import { shownFlashes } from './platformFakes/flashMessage';

export const GUARDIAN_EMAIL = 'guardian@example.com';
export const TEACHER_EMAIL = 'teacher@example.com';

/** Seeded roles of the fake servers. */
export const ROLES = {
  plainGuardian: { id: 11, name: 'guardian', school_id: 1, school_name: 'Harmony Music School', school_type: 'normal' },
  plainTeacher: { id: 21, name: 'teacher', school_id: 1, school_name: 'Harmony Music School', school_type: 'normal' },
  semesterTeacher: { id: 12, name: 'teacher', school_id: 2, school_name: 'Crescendo Academy', school_type: 'semester' },
  semesterGuardian: {
    id: 14,
    name: 'guardian',
    school_id: 2,
    school_name: 'Crescendo Academy',
    school_type: 'semester',
  },
} satisfies Record<string, RoleRecord>;

export interface SignedIn {
  token: string;
  semesterToken: string;
}

/** Starts both fake servers on ephemeral ports and points the clients at them. */
export async function startApiFake(): Promise<FakeServers> {
  const fake = await startFakeApi();
  pointSemesterAt(fake.semesterUrl);
  return fake;
}

export function pointSemesterAt(url: string): void {
  store.dispatch(getSemesterUrl.success({ attributes: { semester_url: url } }));
}

const busy = (): boolean => Object.values(store.getState().loading).some(Boolean);

/**
 * Waits until the workers a role change starts are done: nothing loading, and neither the
 * request log nor the store has changed for a while.
 */
export async function settleWorkers(fake: FakeServers, quietMs = 40, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let seen = { requests: -1, state: store.getState() as unknown };
  while (Date.now() < until) {
    await new Promise(resolve => setTimeout(resolve, quietMs));
    const now = { requests: fake.log.length, state: store.getState() as unknown };
    if (!busy() && now.requests === seen.requests && now.state === seen.state) {
      return;
    }
    seen = now;
  }
}

/**
 * Signs out, then in again as `email` with both tokens and, when given, an active role; the
 * workers a role change starts are waited for and their flashes forgotten.
 */
export async function signInAs(fake: FakeServers, email: string | null, role?: RoleRecord): Promise<SignedIn> {
  store.dispatch(logout.success());
  pointSemesterAt(fake.semesterUrl);
  if (!email) {
    return { token: '', semesterToken: '' };
  }
  const token = fake.issueToken(email);
  const semesterToken = fake.issueSemesterToken(email);
  store.dispatch(login.success({ token }));
  store.dispatch(semesterLoginById.success({ semesterToken }));
  if (role) {
    const mark = fake.log.length;
    store.dispatch(setActiveRole(role));
    // The role change's own requests must have gone out before quiet can mean done.
    const expected = ['/me/school-role-details', '/me/settings'];
    await waitUntil(() => expected.every(path => fake.log.slice(mark).some(entry => entry.path === path)));
    await settleWorkers(fake);
    // A role change makes the workers fetch a new semester token; keep the one issued here.
    store.dispatch(semesterLoginById.success({ semesterToken }));
  }
  shownFlashes.length = 0;
  return { token, semesterToken };
}

/** The requests logged since `mark` (a log length taken before). */
export function requestsSince(fake: FakeServers, mark: number): FakeRequestLogEntry[] {
  return fake.log.slice(mark);
}

/** "METHOD /path" of every request after `mark`. */
export function requestNamesSince(fake: FakeServers, mark: number): string[] {
  return requestsSince(fake, mark).map(entry => `${entry.method} ${entry.path}`);
}

/** A call's outcome as a record, so a test can tell the reply from the failure. */
export function settleCall<T>(promise: Promise<T>): Promise<{ reply: T } | { error: Error }> {
  return promise.then(
    reply => ({ reply }),
    (error: Error) => ({ error }),
  );
}

/**
 * Records what the HTTP clients dispatch (and passes it on to the store) until the returned stop is
 * called; `dispatched` holds the actions.
 */
export function recordClientDispatches(): { dispatched: UnknownAction[]; stop: () => void } {
  const dispatched: UnknownAction[] = [];
  attachClientStore({
    getState: store.getState,
    dispatch: action => {
      dispatched.push(action);
      return store.dispatch(action);
    },
  });
  return { dispatched, stop: () => attachClientStore(store) };
}

/**
 * For a test file of the clients: the fake servers started once, the translator ready, and each
 * test signed in afresh as `email` with `role`.
 */
export function withSignedInApiFake(email: string, role: RoleRecord): { readonly servers: FakeServers } {
  const holder = {} as { servers: FakeServers };
  beforeAll(async () => {
    await initLanguage();
    holder.servers = await startApiFake();
  });
  afterAll(() => holder.servers.stop());
  beforeEach(async () => {
    holder.servers.reset();
    config.API_URL = holder.servers.mainUrl;
    await signInAs(holder.servers, email, role);
  });
  return holder;
}
