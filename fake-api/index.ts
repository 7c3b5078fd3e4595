/*
 * Runs two HTTP servers, one per API, over a single in-memory world of data, tokens, scenarios and
 * request log. A request is read and logged, then passes the switched-on scenarios, route matching
 * and authentication before its handler runs, so a scenario can answer even where the routes would
 * refuse. The object startFakeServers returns works on that same world, so changing scenarios,
 * issuing tokens, waiting, releasing, resetting and stopping act on both servers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyParseError, lowerCaseHeaders, parseBody, parseQuery, parseRoleCookie, readRaw, sendReply } from './http';
import { HttpError, matchRoute, pathKnown } from './router';
import { mainRoutes } from './routes/main';
import { semesterRoutes } from './routes/semester';
import { reshapedReply } from './reshape';
import { createSeed, type FakeDb } from './seed';
import { bearerOf, TokenStore } from './tokens';
import type { FakeApiName, FakeRequestLogEntry, FakeScenarios, FakeServers, Reply, Route, RouteContext } from './types';

export type {
  FakeApiName,
  FakeForcedReply,
  FakeMultipartBody,
  FakeRequestLogEntry,
  FakeScenarios,
  FakeServers,
  FakeUploadedFile,
} from './types';
export type { FakeDb } from './seed';
export { FAKE_OTP, FAKE_PASSWORD } from './seed';
export { leavesAsArrays, stringsAsObjects, type ReplyReshape } from './reshape';
export { fakeRequest, multipartFile, type FakeReply, type FakeRequestOptions } from './testRequest';

export interface StartFakeServersOptions {
  mainPort?: number;
  semesterPort?: number;
  host?: string;
}

/**
 * Added to each reply handle() sends. A browser lets a cross-origin call carry custom-cookie only
 * if the allowed headers name it.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Accept, Accept-Language, Content-Type, custom-cookie, X-Main-Authorization, X-Requested-With',
  'access-control-max-age': '600',
};

/** What a captive portal or a proxy answers in place of the server. */
export const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title><script>var x = 1;</script></head>' +
  '<body><h1>Welcome</h1><p>Accept the terms to use the Wi-Fi.</p><form><button>Accept</button></form></body></html>';

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** Shared by both servers: one set of data, tokens, scenarios and one log. */
interface FakeWorld {
  /**
   * reset() puts a new object here, so read it through the world instead of keeping a reference.
   */
  db: FakeDb;
  tokens: TokenStore;
  scenarios: FakeScenarios;
  log: FakeRequestLogEntry[];
  mainUrl: string;
  semesterUrl: string;
  /** Pending replies of silent endpoints, dropped at stop(). */
  pending: Set<ServerResponse>;
  /** Called after every reply. */
  replyListeners: Set<() => void>;
  /** Held replies (`scenarios.held`), each going on once `release()` lets it. */
  held: Set<() => void>;
}

function releaseHeld(world: FakeWorld): void {
  // Copied and emptied first, so each resume runs once. A resumed request is already past its held
  // check and is not caught again.
  const waiting = [...world.held];
  world.held.clear();
  waiting.forEach(resume => resume());
}

/**
 * For a GET of /lesson/7/attendance matched to /lesson/:id/attendance on the main API, the keys
 * are the path form, the pattern form, then both again with "main:" in front. The order matters:
 * lookup() takes the first hit, so the concrete path wins over the pattern, and the first key is
 * the one a reshape receives.
 */
function scenarioKeys(api: FakeApiName, method: string, path: string, route: Route | undefined): string[] {
  const plain = [`${method} ${path}`];
  if (route && route.pattern !== path) {
    plain.push(`${method} ${route.pattern}`);
  }
  return [...plain, ...plain.map(key => `${api}:${key}`)];
}

/**
 * Presence decides, not truth: a slow entry of 0 under the concrete path hides a longer one under
 * the pattern.
 */
function lookup<T>(table: Record<string, T> | undefined, keys: string[]): T | undefined {
  const key = table ? keys.find(candidate => candidate in table) : undefined;
  return key === undefined ? undefined : table?.[key];
}

/**
 * Gives undefined when the request must get a 401. A route that names no auth kind needs a token
 * issued for this API; 'setup' takes a setup token or, failing that, a main one.
 */
