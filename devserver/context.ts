import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import { DevDatabase, type DevRow } from './db';
import { httpError, unauthorized } from './errors';
import { randomToken } from './passwords';

export interface DevUser extends DevRow {
  tenant_id: string;
  name: string;
  email: string;
  password_hash: string;
  email_verified: boolean;
  role: string;
  branch_id: string | null;
  is_super_admin: boolean;
  needs_onboarding: boolean;
  permissions: string[];
}

/** An account switched off by a staff manager: it may not sign in or keep working. */
export function isDeactivated(user: DevUser): boolean {
  return (user as DevUser & { is_active?: boolean }).is_active === false;
}

/** The user record as the client sees it (no hash, no tenant internals). */
export function publicUser(user: DevUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified: user.email_verified,
    role: user.role,
    branch_id: user.branch_id,
    is_super_admin: user.is_super_admin,
  };
}

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Built client to serve (with the single-page fallback). */
  clientDir?: string;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  demoPassword?: string;
  /** Print one line per API request (path only, never bodies or tokens). */
  logRequests?: boolean;
}

export interface RequestLogEntry {
  method: string;
  /** Path under the server, without the query. */
  path: string;
  status: number;
  hadAuthorization: boolean;
}

interface AccessGrant {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

interface Session {
  userId: string;
  refreshToken: string;
  refreshExpiresAt: number;
  revoked: boolean;
}

interface OneTimeToken {
  email: string;
  expiresAt: number;
  used: boolean;
}

export const defaultDemoPassword = 'demo-pass-2026';
const fifteenMinutes = 15 * 60 * 1000;
const sevenDays = 7 * 24 * 60 * 60 * 1000;

/** Sign-in state: opaque random tokens held in memory, rotated on every renewal. */
export class SessionBook {
  private readonly access = new Map<string, AccessGrant>();
  private readonly sessions = new Map<string, Session>();
  private readonly byRefresh = new Map<string, string>();
  /** refresh tokens already rotated out → their sign-in */
  private readonly retired = new Map<string, string>();
  readonly resetTokens = new Map<string, OneTimeToken>();
  readonly verificationTokens = new Map<string, OneTimeToken>();

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
  ) {}

  open(userId: string) {
    const sessionId = randomToken();
    const refreshToken = randomToken();
    this.sessions.set(sessionId, { userId, refreshToken, refreshExpiresAt: this.now() + this.refreshTtlMs, revoked: false });
    this.byRefresh.set(refreshToken, sessionId);
    return { access_token: this.grant(userId, sessionId), refresh_token: refreshToken };
  }

  private grant(userId: string, sessionId: string): string {
    const token = randomToken();
    this.access.set(token, { userId, sessionId, expiresAt: this.now() + this.accessTtlMs });
    return token;
  }

  /** The user id behind a live access token. */
  check(accessToken: string): { userId: string; sessionId: string } | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    const session = this.sessions.get(grant.sessionId);
    if (!session || session.revoked || grant.expiresAt <= this.now()) return null;
    return { userId: grant.userId, sessionId: grant.sessionId };
  }

  /**
   * A new pair for a live refresh token; the presented one stops working. A token already
   * rotated out that comes back was copied: the whole sign-in ends, the newer tokens with it.
   */
  rotate(refreshToken: string) {
    const reused = this.retired.get(refreshToken);
    if (reused) {
      this.revoke(reused);
      return null;
    }
    const sessionId = this.byRefresh.get(refreshToken);
    if (!sessionId) return null;
    this.byRefresh.delete(refreshToken);
    this.retired.set(refreshToken, sessionId);
    const session = this.sessions.get(sessionId);
    if (!session || session.revoked || session.refreshToken !== refreshToken || session.refreshExpiresAt <= this.now()) return null;
    const next = randomToken();
    session.refreshToken = next;
    session.refreshExpiresAt = this.now() + this.refreshTtlMs;
    this.byRefresh.set(next, sessionId);
    return { access_token: this.grant(session.userId, sessionId), refresh_token: next };
  }

  revoke(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  /** Ends every sign-in of a user, access and refresh tokens alike. */
  revokeUser(userId: string): void {
    for (const session of this.sessions.values()) if (session.userId === userId) session.revoked = true;
  }

  expireAccessTokens(): void {
    for (const grant of this.access.values()) grant.expiresAt = 0;
  }

  revokeRefreshTokens(): void {
    for (const session of this.sessions.values()) session.refreshExpiresAt = 0;
  }

  issueOneTime(kind: 'reset' | 'verify', email: string, ttlMs: number): string {
    const token = randomToken();
    const book = kind === 'reset' ? this.resetTokens : this.verificationTokens;
    book.set(token, { email: email.toLowerCase(), expiresAt: this.now() + ttlMs, used: false });
    return token;
  }

  /** Takes a one-time token: its e-mail when live and unused, and marks it used. */
  redeem(kind: 'reset' | 'verify', token: string): string | null {
    const book = kind === 'reset' ? this.resetTokens : this.verificationTokens;
    const entry = book.get(token);
    if (!entry || entry.used || entry.expiresAt <= this.now()) return null;
    entry.used = true;
    return entry.email;
  }

  latestFor(kind: 'reset' | 'verify', email: string): string | null {
    const book = kind === 'reset' ? this.resetTokens : this.verificationTokens;
    let found: string | null = null;
    for (const [token, entry] of book) if (entry.email === email.toLowerCase() && !entry.used) found = token;
    return found;
  }
}

