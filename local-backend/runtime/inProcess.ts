// Values handed to and from functions in process. convex's own ctx sends each document a function reads or writes
// through a syscall as JSON text, decoded again on arrival, and a function's result the same way: in process, most
// of a long query's time and much of a mutation's. Here convex's query objects start, read, close and page their
// streams through the `Convex` global's `database()` where it has one (the runtime's hands out copies, so a handler
// that changes a document changes nothing kept), and a query or mutation runs its handler on a ctx that convex
// itself made, with `db.get` taking its document the same way, `db.insert`, `patch` and `replace` handing the
// runtime their own copy of the value, and the result handed back as it is, for the runtime to check and copy in
// one walk (`validate.ts`). The builders, the checks and the errors stay convex's.
import { internalMutationGeneric, internalQueryGeneric, mutationGeneric, queryGeneric } from 'convex/server';
import type { Value } from 'convex/values';

import type { DocumentWrite, InProcessDatabase, Query } from './database';
import type { FunctionEntry, Visibility } from './registry';
import { copyValue, isPlainObject, plainFieldName, UNUSUAL } from './values';

type QueryState =
  { type: 'preparing'; query: Query } | { type: 'executing'; queryId: number } | { type: 'closed' | 'consumed' };

type PageOptions = { numItems?: unknown; cursor?: string | null; endCursor?: string | null; maximumRowsRead?: number };

/** The part of convex's query object (`QueryImpl`) that its reads use. */
type QueryObject = {
  state: QueryState;
  takeQuery(): Query;
  startQuery(): number;
  closeQuery(): void;
  next(): Promise<{ value: Value | null; done: boolean }>;
  collect(): Promise<Value[]>;
  paginate(options: PageOptions): Promise<unknown>;
};

type InProcessGlobal = { Convex?: { database?: () => InProcessDatabase } };

/** The running transaction's database calls when the runtime's global is there; undefined elsewhere. */
const inProcessDatabase = () => (globalThis as InProcessGlobal).Convex?.database;

type Ctx = Record<string, unknown>;
type Handler = (ctx: Ctx, args: Value) => unknown;
type Invocable = {
  invokeQuery?(argsJson: string): Promise<string>;
  invokeMutation?(argsJson: string): Promise<string>;
};
type Kind = 'query' | 'mutation';

/** What convex builds for a query and a mutation: its ctx for each visibility, and its query classes. */
type Made = { contexts: Record<Kind, Record<Visibility, Ctx>>; queryClasses: object[] };

/**
 * Runs queries and mutations that touch nothing, to keep the ctx convex gives each kind and visibility and the
 * query objects it makes.
 */
async function probe(): Promise<Made> {
  const contexts: Partial<Record<string, Ctx>> = {};
  const queryClasses: object[] = [];
  const keep = (key: string) => async (ctx: object) => {
    contexts[key] = ctx as Ctx;
    const initializer = (ctx as { db: { query(table: string): { fullTableScan(): object } } }).db.query('probe');
    queryClasses.push(Object.getPrototypeOf(initializer) as object, Object.getPrototypeOf(initializer.fullTableScan()));
    return null;
  };
  const made = [
    queryGeneric({ args: {}, handler: keep('query:public') }),
    internalQueryGeneric({ args: {}, handler: keep('query:internal') }),
    mutationGeneric({ args: {}, handler: keep('mutation:public') }),
    internalMutationGeneric({ args: {}, handler: keep('mutation:internal') }),
  ] as unknown as Invocable[];
  for (const fn of made) await (fn.invokeQuery ?? fn.invokeMutation)!('[{}]');
  const of = (kind: Kind) => ({ public: contexts[`${kind}:public`]!, internal: contexts[`${kind}:internal`]! });
  return { contexts: { query: of('query'), mutation: of('mutation') }, queryClasses };
}

/**
 * convex's query object starting, reading, closing and paging its stream in process; convex's own for a query in
 * any other state, whose errors stay convex's.
 */
function readDocumentsInProcess(prototype: QueryObject): void {
  // A class's methods, which a spread would not copy.
  const { startQuery, closeQuery, next, collect, paginate } = prototype;
  const viaSyscall = { startQuery, closeQuery, next, collect, paginate };
  prototype.startQuery = function (this: QueryObject) {
    const database = inProcessDatabase();
    if (!database || this.state.type !== 'preparing') return viaSyscall.startQuery.call(this);
    const { query } = this.state;
    const queryId = asSyscall(() => database().startQuery(query));
    this.state = { type: 'executing', queryId };
    return queryId;
  };
  prototype.closeQuery = function (this: QueryObject) {
    const database = inProcessDatabase();
    if (!database || this.state.type !== 'executing') return viaSyscall.closeQuery.call(this);
    const { queryId } = this.state;
    asSyscall(() => database().closeQuery(queryId));
    this.state = { type: 'consumed' };
  };
  prototype.next = async function (this: QueryObject) {
    const database = inProcessDatabase();
    if (!database || (this.state.type !== 'preparing' && this.state.type !== 'executing')) {
      return viaSyscall.next.call(this);
    }
    const queryId = this.state.type === 'preparing' ? this.startQuery() : this.state.queryId;
    const next = asSyscall(() => database().nextDocument(queryId));
    if (next.done) this.closeQuery();
    return next;
  };
  // The whole stream in one go, rather than a promise and a turn of the event loop for each document.
  prototype.collect = async function (this: QueryObject) {
    const database = inProcessDatabase();
    if (!database || this.state.type !== 'preparing') return viaSyscall.collect.call(this);
    const queryId = this.startQuery();
    try {
      return asSyscall(() => {
        const db = database();
        const documents: Value[] = [];
        for (let next = db.nextDocument(queryId); !next.done; next = db.nextDocument(queryId)) {
          documents.push(next.value!);
        }
        return documents;
      });
    } finally {
      this.closeQuery();
    }
  };
  prototype.paginate = async function (this: QueryObject, options: PageOptions) {
    const database = inProcessDatabase();
    const pageSize = options?.numItems;
    if (!database || this.state.type !== 'preparing' || typeof pageSize !== 'number' || pageSize < 0) {
      return viaSyscall.paginate.call(this, options);
    }
    const query = this.takeQuery();
    const { cursor = null, endCursor = null, maximumRowsRead = null } = options;
    return asSyscall(() => database().pageOfDocuments({ query, cursor, endCursor, pageSize, maximumRowsRead }));
  };
}

