// In-memory workspace data. Every resource keeps its records in a named table;
// route modules read and write tables by name, so a new resource needs no change here.

export type Row = { id: number } & Record<string, unknown>;

/** The insert form of a row: the table hands out the id when none is given. */
export type NewRow<T extends Row> = Omit<T, 'id'> & { id?: number };

export class Table<T extends Row = Row> {
  private readonly rows = new Map<number, T>();
  private nextId = 1;

  constructor(readonly name: string) {}

  get size(): number {
    return this.rows.size;
  }

  /** Rows in insertion order. */
  all(): T[] {
    return [...this.rows.values()];
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  insert(row: NewRow<T>): T {
    const id = row.id ?? this.nextId;
    if (this.rows.has(id)) throw new Error(`${this.name}: id ${id} is taken`);
    const stored = { ...row, id } as T;
    this.rows.set(id, stored);
    this.nextId = Math.max(this.nextId, id + 1);
    return stored;
  }

  update(id: number, patch: Partial<T>): T | undefined {
    const current = this.rows.get(id);
    if (!current) return undefined;
    const next = { ...current, ...patch, id } as T;
    this.rows.set(id, next);
    return next;
  }

  remove(id: number): boolean {
    return this.rows.delete(id);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (predicate(row)) return row;
    return undefined;
  }

  where(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }
}

/** A person who can sign in; the password never leaves this module's callers. */
export interface Account {
  /** The user record's own id (`user.id` on the wire). */
  userId: number;
  /** The profile id, which is the id the app works with. */
  profileId: number;
  email: string;
  password: string;
  modules: string[];
}

/** A file served under /media/, e.g. a work package document. */
export interface MediaFile {
  contentType: string;
  body: Buffer;
}

export class DevStore {
  private readonly tables = new Map<string, Table>();
  readonly accounts: Account[] = [];
  readonly media = new Map<string, MediaFile>();
  /** Workspace settings keyed by setting name, answered as one record. */
  settings: Record<string, unknown> = {};

  table<T extends Row = Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table(name);
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }

  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  accountByUserId(userId: number): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /** Id of the content type with this app label and model, if the workspace knows it. */
  contentTypeId(appLabel: string, model: string): number | undefined {
    return this.table('content_types').find((row) => row.app_label === appLabel && row.model === model)?.id;
  }
}
