/** A record of a loosely shaped collection: an id and the service's fields. */
export type Row = Record<string, unknown> & { id: string };