/** What a test reaches in process; nothing of it is reachable over HTTP. */
export interface TestHandle {
  expireAccessTokens(): void;
  revokeRefreshTokens(): void;
  resetTokenFor(email: string): string | null;
  verificationTokenFor(email: string): string | null;
  /** Every API request in order. */
  requestLog: RequestLogEntry[];
  clearRequestLog(): void;
  /** Moves the server's clock forward (token lifetimes). */
  advanceClock(ms: number): void;
  /** Every route the server registered, with the schema of its body when it declares one. */
  routes: RegisteredRoute[];
}

export interface RegisteredRoute {
  method: string;
  url: string;
  body?: ZodType;
}

export class DevContext {
  readonly db = new DevDatabase();
  readonly options: Required<Pick<DevServerOptions, 'accessTokenTtlMs' | 'refreshTokenTtlMs' | 'demoPassword'>> & DevServerOptions;
  readonly sessions: SessionBook;
  readonly requestLog: RequestLogEntry[] = [];
  readonly routeTable: RegisteredRoute[] = [];
  private clockOffset = 0;

  constructor(options: DevServerOptions) {
    this.options = {
      ...options,
      accessTokenTtlMs: options.accessTokenTtlMs ?? fifteenMinutes,
      refreshTokenTtlMs: options.refreshTokenTtlMs ?? sevenDays,
      demoPassword: options.demoPassword ?? process.env.DEVSERVER_DEMO_PASSWORD ?? defaultDemoPassword,
    };
    this.sessions = new SessionBook(() => this.now(), this.options.accessTokenTtlMs, this.options.refreshTokenTtlMs);
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  get users() {
    return this.db.table<DevUser>('users');
  }

  userByEmail(email: string): DevUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  private bearer(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    if (typeof header !== 'string') return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    return match ? match[1] : null;
  }

  /** The signed-in user of the request, or a 401 "Unauthorized". */
  requireUser(request: FastifyRequest): DevUser {
    return this.requireSession(request).user;
  }

  requireSession(request: FastifyRequest): { user: DevUser; sessionId: string } {
    const token = this.bearer(request);
    const grant = token ? this.sessions.check(token) : null;
    const user = grant ? this.users.get(grant.userId) : undefined;
    // A deactivated account or a suspended business ends its sessions at once, as a removed one does.
    if (!grant || !user || isDeactivated(user) || this.isSuspended(user)) throw unauthorized();
    return { user, sessionId: grant.sessionId };
  }

  /** Whether the platform's operators have suspended the user's business; operators belong to none. */
  isSuspended(user: DevUser): boolean {
    if (user.is_super_admin) return false;
    return this.db.table<DevRow & { is_active?: boolean }>('tenants').get(user.tenant_id)?.is_active === false;
  }

  /** Rows of a table that belong to the user's tenant. */
  tenantRows<T extends DevRow & { tenant_id?: unknown }>(table: string, user: DevUser): T[] {
    return this.db.table<T>(table).where((row) => row.tenant_id === user.tenant_id);
  }

  /**
   * The branch a request works in: the `business_profile_id` it names (query,
   * then body), else the user's bound branch, else the tenant's primary branch.
   */
  currentBranchId(request: FastifyRequest, user: DevUser): string | null {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    for (const named of [query.business_profile_id, body.business_profile_id]) {
      if (typeof named === 'string' && named !== '') return named;
    }
    if (user.branch_id) return user.branch_id;
    const branches = this.tenantRows<DevRow & { tenant_id: string; is_primary?: boolean }>('branches', user);
    return (branches.find((b) => b.is_primary) ?? branches[0])?.id ?? null;
  }

  /** Validates a body with a zod schema; failures answer 400 with the list of texts. */
  validate<T>(schema: ZodType<T>, value: unknown): T {
    const parsed = schema.safeParse(value ?? {});
    if (parsed.success) return parsed.data;
    throw httpError(
      400,
      parsed.error.issues.map((issue) => (issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message)),
    );
  }

  readonly handle: TestHandle = {
    expireAccessTokens: () => this.sessions.expireAccessTokens(),
    revokeRefreshTokens: () => this.sessions.revokeRefreshTokens(),
    resetTokenFor: (email) => this.sessions.latestFor('reset', email),
    verificationTokenFor: (email) => this.sessions.latestFor('verify', email),
    requestLog: this.requestLog,
    routes: this.routeTable,
    clearRequestLog: () => {
      this.requestLog.length = 0;
    },
    advanceClock: (ms) => {
      this.clockOffset += ms;
    },
  };
}

/** A route module: registers its routes on the API scope (prefix /api/v1). */
export type RouteModule = (api: FastifyInstance, ctx: DevContext) => void | Promise<void>;

/** A seed module: fills its table(s) once at start. */
export type SeedModule = (ctx: DevContext) => void | Promise<void>;

/**
 * Cross-cutting middleware: registered on the root instance before any route,
 * in ascending `order`, so its hooks see every request.
 */
export interface MiddlewareModule {
  name: string;
  order: number;
  register: (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;
}

export function defineRoutes(module: RouteModule): RouteModule {
  return module;
}

export function defineSeed(module: SeedModule): SeedModule {
  return module;
}

export function defineMiddleware(module: MiddlewareModule): MiddlewareModule {
  return module;
}
