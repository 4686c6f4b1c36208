/**
 * Records created offline are known by their client id until the service gives
 * them an id of its own. Later writes that point at such a record (a sale for an
 * offline customer, an update of an offline draft) are rewritten once the creation
 * has been delivered.
 */

const serviceIds = new Map<string, string>();

/** Creations whose answer carries the service's id for the client id. */
export const creationPaths: readonly string[] = [
  '/sales',
  '/sales/hold',
  '/parties',
  '/products',
  '/quotations',
  '/purchase-orders',
  '/purchases',
  '/sales-orders',
  '/sales-returns',
];

export function isCreation(method: string, endpoint: string): boolean {
  return method.toUpperCase() === 'POST' && creationPaths.includes(pathOf(endpoint));
}

function pathOf(endpoint: string): string {
  const q = endpoint.indexOf('?');
  return q === -1 ? endpoint : endpoint.slice(0, q);
}

/** The service id in a creation's answer when it differs from the client id. */
export function serviceIdFromAnswer(clientId: string, answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const id = (answer as { id?: unknown }).id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id);
  return text && text !== clientId ? text : null;
}

export function rememberServiceId(clientId: string, serviceId: string): void {
  serviceIds.set(clientId, serviceId);
}

export function knownServiceId(clientId: string): string | undefined {
  return serviceIds.get(clientId);
}

export function forgetServiceIds(): void {
  serviceIds.clear();
}

function mapEndpoint(endpoint: string, map: (value: string) => string | undefined): string {
  const q = endpoint.indexOf('?');
  const path = q === -1 ? endpoint : endpoint.slice(0, q);
  const rest = q === -1 ? '' : endpoint.slice(q);
  let changed = false;
  const segments = path.split('/').map((segment) => {
    const next = segment ? map(segment) : undefined;
    if (next === undefined) return segment;
    changed = true;
    return next;
  });
  return changed ? segments.join('/') + rest : endpoint;
}

/** Gives the same value back (by identity) when nothing in it was replaced. */
function mapStrings(value: unknown, map: (value: string) => string | undefined): unknown {
  if (typeof value === 'string') return map(value) ?? value;
  if (Array.isArray(value)) {
    let changed = false;
    const next = value.map((entry) => {
      const mapped = mapStrings(entry, map);
      if (mapped !== entry) changed = true;
      return mapped;
    });
    return changed ? next : value;
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    const next: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      const mapped = mapStrings(entry, map);
      if (mapped !== entry) changed = true;
      next[key] = mapped;
    }
    return changed ? next : value;
  }
  return value;
}

export interface WriteTarget {
  endpoint: string;
  body: unknown;
}

/** Replaces the client ids named in `replacements` in the endpoint's segments and the body's texts. */
export function rewriteTarget(target: WriteTarget, replacements: ReadonlyMap<string, string>): WriteTarget {
  if (replacements.size === 0) return target;
  const map = (value: string) => replacements.get(value);
  const endpoint = mapEndpoint(target.endpoint, map);
  const body = mapStrings(target.body, map);
  return endpoint === target.endpoint && body === target.body ? target : { endpoint, body };
}

/** A form that still holds a client id addresses the record the service created for it. */
export function applyKnownServiceIds(target: WriteTarget): WriteTarget {
  return rewriteTarget(target, serviceIds);
}

/** Every text that could name another record: endpoint segments and the body's string values. */
export function referencedTexts(target: WriteTarget): Set<string> {
  const found = new Set<string>();
  visitReferencedTexts(target, (text) => {
    found.add(text);
  });
  return found;
}

/**
 * Hands each text that could name another record to `visit`, a text named twice once per naming: the
 * same as `referencedTexts` without gathering them, for a walk over a whole outbox.
 */
export function visitReferencedTexts(target: WriteTarget, visit: (text: string) => void): void {
  for (const segment of pathOf(target.endpoint).split('/')) if (segment) visit(segment);
  visitStrings(target.body, visit);
}

function visitStrings(value: unknown, visit: (text: string) => void): void {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) for (const entry of value) visitStrings(entry, visit);
  else if (typeof value === 'object' && value !== null) for (const entry of Object.values(value)) visitStrings(entry, visit);
}

/** The first of `clientIds` that the write refers to, or null. */
export function firstReference(target: WriteTarget, clientIds: ReadonlySet<string>): string | null {
  if (clientIds.size === 0) return null;
  for (const text of referencedTexts(target)) if (clientIds.has(text)) return text;
  return null;
}
