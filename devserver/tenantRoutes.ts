import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import type { DevContext, DevUser } from './context';
import { unauthorized } from './errors';
import type { BranchBook, Caller, RouteRequest } from './requestContext';
import { HttpError, invalid } from './routeKit';
import { keysOfRole } from './rules/permissionRules';
import type { TenantState } from './state/tenant';
import { tenantBranches, tenantStateFor } from './tenantState';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type RouteHandler = (request: RouteRequest) => unknown;

export interface RouteOptions {
  /** answer status on success */
  status?: number;
  /** what the answer is when not JSON */
  type?: 'pdf' | 'html';
  /** a body limit above the server's 1 MB, for the one route that takes large bodies */
  bodyLimit?: number;
  /**
   * The one schema of the route's body, applied before the handler runs: a
   * refused body answers 422 and the handler sees only the fields it names.
   */
  body?: ZodType;
}

export const created = { status: 201 } as const;

/** The signed-in caller before the role's keys are read. */
export interface SignedIn {
  id: string;
  role: string;
  branchId: string | null;
  /** the stored user, when the caller is one of the server's users */
  user?: DevUser;
}

/**
 * Who a request comes from and which tenant's records it reaches. The server
 * reads them from its sessions and tenants; a route test may put a fixture in
 * their place (`useTenantAccess`).
 */
export interface TenantAccess {
  /** the caller of a request, or null for a missing, unknown or expired bearer */
  signedIn(request: FastifyRequest): SignedIn | null;
  state(request: FastifyRequest, caller: SignedIn): TenantState;
  branches(request: FastifyRequest, caller: SignedIn): BranchBook;
  /** whether any user of the caller's tenant holds a role (a role in use cannot be deleted) */
  roleInUse(role: string, caller: Caller): boolean;
}

const accessByServer = new WeakMap<DevContext, TenantAccess>();

function serverAccess(ctx: DevContext): TenantAccess {
  const tenantOf = (caller: SignedIn) => caller.user?.tenant_id ?? ctx.users.get(caller.id)?.tenant_id ?? '';
  return {
    signedIn: (request) => {
      let user: DevUser;
      try {
        user = ctx.requireUser(request);
      } catch {
        return null;
      }
      return { id: user.id, role: user.role, branchId: user.branch_id ?? null, user };
    },
    state: (_request, caller) => tenantStateFor(ctx, tenantOf(caller)),
    branches: (_request, caller) => tenantBranches(ctx, tenantOf(caller)),
    roleInUse: (role, caller) => {
      const tenantId = ctx.users.get(caller.id)?.tenant_id;
      return ctx.users.find((user) => user.tenant_id === tenantId && user.role === role) !== undefined;
    },
  };
}

/** The access of a server: its own, or the fixture a test put in its place. */
export function tenantAccessOf(ctx: DevContext): TenantAccess {
  let access = accessByServer.get(ctx);
  if (!access) {
    access = serverAccess(ctx);
    accessByServer.set(ctx, access);
  }
  return access;
}

/** Puts a fixture in place of the server's sessions and tenant records (route tests only). */
export function useTenantAccess(ctx: DevContext, access: TenantAccess): void {
  accessByServer.set(ctx, access);
}

function sendUnauthorized(reply: FastifyReply) {
  return reply.code(401).send({ statusCode: 401, message: 'Unauthorized', error: { message: 'Sign in again to continue' } });
}

/** Reads a body through its route's schema; the texts name each refused field. */
export function parseBody(schema: ZodType, value: unknown): unknown {
  const parsed = schema.safeParse(value ?? {});
  if (parsed.success) return parsed.data;
  throw invalid(parsed.error.issues.map((issue) => (issue.path.length ? `${issue.path.join('.')} ${issue.message}` : issue.message)));
}

/** Sends a handler's answer in the shape its route declares; `null` is an empty 204. */
function sendAnswer(reply: FastifyReply, options: RouteOptions, answer: unknown) {
  if (options.type === 'pdf') return reply.type('application/pdf').send(answer);
  if (options.type === 'html') return reply.type('text/html; charset=utf-8').send(answer);
  if (answer === null) return reply.code(204).send();
  return reply.code(options.status ?? 200).send(answer);
}

export interface TenantRoutesOptions {
  /**
   * Answer a request without a live bearer as the core routes do
   * (`{statusCode, message, error: "Unauthorized"}`) rather than with the
   * business routes' `{statusCode, message, error: {message}}`.
   */
  plainUnauthorized?: boolean;
}

function restoreCounters(sequences: Record<string, number>, before: Record<string, number>): void {
  for (const key of Object.keys(sequences)) if (!(key in before)) delete sequences[key];
  Object.assign(sequences, before);
}

/**
 * The way a route module registers its routes: each handler gets the caller
 * (with the keys of its role), the caller's tenant's records, its branches and
 * the request's params, query and body. A refusal thrown as an `HttpError`
 * becomes its answer; anything else is a fault for the core's 500.
 */
export function tenantRoutes(api: FastifyInstance, ctx: DevContext, options: TenantRoutesOptions = {}) {
  const access = tenantAccessOf(ctx);
  return (method: Method, path: string, handler: RouteHandler, extra: RouteOptions = {}): void => {
    api.route({
      method,
      url: path,
      ...(extra.bodyLimit ? { bodyLimit: extra.bodyLimit } : {}),
      config: { body: extra.body },
      handler: async (request, reply) => {
        const signedIn = access.signedIn(request);
        if (!signedIn) {
          if (options.plainUnauthorized) throw unauthorized();
          return sendUnauthorized(reply);
        }
        const state = access.state(request, signedIn);
        const caller: Caller = { id: signedIn.id, role: signedIn.role, branchId: signedIn.branchId, permissions: keysOfRole({ state }, signedIn.role) };
        // A refused write keeps no document number it drew on the way. Only a handler that runs in one
        // step gives them back: one that waits may share the counters with another request meanwhile.
        const counters = { ...state.sequences };
        let ranInOneStep = true;
        try {
          const body = extra.body ? parseBody(extra.body, request.body) : request.body;
          const running = handler({
            state,
            caller,
            user: signedIn.user,
            branches: access.branches(request, signedIn),
            params: (request.params ?? {}) as Record<string, string>,
            query: (request.query ?? {}) as Record<string, unknown>,
            body,
            roleInUse: (role) => access.roleInUse(role, caller),
          });
          ranInOneStep = !(running instanceof Promise);
          const answer = await running;
          return sendAnswer(reply, extra, answer);
        } catch (failure) {
          if (failure instanceof HttpError) {
            if (ranInOneStep) restoreCounters(state.sequences, counters);
            return reply.code(failure.statusCode).send(failure.body);
          }
          throw failure;
        }
      },
    });
  };
}
