// Values handed to and from functions in process. convex's own ctx sends each document a function reads or writes
// through a syscall as JSON text, decoded again on arrival, and a function's result the same way: in process, most
// of a long query's time and much of a mutation's. Here convex's query objects take each document from the `Convex`
// global's `nextDocument` where it has one (the runtime's hands out a copy, so a handler that changes it changes
// nothing kept), and a query or mutation runs its handler on a ctx that convex itself made, with `db.get` taking its
// document the same way, `db.insert`, `patch` and `replace` handing the runtime their own copy of the value, and
// the result held to convex's value rules without the text in between. The builders, the checks and the errors
// stay convex's.
import { internalMutationGeneric, internalQueryGeneric, mutationGeneric, queryGeneric } from 'convex/server';
import { convexToJson, jsonToConvex, type Value } from 'convex/values';

import type { DocumentWrite } from './database';
import type { FunctionEntry, Visibility } from './registry';

type QueryState = { type: 'preparing' | 'executing' | 'closed' | 'consumed'; queryId?: number };

/** The part of convex's query object (`QueryImpl`) that `next` uses. */
type QueryObject = {
  state: QueryState;
  startQuery(): number;
  closeQuery(): void;
  next(): Promise<{ value: Value | null; done: boolean }>;
};

type NextDocument = (queryId: number) => { value: Value | null; done: boolean };
type GetDocument = (args: { id: unknown; table?: string }) => Value;
type WriteDocument = (write: DocumentWrite) => string | null;
type InProcessGlobal = {
  Convex?: { nextDocument?: NextDocument; getDocument?: GetDocument; writeDocument?: WriteDocument };
};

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

function readDocumentsInProcess(prototype: QueryObject): void {
  const viaSyscall = prototype.next;
  prototype.next = async function (this: QueryObject) {
    const nextDocument = (globalThis as InProcessGlobal).Convex?.nextDocument;
    if (!nextDocument || (this.state.type !== 'preparing' && this.state.type !== 'executing')) {
      return viaSyscall.call(this);
    }
    const queryId = this.state.type === 'preparing' ? this.startQuery() : this.state.queryId!;
    const next = asSyscall(() => nextDocument(queryId));
    if (next.done) this.closeQuery();
    return next;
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
    const getDocument = (globalThis as InProcessGlobal).Convex?.getDocument;
    const [table, id] = second === undefined ? [undefined, first] : [first, second];
    if (!getDocument || typeof id !== 'string' || (table !== undefined && typeof table !== 'string')) {
      return viaSyscall(first, second);
    }
    return asSyscall(() => getDocument({ id, table }));
  };
}

type Write = (first: unknown, second?: unknown, third?: unknown) => Promise<unknown>;

const isPlainObject = (value: unknown): value is Record<string, Value | undefined> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);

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
    const writeDocument = (globalThis as InProcessGlobal).Convex?.writeDocument;
    const named = op !== 'insert' && third !== undefined;
    const [table, id, value] =
      op === 'insert' ? [first, null, second] : named ? [first, second, third] : [undefined, first, second];
    const plain =
      writeDocument !== undefined &&
      (table === undefined || typeof table === 'string') &&
      (op === 'insert' ? typeof table === 'string' : typeof id === 'string') &&
      isPlainObject(value);
    const fields = plain ? fieldsCopy(value) : null;
    if (fields === null) return viaSyscall(first, second, third);
    const write: DocumentWrite =
      op === 'insert'
        ? { op, table: table as string, value: fields }
        : { op, id, value: fields, ...(table === undefined ? {} : { table: table as string }) };
    const written = asSyscall(() => writeDocument!(write));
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
 * result is held to the backend's value rules as convex's `convexToJson` holds it, and comes back as the caller's
 * own value; a thrown ConvexError keeps its data as a value.
 */
export async function callInProcess(entry: FunctionEntry, handler: Handler, args: Value): Promise<Value> {
  const { contexts, queryClasses } = await made!;
  const kind: Kind = entry.kind === 'mutation' ? 'mutation' : 'query';
  const ctx = contextFor(contexts[kind][entry.visibility], kind);
  const result = await handler(ctx, asValue(args));
  if (result !== null && typeof result === 'object' && queryClasses.includes(Object.getPrototypeOf(result))) {
    throw new Error(
      'Return value is a Query. Results must be retrieved with `.collect()`, `.take(n), `.unique()`, or `.first()`.',
    );
  }
  return asValue((result ?? null) as Value);
}

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const fieldNames = new Set<string>();

/** A name convex takes for a field: short, printable ASCII, not starting with `$`. */
function plainFieldName(name: string): boolean {
  if (fieldNames.has(name)) return true;
  if (name.length > 1024 || name.startsWith('$') || !/^[\x20-\x7e]*$/.test(name)) return false;
  fieldNames.add(name);
  return true;
}

/** Thrown for anything `copyValue` leaves to convex's encoding, which says what is wrong with it or converts it. */
const UNUSUAL = new Error('a value for convex to encode');

function copyValue(value: Value): Value {
  if (value === null || typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'bigint') {
    if (value < MIN_INT64 || value > MAX_INT64) throw UNUSUAL;
    return value;
  }
  if (value instanceof ArrayBuffer) return value.slice(0);
  if (Array.isArray(value)) {
    const copy: Value[] = new Array<Value>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item === undefined) throw UNUSUAL;
      copy[i] = copyValue(item);
    }
    return copy;
  }
  if (typeof value !== 'object') throw UNUSUAL;
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) throw UNUSUAL;
  const fields = value as Record<string, Value | undefined>;
  const copy: Record<string, Value> = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    if (field === undefined) continue;
    if (!plainFieldName(name)) throw UNUSUAL;
    copy[name] = copyValue(field);
  }
  return copy;
}

/**
 * The caller's own copy of a function's result, as the wire would give it (absent fields dropped), checked by the
 * backend's value rules; what the copy does not know goes through convex's encoding, which refuses it as the
 * hosted backend does or converts it.
 */
function asValue(value: Value): Value {
  try {
    return copyValue(value);
  } catch (error) {
    if (error !== UNUSUAL) throw error;
    return jsonToConvex(convexToJson(value));
  }
}
