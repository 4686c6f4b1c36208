/*
 * Assembles the development server: one Fastify app and one DevContext that seeds, middleware,
 * routes and the test handle share. buildDevApp sets up parsing, logging and error answers first,
 * then runs the seeds, the middleware and the route modules in that order, without opening a port.
 * startDevServer builds on it, listens, and works out the addresses from the port it was really
 * given. Requests that match no route end in the not-found handler, which serves the client or a
 * JSON 404.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ZodType } from 'zod';
import { DevContext, type DevServerOptions, type MiddlewareModule, type RouteModule, type SeedModule, type TestHandle } from './context';
import { DevHttpError, errorBody } from './errors';
import { loadModules } from './loader';
import { createClientHandler } from './staticClient';
import { tenantStateFor } from './tenantState';

export type { DevServerOptions, TestHandle } from './context';

export interface DevServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The API base address, `${url}/api/v1`. */
  apiUrl: string;
  /**
   * The port really in use, so never 0 after asking for a free one.
   */
  port: number;
  handle: TestHandle;
  ctx: DevContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

const bodyLimit = 1024 * 1024;
const apiPrefix = '/api/v1';

function pathOnly(url: string): string {
  return url.split('?')[0] ?? url;
}

export async function buildDevApp(options: DevServerOptions): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const ctx = new DevContext(options);
  ctx.handle.tenantState = (tenantId) => tenantStateFor(ctx, tenantId);
  // Fastify's own logger stays off: it would print request lines with tokens in queries.
  const app = Fastify({ logger: false, bodyLimit, forceCloseConnections: true });

  // Tolerates an empty JSON body (POST /auth/logout sends none) and answers
  // malformed JSON with a plain 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Handlers then see an undefined body, the same as when none was sent.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new DevHttpError(400, 'Malformed JSON'), undefined);
    }
  });

  // Runs once the answer has gone out, so the status is final and entries stand in order of
  // completion. Only the presence of the authorization header is kept, not its value.
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOnly(request.url);
    if (!path.startsWith('/api/')) return;
    ctx.requestLog.push({
      method: request.method,
      path,
      status: reply.statusCode,
      hadAuthorization: typeof request.headers.authorization === 'string' && request.headers.authorization !== '',
    });
    if (options.logRequests) process.stdout.write(`[devserver] ${request.method} ${path} ${reply.statusCode}\n`);
  });

  app.setErrorHandler((failure: FastifyError | DevHttpError, _request, reply) => {
    if (failure instanceof DevHttpError) {
      return reply.code(failure.statusCode).send(errorBody(failure.statusCode, failure.messages));
    }
    // An error without a status of its own counts as an internal fault.
    const status = typeof failure.statusCode === 'number' ? failure.statusCode : 500;
    if ('validation' in failure && failure.validation) {
      // An empty instancePath means the body as a whole: '' with 'must be object' reads 'body must
      // be object'.
      return reply.code(400).send(errorBody(400, failure.validation.map((v) => `${v.instancePath || 'body'} ${v.message ?? 'is invalid'}`.trim())));
    }
    if (status >= 400 && status < 500) {
      const message = status === 413 ? 'Request body is too large' : failure.message;
      return reply.code(status).send(errorBody(status, message));
    }
    // Never a stack trace or an inner message on a fault.
    process.stderr.write(`[devserver] internal error: ${failure.name}\n`);
    return reply.code(500).send({ statusCode: 500, message: 'Internal error', error: 'Internal Server Error' });
  });

  const serveClient = options.clientDir ? createClientHandler(options.clientDir) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOnly(request.url);
    // Unknown API paths must stay JSON 404s, so the client handler gets only GET and HEAD requests
    // outside /api/.
    if (serveClient && !path.startsWith('/api/') && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveClient(request, reply);
    }
    return reply.code(404).send(errorBody(404, 'Not found'));
  });

  // Must be added before any routes, since Fastify calls it only for routes registered later.
  app.addHook('onRoute', (route) => {
    const body = (route.config as { body?: ZodType } | undefined)?.body;
    // route.method is a string or a list; wrapping and flattening gives a list either way, with
    // one table row per method.
    for (const method of [route.method].flat()) ctx.routeTable.push({ method, url: route.url, ...(body ? { body } : {}) });
  });

  for (const { value: seed } of await loadModules<SeedModule>('seed', 'seed')) await seed(ctx);

  const middleware = (await loadModules<MiddlewareModule>('middleware', 'middleware')).map((m) => m.value);
  // Lowest order first; modules with equal order keep the sequence they were loaded in.
  middleware.sort((a, b) => a.order - b.order);
  // Registered on the root app ahead of the API scope, so that hooks added here also apply to the
  // routes inside it.
  for (const module of middleware) await module.register(app, ctx);

  const routeModules = await loadModules<RouteModule>('routes', 'routes');
  await app.register(
    async (api) => {
      for (const { value: register } of routeModules) await register(api, ctx);
    },
    { prefix: apiPrefix },
  );

  return { app, ctx };
}

/** Starts the development service on 127.0.0.1 (port 0 picks a free one). */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { app, ctx } = await buildDevApp(options);
  await app.listen({ host: '127.0.0.1', port: options.port });
  const address = app.server.address();
  // address() is an object for a TCP socket; the fallback covers its string and null forms.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiUrl: `${url}${apiPrefix}`,
    port,
    handle: ctx.handle,
    ctx,
    app,
    close: async () => {
      await app.close();
    },
  };
}
