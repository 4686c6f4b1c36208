import { afterAll, describe, expect, it } from 'vitest';
import type { ZodType } from 'zod';
import { buildDevApp } from './app';
import { fieldKind, type FieldKind } from './fields';
import { tenantStateFor } from './tenantState';

/**
 * Every write route the server registers, walked with the values its body's
 * fields must refuse. The routes come from the server itself, so a route added
 * later is walked too, and one that declares no body schema fails here.
 */
const { app, ctx } = await buildDevApp({ port: 0, demoPassword: 'table-pass-1' });
await app.ready();
afterAll(() => app.close());

const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 'owner@demo.test', password: 'table-pass-1' } });
const token = (login.json() as { access_token: string }).access_token;

/** The JSON texts each kind of field must refuse (1e400 reads as Infinity). */
const refusedByKind: Record<FieldKind, string[]> = {
  money: ['1e400', '1e20', '-1', '1.5', '"100"'],
  signedMoney: ['1e400', '-1e20', '1.5', '"100"'],
  quantity: ['1e400', '99999999999999980000', '-1', '"1"'],
  stockQuantity: ['1e400', '99999999999999980000', '-1', '0.0001', '"1"'],
  signedQuantity: ['1e400', '-99999999999999980000', '0.0001', '"1"'],
  rate: ['-1', '101', '1e400', '"5"'],
  count: ['-1', '1.5', '1e400', '1e20', '"3"'],
  measure: ['-1', '1e20', '1e400', '"50"'],
  day: ['"2026-02-30"', '"tomorrow"', '20260101'],
  name: ['12345', '""', '"   "'],
  text: ['12345', '{}'],
  enum: ['"bogus"', '1'],
  flag: ['"yes"', '1'],
  reference: ['12345', '""'],
};

/** Routes of the console and of signing in: they check their bodies with the core's own readers. */
const coreRoute = (url: string) => /^\/api\/v1\/(auth|admin|platform|branches|mt)\b/.test(url);

const writeRoutes = ctx.handle.routes.filter((route) => ['POST', 'PATCH', 'PUT', 'DELETE'].includes(route.method) && route.url.startsWith('/api/v1/'));
const businessRoutes = writeRoutes.filter((route) => !coreRoute(route.url));

const concreteUrl = (url: string) => url.replace(/:[A-Za-z_]+/g, 'no-such-id');

function snapshot(): string {
  const tables = ['settings_general', 'branches', 'users', 'tenants'].map((name) => ctx.db.table(name).all());
  return JSON.stringify([tenantStateFor(ctx, 't1'), tables]);
}

const send = (method: string, url: string, payload: string) =>
  app.inject({ method: method as 'POST', url, payload, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });

interface Probe {
  /** the field's path, as the refusal names it */
  path: string;
  /** wraps the bad JSON value into a whole body */
  wrap: (value: string) => string;
  kind: FieldKind;
}

type Shaped = ZodType & { def: { type: string; shape?: Record<string, ZodType>; innerType?: ZodType; element?: ZodType; in?: ZodType } };

function unwrap(schema: ZodType): Shaped {
  let current = schema as Shaped;
  for (let depth = 0; depth < 8; depth += 1) {
    const inner = current.def.innerType ?? (current.def.type === 'pipe' ? current.def.in : undefined);
    if (!inner) break;
    current = inner as Shaped;
  }
  return current;
}

/** Every field of a schema with a kind, nested objects and lists of objects included. */
function probes(schema: ZodType, path: string[] = [], wrap = (value: string) => value): Probe[] {
  const kind = fieldKind(schema);
  if (kind && path.length > 0) return [{ path: path.join('.'), wrap, kind }];
  const inner = unwrap(schema);
  if (inner.def.type === 'object' && inner.def.shape) {
    return Object.entries(inner.def.shape).flatMap(([key, field]) => probes(field, [...path, key], (value) => wrap(`{${JSON.stringify(key)}:${value}}`)));
  }
  if (inner.def.type === 'array' && inner.def.element) {
    return probes(inner.def.element, [...path, '0'], (value) => wrap(`[${value}]`));
  }
  return [];
}

describe('the write routes', () => {
  it('are found on the server', () => {
    expect(businessRoutes.length).toBeGreaterThan(100);
  });

  it('each declare the schema of their body', () => {
    expect(businessRoutes.filter((route) => !route.body).map((route) => `${route.method} ${route.url}`)).toEqual([]);
  });

  const cases = businessRoutes.flatMap((route) =>
    route.body ? probes(route.body).flatMap((probe) => refusedByKind[probe.kind].map((value) => ({ route: `${route.method} ${route.url}`, ...probe, value }))) : [],
  );

  it.each(cases)('$route refuses $path = $value and stores nothing', async ({ route, path, wrap, value }) => {
    const [method, url] = route.split(' ') as [string, string];
    const before = snapshot();
    const answer = await send(method, concreteUrl(url), wrap(value));
    expect(answer.statusCode).toBe(422);
    const body = answer.json() as { message: string[]; error: string };
    expect(body.error).toBe('Unprocessable Entity');
    expect(body.message.some((line) => line.startsWith(`${path} `))).toBe(true);
    expect(snapshot()).toBe(before);
  });

  it.each(['[]', '"text"', '12345', '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'])(
    'answers %s on every write route without a fault and leaves the prototype alone',
    async (payload) => {
      for (const route of writeRoutes) {
        const answer = await send(route.method, concreteUrl(route.url), payload);
        expect(answer.statusCode, `${route.method} ${route.url}`).toBeLessThan(500);
      }
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});
