import type { FastifyRequest } from 'fastify';
import type { DevContext, DevUser } from '../context';
import { httpError } from '../errors';

// Shared by the console's route files; no `routes` export, so the loader passes it by.

/** The signed-in platform operator, or the 401 / 403 the console reads. */
export function requireOperator(ctx: DevContext, request: FastifyRequest): DevUser {
  const user = ctx.requireUser(request);
  if (!user.is_super_admin) throw httpError(403, 'Platform operators only');
  return user;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record; anything else counts as empty. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

export const invalid = (messages: string[]) => httpError(422, messages);

export function nowIso(ctx: DevContext): string {
  return new Date(ctx.now()).toISOString();
}

/** The decoded size of a base64 data URL, and its media type. */
export function dataUrlFacts(value: string): { type: string; bytes: number } | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/is.exec(value);
  if (!match) return null;
  const payload = match[3];
  const bytes = match[2] ? Math.floor((payload.replace(/=+$/, '').length * 3) / 4) : decodeURIComponent(payload).length;
  return { type: match[1].toLowerCase(), bytes };
}

/** A refusal text for a picture over its limit or of another type; null when it passes. */
export function imageProblem(field: string, value: unknown, maxBytes: number): string | null {
  if (typeof value !== 'string' || !value.startsWith('data:')) return null;
  const facts = dataUrlFacts(value);
  if (!facts || !facts.type.startsWith('image/')) return `${field} must be an image`;
  if (facts.bytes > maxBytes) return `${field} must be at most ${Math.round(maxBytes / 1024)} KB`;
  return null;
}

/** Newest first by a timestamp field. */
export function newestFirst<T>(rows: T[], field: keyof T): T[] {
  return [...rows].sort((a, b) => String(b[field] ?? '').localeCompare(String(a[field] ?? '')));
}