/** Runs an in-process stand-in for a syscall, failing as convex's syscall wrapper rethrows a failed one. */
function asSyscall<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw new Error((error as Error).message);
  }
}

type Get = (first: unknown, second?: unknown) => Promise<unknown>;

/** convex's `db.get`, taking the document from the global as a value; convex's own for what it refuses. */
function getInProcess(viaSyscall: Get): Get {
  return async (first, second) => {
    const database = inProcessDatabase();
    const [table, id] = second === undefined ? [undefined, first] : [first, second];
    if (!database || typeof id !== 'string' || (table !== undefined && typeof table !== 'string')) {
      return viaSyscall(first, second);
    }
    return asSyscall(() => database().getDocument({ id, table }));
  };
}

type Write = (first: unknown, second?: unknown, third?: unknown) => Promise<unknown>;

/** Each field's own copy, undefined fields kept (a patch removes them); null for what convex must encode. */
function fieldsCopy(value: Record<string, Value | undefined>): Record<string, Value | undefined> | null {
  try {
    const copy: Record<string, Value | undefined> = {};
    for (const name of Object.keys(value)) {
      const field = value[name];
      if (!plainFieldName(name)) return null;
      copy[name] = field === undefined ? undefined : copyValue(field);
    }
    return copy;
  } catch (error) {
    if (error !== UNUSUAL) throw error;
    return null;
  }
}

/**
 * convex's `db.insert`, `patch` or `replace` (with or without the table named first), handing the runtime the
 * value's own copy; convex's own for anything else, so that its checks and messages stay.
 */
function writeInProcess(op: 'insert' | 'patch' | 'replace', viaSyscall: Write): Write {
  return async (first, second, third) => {
    const database = inProcessDatabase();
    const named = op !== 'insert' && third !== undefined;
    const [table, id, value] =
      op === 'insert' ? [first, null, second] : named ? [first, second, third] : [undefined, first, second];
    const plain =
      database !== undefined &&
      (table === undefined || typeof table === 'string') &&
      (op === 'insert' ? typeof table === 'string' : typeof id === 'string') &&
      isPlainObject(value);
    const fields = plain ? fieldsCopy(value) : null;
    if (fields === null) return viaSyscall(first, second, third);
    const write: DocumentWrite =
      op === 'insert'
        ? { op, table: table as string, value: fields }
        : { op, id, value: fields, ...(table === undefined ? {} : { table: table as string }) };
    const written = asSyscall(() => database!().writeDocument(write));
    return op === 'insert' ? written : undefined;
  };
}

/** The ctx for one run: convex's own, with its database reads and writes in process. */
function contextFor(template: Ctx, kind: Kind): Ctx {
  const db = template.db as Ctx & { get: Get; insert: Write; patch: Write; replace: Write };
  const inProcess: Ctx = { ...db, get: getInProcess(db.get) };
  if (kind === 'mutation') {
    for (const op of ['insert', 'patch', 'replace'] as const) inProcess[op] = writeInProcess(op, db[op]);
  }
  return { ...template, db: inProcess };
}

let made: Promise<Made> | null = null;

/** Once per page (or Jest worker): convex's query objects then take their documents from the global. */
export function installInProcessValues(): Promise<void> {
  made ??= probe().then((found) => {
    readDocumentsInProcess(found.queryClasses[1] as QueryObject);
    return found;
  });
  return made.then(() => undefined);
}

/** The registered query's own handler (convex keeps it as `_handler`). */
export function handlerOf(fn: unknown): Handler | undefined {
  const handler = (fn as { _handler?: unknown })._handler;
  return typeof handler === 'function' ? (handler as Handler) : undefined;
}

/**
 * Runs a query's or mutation's handler on a ctx as convex makes it, with `args` (the handler's own copy). The
 * result comes back as the handler gave it, for the caller to check and copy in one walk; a thrown ConvexError
 * keeps its data as a value.
 */
export async function callInProcess(entry: FunctionEntry, handler: Handler, args: Value): Promise<Value> {
  const { contexts, queryClasses } = await made!;
  const kind: Kind = entry.kind === 'mutation' ? 'mutation' : 'query';
  const ctx = contextFor(contexts[kind][entry.visibility], kind);
  const result = await handler(ctx, args);
  if (result !== null && typeof result === 'object' && queryClasses.includes(Object.getPrototypeOf(result))) {
    throw new Error(
      'Return value is a Query. Results must be retrieved with `.collect()`, `.take(n), `.unique()`, or `.first()`.',
    );
  }
  return (result ?? null) as Value;
}