function authenticate(
  world: FakeWorld,
  api: FakeApiName,
  route: Route,
  headers: Record<string, string | undefined>,
): { userId: number; token: string } | undefined {
  const auth = route.auth ?? 'bearer';
  const token = bearerOf(headers.authorization);
  // Open routes are never refused; without a known token they run as user 0 with an empty token.
  if (auth === 'none') {
    const record = world.tokens.find(token, api);
    return { userId: record?.userId ?? 0, token: record ? (token as string) : '' };
  }
  const record =
    auth === 'setup'
      ? (world.tokens.find(token, 'setup') ?? world.tokens.find(token, 'main'))
      : world.tokens.find(token, api);
  if (!record || !token) {
    return undefined;
  }
  return { userId: record.userId, token };
}

async function handle(world: FakeWorld, api: FakeApiName, routes: Route[], req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://fake.invalid');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  const headers = lowerCaseHeaders(req);
  const query = parseQuery(url.searchParams);
  const raw = await readRaw(req);
  let body: unknown;
  let parseError: string | undefined;
  // A body that cannot be parsed is kept as text and its error held back, so the request is still
  // logged and scenarios still come before the 400.
  try {
    body = parseBody(raw, headers['content-type']);
  } catch (error) {
    body = raw.toString('utf8');
    parseError = error instanceof BodyParseError ? error.message : 'Unreadable body';
  }
  // Logged without a status; reply() fills it in later, and allAnswered() counts the entries that
  // still lack one.
  const entry: FakeRequestLogEntry = { api, method, path, query, headers, body, at: Date.now() };
  world.log.push(entry);

  // The status is set before the listeners run, since they look in the log for unanswered
  // requests.
  const reply = (answer: Reply) => {
    sendReply(res, { ...answer, headers: { ...CORS_HEADERS, ...answer.headers } });
    entry.status = answer.status ?? 200;
    entry.repliedAt = Date.now();
    world.replyListeners.forEach(listener => listener());
  };

  const { scenarios } = world;
  if (method === 'OPTIONS') {
    // A browser's preflight is a round trip of its own, as slow as any other unless told otherwise.
    if (scenarios.latencyMs && !scenarios.preflightsWithoutLatency) {
      await sleep(scenarios.latencyMs);
    }
    reply({ status: 204 });
    return;
  }

  const match = matchRoute(routes, method, path);
  const keys = scenarioKeys(api, method, path, match?.route);
  // Both delays add up: latencyMs 100 with a slow entry of 400 waits 500 ms.
  const delay = (scenarios.latencyMs ?? 0) + (lookup(scenarios.slow, keys) ?? 0);
  if (delay > 0) {
    await sleep(delay);
  }
  // Waits until release(), reset() or stop(). The scenarios object is changed in place, so the
  // checks below see whatever was switched on or off meanwhile.
  if (scenarios.held?.some(key => keys.includes(key))) {
    await new Promise<void>(resume => world.held.add(resume));
  }
  if (scenarios.silent?.some(key => keys.includes(key))) {
    // Never answered; the socket stays open until the client gives up or the servers stop.
    world.pending.add(res);
    res.on('close', () => world.pending.delete(res));
    return;
  }
  // The value true covers every path, a list only its keys. The page goes out with status 200, so
  // the status alone does not give it away.
  if (scenarios.htmlPage === true || scenarios.htmlPage?.some(key => keys.includes(key))) {
    reply({ status: 200, body: PORTAL_PAGE, contentType: 'text/html; charset=utf-8' });
    return;
  }
  const forced = lookup(scenarios.failures, keys);
  if (forced) {
    reply({ status: forced.status, body: forced.body });
    return;
  }
  const errors = lookup(scenarios.validationErrors, keys);
  if (errors) {
    reply({ status: 422, body: { message: 'The given data was invalid.', errors } });
    return;
  }
  if (parseError) {
    reply({ status: 400, body: { message: parseError } });
    return;
  }
  if (!match) {
    reply(
      pathKnown(routes, path)
        ? { status: 405, body: { message: `The ${method} method is not supported for this route.` } }
        : { status: 404, body: { message: `No route for ${method} ${path}.` } },
    );
    return;
  }
  const identity = authenticate(world, api, match.route, headers);
  if (!identity) {
    reply({ status: 401, body: { message: 'Unauthenticated.' } });
    return;
  }
  // Each API prefers one header and falls back to the other: custom-cookie first for semester,
  // cookie first for main.
  const cookieText =
    api === 'semester' ? (headers['custom-cookie'] ?? headers.cookie) : (headers.cookie ?? headers['custom-cookie']);
  const ctx: RouteContext = {
    api,
    method,
    path,
    params: match.params,
    query,
    headers,
    body,
    db: world.db,
    tokens: world.tokens,
    scenarios,
    userId: identity.userId,
    token: identity.token,
    cookie: parseRoleCookie(cookieText),
    origin: api === 'main' ? world.mainUrl : world.semesterUrl,
    mainUrl: world.mainUrl,
    semesterUrl: world.semesterUrl,
  };
  // An HttpError from a handler keeps its own status and body; other errors become a 500. Only a
  // returned reply goes through the reshape.
  try {
    reply(reshapedReply(match.route.handle(ctx), keys[0], scenarios.reshape));
  } catch (error) {
    if (error instanceof HttpError) {
      reply({ status: error.status, body: error.body });
    } else {
      reply({ status: 500, body: { message: error instanceof Error ? error.message : 'Server error' } });
    }
  }
}

