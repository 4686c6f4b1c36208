import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Faults a test can arm on the development service: refuse before any effect,
 * hold a request back, or lose the answer of a write that was carried out.
 */

export const faultModes = ['unavailable', 'status', 'delay', 'drop-after-commit', 'error-after-commit'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface FaultSpec {
  method?: string;
  /** Path prefix below the API base (`/sales`), or the full path (`/api/v1/sales`). */
  path: string;
  mode: FaultMode;
  status?: number;
  ms?: number;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

interface ArmedFault extends FaultSpec {
  remaining: number;
}

export interface FaultControls {
  arm(spec: FaultSpec): void;
  clear(): void;
  armed(): readonly FaultSpec[];
  /** Takes the first armed fault that hits this request (and counts it down). */
  take(method: string, url: string, phase: 'before' | 'after'): FaultSpec | null;
}

const afterModes: readonly FaultMode[] = ['drop-after-commit', 'error-after-commit'];

export function parseFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null) throw new Error('A fault needs a body');
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) throw new Error('path must start with "/"');
  if (typeof raw.mode !== 'string' || !(faultModes as readonly string[]).includes(raw.mode)) {
    throw new Error(`mode must be one of ${faultModes.join(', ')}`);
  }
  const spec: FaultSpec = { path: raw.path, mode: raw.mode as FaultMode };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string') throw new Error('method must be text');
    spec.method = raw.method.toUpperCase();
  }
  for (const name of ['status', 'ms', 'times'] as const) {
    const value = raw[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
    spec[name] = value;
  }
  if (spec.mode === 'status' && (spec.status === undefined || spec.status < 100 || spec.status > 599)) {
    throw new Error('mode "status" needs a status from 100 to 599');
  }
  if (spec.mode === 'delay' && spec.ms === undefined) throw new Error('mode "delay" needs ms');
  return spec;
}

function pathMatches(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  const next = path.charAt(prefix.length);
  return next === '' || next === '/' || prefix.endsWith('/');
}

export function createFaultControls(apiPrefix = '/api/v1'): FaultControls {
  let faults: ArmedFault[] = [];
  return {
    arm(spec) {
      faults.push({ ...spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
    },
    clear() {
      faults = [];
    },
    armed() {
      return faults.map(({ remaining: _remaining, ...spec }) => spec);
    },
    take(method, url, phase) {
      const full = url.split('?')[0];
      const path = full.startsWith(apiPrefix) ? full.slice(apiPrefix.length) || '/' : full;
      const fault = faults.find(
        (candidate) =>
          candidate.remaining > 0 &&
          (candidate.method === undefined || candidate.method === method.toUpperCase()) &&
          (pathMatches(path, candidate.path) || pathMatches(full, candidate.path)) &&
          afterModes.includes(candidate.mode) === (phase === 'after'),
      );
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults = faults.filter((candidate) => candidate !== fault);
      return fault;
    },
  };
}

function errorBody(status: number, message: string) {
  return { statusCode: status, error: { message }, message };
}

declare module 'fastify' {
  interface FastifyRequest {
    pendingAfterFault?: FaultSpec;
  }
}

/** Faults that act before the route: register it ahead of the idempotency hooks. */
export function registerFaultGate(app: FastifyInstance, controls: FaultControls): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__devserver')) return;
    const fault = controls.take(request.method, request.url, 'before');
    if (fault?.mode === 'unavailable') return reply.code(503).send(errorBody(503, 'Service unavailable (test fault)'));
    if (fault?.mode === 'status') {
      const status = fault.status ?? 500;
      return reply.code(status).send(errorBody(status, `Refused by a test fault (${status})`));
    }
    if (fault?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 0));
    if (request.method !== 'GET') {
      const after = controls.take(request.method, request.url, 'after');
      if (after) request.pendingAfterFault = after;
    }
  });
}

/** Faults that act once the write is done and its answer stored: register it after the idempotency hooks. */
export function registerFaultAftermath(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.pendingAfterFault;
    if (!fault) return payload;
    request.pendingAfterFault = undefined;
    if (reply.statusCode >= 400) return payload;
    if (fault.mode === 'drop-after-commit') {
      reply.hijack();
      // A few bytes first: a browser silently resends a request whose reused
      // connection closed before any answer arrived, which would hide the loss.
      const socket = request.raw.socket;
      socket?.write('HTTP/1.1 20', () => socket.destroy());
      return payload;
    }
    reply.code(500);
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(errorBody(500, 'Server error after the write was saved (test fault)'));
  });
}

export interface TestControlRoutesOptions {
  faults: FaultControls;
  /** The stored rows of a resource (`sales`, `parties`, `products`), or null when unknown. */
  records: (resource: string) => unknown[] | null;
}

/** The HTTP face of the test controls, outside the API; mount only when DEVSERVER_TEST_CONTROLS=1. */
export function registerTestControlRoutes(app: FastifyInstance, options: TestControlRoutesOptions): void {
  app.post('/__devserver/faults', async (request, reply) => {
    try {
      const spec = parseFaultSpec(request.body);
      options.faults.arm(spec);
      return reply.code(201).send({ armed: options.faults.armed() });
    } catch (problem) {
      return reply.code(400).send(errorBody(400, (problem as Error).message));
    }
  });
  app.delete('/__devserver/faults', async (_request, reply) => {
    options.faults.clear();
    return reply.code(204).send();
  });
  app.get<{ Params: { resource: string } }>('/__devserver/records/:resource', async (request, reply) => {
    const rows = options.records(request.params.resource);
    if (rows === null) return reply.code(404).send(errorBody(404, `No records called ${request.params.resource}`));
    return { data: rows };
  });
}

const controlsByContext = new WeakMap<object, FaultControls>();

/** The one set of armed faults of a running development service. */
export function faultControlsFor(ctx: object): FaultControls {
  let controls = controlsByContext.get(ctx);
  if (!controls) {
    controls = createFaultControls();
    controlsByContext.set(ctx, controls);
  }
  return controls;
}

/** Resources whose stored rows a test may list, by the resource's path, and where a tenant keeps them. */
export const recordTables = {
  sales: 'sales',
  parties: 'parties',
  products: 'products',
  proforma: 'proformas',
  quotations: 'quotations',
  'sales-orders': 'salesOrders',
  'sales-returns': 'salesReturns',
  purchases: 'purchases',
  'purchase-orders': 'purchaseOrders',
  'purchase-returns': 'purchaseReturns',
  grn: 'grns',
  'customer-receipts': 'receipts',
  'stock-transfers': 'transfers',
  journals: 'journals',
  expenses: 'expenses',
} as const satisfies Record<string, string>;

export type RecordResource = keyof typeof recordTables;

export function testControlsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.DEVSERVER_TEST_CONTROLS === '1';
}

export interface ServerTiming {
  /** Time spent answering API requests since the last reset. */
  totalMs(): number;
  reset(): void;
}

/** Adds up how long the service took per API request (the benchmark subtracts it from the client's time). */
export function registerServerTiming(app: FastifyInstance): ServerTiming {
  let total = 0;
  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/api/')) total += reply.elapsedTime;
  });
  return {
    totalMs: () => total,
    reset: () => {
      total = 0;
    },
  };
}

declare module './context' {
  interface TestHandle {
    /** Server time of API requests (set by the fault middleware). */
    timing?: ServerTiming;
    /** Faults armed for the requests that follow (set by the fault middleware). */
    faults?: FaultControls;
    /** Stored rows of a resource by its path (`sales`, `sales-returns`, `purchase-orders`, …), every tenant's. */
    records?: (resource: string) => unknown[] | null;
  }
}
