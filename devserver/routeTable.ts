import type { FastifyReply } from 'fastify';
import { HttpError } from './routes/serviceKit';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** One row of a declarative route table; the registrar turns rows into Fastify routes. */
export interface RouteRow<Handler> {
  method: Method;
  path: string;
  handler: Handler;
  /** answer status on success */
  status?: number;
  /** what the answer is when not JSON */
  type?: 'pdf' | 'html';
  /** a body limit above the server's 1 MB, for the one route that takes large bodies */
  bodyLimit?: number;
}

/** Builds rows of one table with its handler type fixed. */
export function routeRow<Handler>(method: Method, path: string, handler: Handler, extra: Partial<RouteRow<Handler>> = {}): RouteRow<Handler> {
  return { method, path, handler, ...extra };
}

export const created = { status: 201 } as const;

export function sendUnauthorized(reply: FastifyReply) {
  return reply.code(401).send({ statusCode: 401, message: 'Unauthorized', error: { message: 'Sign in again to continue' } });
}

/** Sends a handler's answer in the shape its row declares; `null` is an empty 204. */
export function sendAnswer(reply: FastifyReply, row: Pick<RouteRow<unknown>, 'status' | 'type'>, answer: unknown) {
  if (row.type === 'pdf') return reply.type('application/pdf').send(answer);
  if (row.type === 'html') return reply.type('text/html; charset=utf-8').send(answer);
  if (answer === null) return reply.code(204).send();
  return reply.code(row.status ?? 200).send(answer);
}

/** A refusal raised by a rule becomes its answer; anything else is a fault for the core's 500. */
export function sendFailure(reply: FastifyReply, failure: unknown) {
  if (failure instanceof HttpError) return reply.code(failure.statusCode).send(failure.body);
  throw failure;
}
