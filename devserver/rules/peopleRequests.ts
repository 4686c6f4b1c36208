import type { DevUser } from '../context';
import { unauthorized } from '../errors';
import type { RouteRequest } from '../requestContext';
import { forbidden, isRecord, paginate } from '../routeKit';
import { keysOfRole } from './permissionRules';

/**
 * The stored user behind a request, held to the keys the user's role holds now
 * (the live matrix, as on every other route; the owner passes).
 */
export function staffUser(request: RouteRequest, key: string | null = null): DevUser {
  const user = request.user;
  if (!user) throw unauthorized();
  if (key && !(user.role === 'OWNER' || keysOfRole(request, user.role).includes(key))) throw forbidden();
  return user;
}

export const pinOk = (pin: unknown) => typeof pin === 'string' && /^\d{4,6}$/.test(pin);

export const bodyOf = (request: RouteRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});

/** A page of a list, with the limits these lists have always had (50 by default, at most 200). */
export function paged<T>(rows: T[], query: Record<string, unknown>) {
  const limit = Math.min(200, Math.max(1, Number(query.limit) || 50));
  const page = Math.max(1, Number(query.page) || 1);
  return paginate(rows, { page, limit }, { atLeastOnePage: true });
}
