/** A record of a loosely shaped collection: an id and the service's fields. */
export type Row = Record<string, unknown> & { id: string };

export type DocRow = Record<string, unknown> & { id: string; status: string; items: Record<string, unknown>[] };
