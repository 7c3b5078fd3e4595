import { FAKE_PASSWORD, type FakeServers } from '../../fake-api';
import { queryClient } from '../core/queries/queryClient';
import { login } from '../core/state/actions/auth';
import { getSemesterUrl } from '../core/state/actions/settings';
import { getUser } from '../core/state/actions/user';
import { createAppStore } from '../core/state/createAppStore';
import { resetPersistStorageMemo } from '../core/state/persistStorage';
import type { RoleRecord, RootState } from '../core/state/types';
import { actionLog, clearActionLog, loggedTypes } from './actionLog';
import { startFakeApi } from './fakeServers';
import { startEnglishTranslator } from './testTranslator';
import { waitUntil } from './waitUntil';

export interface FakeServerApp {
  servers: FakeServers;
  app: ReturnType<typeof createAppStore>;
  state(): RootState;
  /** A new store over what the last one saved, as at the next start of the app. */
  restart(): Promise<void>;
  signIn(identity: string): Promise<void>;
  /** "METHOD /path" of every request so far (CORS pre-flights left out). */
  requestNames(): string[];
  payloadsOf(type: string): unknown[];
  /** True once `type` was dispatched at least `count` times. */
  has(type: string, count?: number): boolean;
  roleOf(name: string, schoolType: string): RoleRecord;
  /** Forgets the actions and requests so far. */
  forget(): void;
}

/**
 * The real store with its workers and HTTP clients against the fake servers
 * on loopback; each test starts from a fresh store and fresh server data, with
 * the semester address already fetched (as the root component does at start).
 * The test file must record actions: see testing/actionLog.
 */
export function setUpAppAgainstFakeServers(): FakeServerApp {
  const harness = {} as FakeServerApp;

  const start = async () => {
    harness.app = createAppStore();
    await waitUntil(() => harness.app.persistor.getState().bootstrapped);
    harness.app.store.dispatch(getSemesterUrl.request());
    await waitUntil(() => harness.state().settings.semesterUrl);
  };
  const stop = () => {
    harness.app.rootTask.cancel();
    harness.app.persistor.pause();
  };

  Object.assign(harness, {
    state: () => harness.app.store.getState(),
    restart: async () => {
      stop();
      await start();
    },
    signIn: async (identity: string) => {
      harness.app.store.dispatch(login.request({ identity, password: FAKE_PASSWORD }));
      await waitUntil(() => harness.state().auth.token);
      // The home screen shows once the token is set and asks for the user.
      harness.app.store.dispatch(getUser.request());
    },
    requestNames: () =>
      harness.servers.log.filter(entry => entry.method !== 'OPTIONS').map(entry => `${entry.method} ${entry.path}`),
    payloadsOf: (type: string) => actionLog.filter(action => action.type === type).map(action => action.payload),
    has: (type: string, count = 1) => loggedTypes().filter(item => item === type).length >= count,
    roleOf: (name: string, schoolType: string) =>
      harness
        .state()
        .roles.availableRoles.find(role => role.name === name && role.school_type === schoolType) as RoleRecord,
    forget: () => {
      clearActionLog();
      harness.servers.log.length = 0;
    },
  });

  beforeAll(async () => {
    harness.servers = await startFakeApi();
    await startEnglishTranslator();
  });

  afterAll(async () => {
    await harness.servers.stop();
  });

  beforeEach(async () => {
    harness.servers.reset();
    clearActionLog();
    resetPersistStorageMemo();
    queryClient.clear();
    await start();
    harness.forget();
  });

  afterEach(stop);

  return harness;
}
