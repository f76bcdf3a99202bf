/**
 * expo-sqlite for Jest, over better-sqlite3: the SQL runs on real SQLite.
 *
 * Each database name maps to one in-memory database for the test file (like one file on the phone), shared
 * by the async and the sync API. `resetDatabasesForTests()` closes them all so the next open starts empty.
 *
 * Async calls run their SQL a microtask after the call, as the native module answers later: code that
 * interleaves statements (two writers, a transaction and a stray statement) interleaves here too.
 */
import Database from 'better-sqlite3';

type Bindable = string | number | bigint | null | undefined | boolean | Uint8Array | ArrayBuffer;
type BindRecord = Record<string, Bindable>;

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

function toSqlite(value: Bindable): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  if (value instanceof ArrayBuffer) return Buffer.from(new Uint8Array(value));
  return value;
}

function isRecord(value: unknown): value is BindRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof ArrayBuffer)
  );
}

// expo-sqlite takes one array, one record, or the values spread; named keys carry their prefix ($a, :a, @a),
// which better-sqlite3 wants without.
function normalize(params: unknown[]): unknown[] {
  if (params.length === 0) return [];
  const first = params[0];
  if (params.length === 1 && Array.isArray(first)) return first.map((v: Bindable) => toSqlite(v));
  if (params.length === 1 && first == null) return [];
  if (params.length === 1 && isRecord(first)) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(first)) named[key.replace(/^[$:@]/, '')] = toSqlite(value);
    return [named];
  }
  return (params as Bindable[]).map(toSqlite);
}

const later = () => Promise.resolve();

// better-sqlite3 keeps the error class of the first test file that loaded it in a worker, which later files do not
// see as an Error at all; a plain Error of this file's own, as the native module throws, keeps failures failures.
function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    const { message, code } = e as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), code === undefined ? {} : { code });
  }
}

function run(db: Database.Database, source: string, params: unknown[]): SQLiteRunResult {
  return sqlite(() => runRaw(db, source, params));
}

function all<T>(db: Database.Database, source: string, params: unknown[]): T[] {
  return sqlite(() => allRaw<T>(db, source, params));
}

function runRaw(db: Database.Database, source: string, params: unknown[]): SQLiteRunResult {
  const stmt = db.prepare(source);
  if (stmt.reader) {
    stmt.all(...normalize(params));
    return { lastInsertRowId: 0, changes: 0 };
  }
  const result = stmt.run(...normalize(params));
  return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
}

function allRaw<T>(db: Database.Database, source: string, params: unknown[]): T[] {
  const stmt = db.prepare(source);
  if (!stmt.reader) {
    stmt.run(...normalize(params));
    return [];
  }
  return stmt.all(...normalize(params)) as T[];
}

class MockStatement {
  constructor(
    private readonly db: Database.Database,
    private readonly source: string,
  ) {}

  async executeAsync<T>(...params: unknown[]) {
    await later();
    const stmt = this.db.prepare(this.source);
    const rows = stmt.reader ? (stmt.all(...normalize(params)) as T[]) : [];
    const result = stmt.reader ? { lastInsertRowId: 0, changes: 0 } : run(this.db, this.source, params);
    return {
      ...result,
      getFirstAsync: async () => rows[0] ?? null,
      getAllAsync: async () => rows,
      resetAsync: async () => {},
      async *[Symbol.asyncIterator]() {
        yield* rows;
      },
    };
  }

  executeSync<T>(...params: unknown[]) {
    const stmt = this.db.prepare(this.source);
    const rows = stmt.reader ? (stmt.all(...normalize(params)) as T[]) : [];
    const result = stmt.reader ? { lastInsertRowId: 0, changes: 0 } : run(this.db, this.source, params);
    return {
      ...result,
      getFirstSync: () => rows[0] ?? null,
      getAllSync: () => rows,
      resetSync: () => {},
      *[Symbol.iterator]() {
        yield* rows;
      },
    };
  }

  async finalizeAsync() {}
  finalizeSync() {}
}

export class SQLiteDatabase {
  constructor(
    public readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  /** The better-sqlite3 handle, for tests that look underneath. */
  get raw(): Database.Database {
    return this.db;
  }

  // async API

  async execAsync(source: string): Promise<void> {
    await later();
    sqlite(() => this.db.exec(source));
  }
  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    await later();
    return run(this.db, source, params);
  }
  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    await later();
    return all<T>(this.db, source, params)[0] ?? null;
  }
  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await later();
    return all<T>(this.db, source, params);
  }
  async *getEachAsync<T>(source: string, ...params: unknown[]): AsyncIterableIterator<T> {
    await later();
    yield* all<T>(this.db, source, params);
  }
  async prepareAsync(source: string): Promise<MockStatement> {
    await later();
    this.db.prepare(source);
    return new MockStatement(this.db, source);
  }
  // The library's own shape: BEGIN and COMMIT are two more async calls, so other statements can land between.
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }
  async withExclusiveTransactionAsync(task: (txn: SQLiteDatabase) => Promise<void>): Promise<void> {
    await this.withTransactionAsync(() => task(this));
  }
  async isInTransactionAsync(): Promise<boolean> {
    return this.db.inTransaction;
  }
  async closeAsync(): Promise<void> {
    this.closeSync();
  }

  // sync API

  execSync(source: string): void {
    sqlite(() => this.db.exec(source));
  }
  runSync(source: string, ...params: unknown[]): SQLiteRunResult {
    return run(this.db, source, params);
  }
  getFirstSync<T>(source: string, ...params: unknown[]): T | null {
    return all<T>(this.db, source, params)[0] ?? null;
  }
  getAllSync<T>(source: string, ...params: unknown[]): T[] {
    return all<T>(this.db, source, params);
  }
  *getEachSync<T>(source: string, ...params: unknown[]): IterableIterator<T> {
    yield* all<T>(this.db, source, params);
  }
  prepareSync(source: string): MockStatement {
    this.db.prepare(source);
    return new MockStatement(this.db, source);
  }
  withTransactionSync(task: () => void): void {
    this.db.exec('BEGIN');
    try {
      task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  isInTransactionSync(): boolean {
    return this.db.inTransaction;
  }
  closeSync(): void {
    if (this.db.open) this.db.close();
    if (databases.get(this.databasePath) === this.db) databases.delete(this.databasePath);
  }
}

const databases = new Map<string, Database.Database>();

function handle(databaseName: string): Database.Database {
  let db = databases.get(databaseName);
  if (!db) {
    db = new Database(':memory:');
    databases.set(databaseName, db);
  }
  return db;
}

export async function openDatabaseAsync(databaseName: string, _options?: unknown): Promise<SQLiteDatabase> {
  await later();
  return new SQLiteDatabase(databaseName, handle(databaseName));
}

export function openDatabaseSync(databaseName: string, _options?: unknown): SQLiteDatabase {
  return new SQLiteDatabase(databaseName, handle(databaseName));
}

export function deleteDatabaseSync(databaseName: string): void {
  const db = databases.get(databaseName);
  if (db?.open) db.close();
  databases.delete(databaseName);
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  await later();
  deleteDatabaseSync(databaseName);
}

/** Closes every database; the next open of any name starts empty. */
export function resetDatabasesForTests(): void {
  for (const name of [...databases.keys()]) deleteDatabaseSync(name);
}

export const defaultDatabaseDirectory = ':memory:';