/**
 * Keys are deleted instead of the object being replaced, because running requests hold a reference
 * to it.
 */
function clearScenarios(scenarios: FakeScenarios): void {
  for (const key of Object.keys(scenarios) as (keyof FakeScenarios)[]) {
    delete scenarios[key];
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise(resolve => {
    // The callback of close() waits for open connections, so the remaining sockets are cut right
    // after; otherwise a silent request could hold it up.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startFakeServers(options: StartFakeServersOptions = {}): Promise<FakeServers> {
  const host = options.host ?? '127.0.0.1';
  const world: FakeWorld = {
    db: createSeed(),
    tokens: new TokenStore(),
    scenarios: {},
    log: [],
    mainUrl: '',
    semesterUrl: '',
    pending: new Set(),
    replyListeners: new Set(),
    held: new Set(),
  };
  const serve = (api: FakeApiName, routes: Route[]) =>
    createServer((req, res) => {
      // Catches what handle() does not turn into a reply itself, such as a failure while reading
      // the body.
      handle(world, api, routes, req, res).catch(error => {
        if (!res.headersSent) {
          sendReply(res, { status: 500, body: { message: error instanceof Error ? error.message : 'Server error' } });
        }
      });
    });
  const main = serve('main', mainRoutes);
  const semester = serve('semester', semesterRoutes);
  const mainPort = await listen(main, options.mainPort ?? 0, host);
  let semesterPort: number;
  // If the second port fails, the first server is closed before the error goes on, so its port
  // does not stay taken.
  try {
    semesterPort = await listen(semester, options.semesterPort ?? 0, host);
  } catch (error) {
    await close(main);
    throw error;
  }
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const urlHost = host.includes(':') ? `[${host}]` : host;
  world.mainUrl = `http://${urlHost}:${mainPort}`;
  world.semesterUrl = `http://${urlHost}:${semesterPort}`;

  const userByEmail = (email: string) => {
    const user = world.db.users.find(candidate => candidate.email === email);
    if (!user) {
      throw new Error(`No seeded user ${email}`);
    }
    return user;
  };

  return {
    mainUrl: world.mainUrl,
    semesterUrl: world.semesterUrl,
    log: world.log,
    get scenarios() {
      return world.scenarios;
    },
    set scenarios(next: FakeScenarios) {
      // Replaced in place, so a reference a test keeps stays live.
      clearScenarios(world.scenarios);
      Object.assign(world.scenarios, next);
    },
    get db() {
      return world.db;
    },
    issueToken: email => world.tokens.issue(userByEmail(email).id, 'main'),
    issueSemesterToken: email => world.tokens.issue(userByEmail(email).id, 'semester'),
    // Resolves as soon as no logged request lacks a status, at once if that is already so.
    // Requests that have not reached the log do not count, and a silent one keeps it waiting until
    // the timeout rejects.
    allAnswered(timeoutMs = 10_000) {
      const unanswered = () => world.log.filter(entry => entry.status === undefined);
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          if (unanswered().length === 0) {
            done();
            resolve();
          }
        };
        const timer = setTimeout(() => {
          done();
          const names = unanswered().map(entry => `${entry.api} ${entry.method} ${entry.path}`);
          reject(new Error(`Not answered in ${timeoutMs} ms: ${names.join(', ')}`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          world.replyListeners.delete(check);
        };
        world.replyListeners.add(check);
        check();
      });
    },
    release() {
      delete world.scenarios.held;
      releaseHeld(world);
    },
    reset() {
      // The resumed requests continue only after this synchronous function ends, so they meet the
      // new data, cleared tokens and no scenarios.
      releaseHeld(world);
      world.db = createSeed();
      world.tokens.clear();
      // Emptied in place because callers hold this very array.
      world.log.length = 0;
      clearScenarios(world.scenarios);
    },
    async stop() {
      releaseHeld(world);
      for (const res of world.pending) {
        res.destroy();
      }
      world.pending.clear();
      await Promise.all([close(main), close(semester)]);
    },
  };
}
