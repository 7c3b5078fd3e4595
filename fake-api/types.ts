import type { FakeDb } from './seed';
import type { TokenStore } from './tokens';

export type FakeApiName = 'main' | 'semester';

export interface FakeUploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface FakeMultipartBody {
  fields: Record<string, string>;
  files: FakeUploadedFile[];
}

export interface FakeRequestLogEntry {
  api: FakeApiName;
  method: string;
  /** Path without the query, e.g. "/students/invoices". */
  path: string;
  /** Repeated names (e.g. "name[]") give arrays. */
  query: Record<string, string | string[]>;
  /** Lower-case header names. */
  headers: Record<string, string | undefined>;
  /** Parsed JSON, or for multipart { fields, files }. */
  body: unknown;
  /** Date.now() when received. */
  at: number;
  /** The reply's status and Date.now() when it was sent; unset while unanswered. */
  status?: number;
  repliedAt?: number;
}

export interface FakeForcedReply {
  status: number;
  body: unknown;
}

/**
 * Keys of `validationErrors`, `failures` and `silent` are "METHOD /path", matched against the request's
 * path ("POST /students/5/hitpay-payment") or the route's pattern ("POST /students/:id/hitpay-payment").
 * A key may start with "main:" or "semester:" to apply to one API only.
 */
export interface FakeScenarios {
  /** GET /me answers 401 until a POST /refresh succeeds. */
  expiredToken?: boolean;
  /** POST /refresh answers 401. */
  refreshFails?: boolean;
  /** Profile update answers 409 { attributes: { send_otp: true, countdown: 60 } }. */
  profileNeedsOtp?: boolean;
  /** Login answers with resend_verification. */
  unverifiedIdentity?: boolean;
  /** "METHOD /path" -> 422 errors body. */
  validationErrors?: Record<string, Record<string, string[]>>;
  /** "METHOD /path" -> forced reply. */
  failures?: Record<string, FakeForcedReply>;
  /**
   * "METHOD /path" answered only once `release()` is called: a reply kept on its way for as long as a
   * test needs, with no guess at how long that is.
   */
  held?: string[];
  /** "METHOD /path" never answered (for time-outs). */
  silent?: string[];
  /** Added to every request, CORS preflights included unless `preflightsWithoutLatency`. */
  latencyMs?: number;
  /**
   * Preflights answer at once, so `latencyMs` stands for the requests alone, as on a phone, whose
   * requests need no preflight.
   */
  preflightsWithoutLatency?: boolean;
  /** "METHOD /path" -> extra delay for that endpoint only (a slow endpoint). */
  slow?: Record<string, number>;
  /**
   * Tokens rotate: a main token that did not come from POST /refresh has expired (GET /me answers
   * 401), and POST /refresh revokes the token it renews, so a second renewal with it is refused.
   */
  rotatingTokens?: boolean;
  /** A captive portal or proxy: 200 with an HTML page on every path (true) or on these "METHOD /path" keys. */
  htmlPage?: true | string[];
  /** Changes the JSON body of every successful route reply (replies of the wrong shape; see reshape.ts). */
  reshape?: (body: unknown, key: string) => unknown;
}

export interface FakeServers {
  /** The app's API_URL, e.g. "http://127.0.0.1:54321". */
  mainUrl: string;
  /** What GET /semester-url hands out. */
  semesterUrl: string;
  /** Every request, in arrival order. */
  log: FakeRequestLogEntry[];
  /** Mutable: tests switch scenarios on and off. */
  scenarios: FakeScenarios;
  /** The live data; writes of the app change it. Replaced by reset(). */
  readonly db: FakeDb;
  /** Issues a main API token for a seeded login without a request (test set-up). */
  issueToken(email: string): string;
  /** Issues a semester API token for a seeded login without a request (test set-up). */
  issueSemesterToken(email: string): string;
  /** Resolves once every request of the log has been answered; fails after `timeoutMs` (10 s). */
  allAnswered(timeoutMs?: number): Promise<void>;
  /** Lets every held reply go on and holds no more (`scenarios.held`). */
  release(): void;
  /** Fresh seed data, empty log, no scenarios, no tokens; held replies go on. */
  reset(): void;
  stop(): Promise<void>;
}

/** The active role that the app's role cookie names. */
export interface CookieRole {
  locale?: string;
  schoolId?: number;
  role?: string;
  schoolType?: string;
}

export interface RouteContext {
  api: FakeApiName;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
  db: FakeDb;
  tokens: TokenStore;
  scenarios: FakeScenarios;
  /** The authenticated user's id (routes that need a bearer token). */
  userId: number;
  /** The bearer token that was accepted. */
  token: string;
  cookie: CookieRole;
  /** Origin of the server that got the request, for links it hands out. */
  origin: string;
  mainUrl: string;
  semesterUrl: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw bytes (files); `contentType` then says what they are. */
  raw?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** `bearer` (default): a token of this API; `none`: public; `setup`: the one-time token of an accepted code. */
export type RouteAuth = 'bearer' | 'none' | 'setup';

export interface Route {
  method: string;
  /** "/lesson/:id/students"; a segment ":name" matches one path segment. */
  pattern: string;
  auth?: RouteAuth;
  handle(ctx: RouteContext): Reply;
}
