/** A row of any table: an `id` and the service's fields. */
export interface DevRow {
  id: string;
  [field: string]: unknown;
}

/** One in-memory table, in insertion order. */
export class DevTable<T extends DevRow> {
  private readonly stored = new Map<string, T>();
  private counter = 0;
  /** Rows handed to `replaceLater` and not yet taken in. */
  private replacement: readonly T[] | null = null;

  constructor(readonly name: string) {}

  /** The rows, with a replacement asked for by `replaceLater` taken in first. */
  private get rows(): Map<string, T> {
    const replacement = this.replacement;
    if (replacement) {
      this.replacement = null;
      this.stored.clear();
      for (const row of replacement) this.stored.set(row.id, row);
    }
    return this.stored;
  }

  /**
   * Makes the table hold exactly `rows` (in their order, a repeated id keeping its first place and its last
   * row), as `clear` and `insert` of each would, but only when the table is next used: a copy refreshed after
   * every write costs nothing until someone reads it. The list is the caller's to give and not to change.
   */
  replaceLater(rows: readonly T[]): void {
    this.replacement = rows;
  }

  all(): T[] {
    return Array.from(this.rows.values());
  }

  where(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  get(id: string): T | undefined {
    return this.rows.get(id);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    return this.all().find(predicate);
  }

  /** A fresh id for this table ("<prefix>-<n>"), never reused. */
  nextId(prefix: string = this.name): string {
    let id: string;
    const rows = this.rows;
    do {
      this.counter += 1;
      id = `${prefix}-${this.counter}`;
    } while (rows.has(id));
    return id;
  }

  insert(row: T): T {
    this.rows.set(row.id, row);
    return row;
  }

  update(id: string, patch: Partial<T>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, id } as T;
    this.rows.set(id, next);
    return next;
  }

  remove(id: string): boolean {
    return this.rows.delete(id);
  }

  /** The same as `remove`, by the name a Map uses. */
  delete(id: string): boolean {
    return this.remove(id);
  }

  clear(): void {
    this.replacement = null;
    this.stored.clear();
  }
}

/** All tables of one devserver, made on first use. */
export class DevDatabase {
  private readonly tables = new Map<string, DevTable<DevRow>>();

  table<T extends DevRow>(name: string): DevTable<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new DevTable<DevRow>(name);
      this.tables.set(name, table);
    }
    return table as unknown as DevTable<T>;
  }
}
