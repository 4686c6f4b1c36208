/** A row of any table: an `id` and the service's fields. */
export interface DevRow {
  id: string;
  [field: string]: unknown;
}

/** One in-memory table, in insertion order. */
export class DevTable<T extends DevRow> {
  private readonly rows = new Map<string, T>();
  private counter = 0;

  constructor(readonly name: string) {}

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
    do {
      this.counter += 1;
      id = `${prefix}-${this.counter}`;
    } while (this.rows.has(id));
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
    this.rows.clear();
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
