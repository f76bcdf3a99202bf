// The database syscalls that convex's own `ctx.db` makes (`Convex.syscall` / `asyncSyscall` with JSON arguments),
// answered from one engine transaction: index ranges through the engine's ordered scans, filters on the scanned
// documents, pages with cursors from scan positions, and writes checked against the schema.
import type { GenericSchema, SchemaDefinition } from 'convex/server';
import { compareValues, convexToJson, getDocumentSize, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import { fieldValue, wireValue } from '../engine/keys';
import type { Doc, IndexScan, RangeBound, ReadTx, ScanItem, WriteTx } from '../engine/types';
import { schemaChecks, validateValue } from '../engine/validateDocument';
import { documentCopy } from './values';

/** The backend's limit on one document, system fields included. */
const MAX_DOCUMENT_SIZE = 1 << 20;
/**
 * Stands for the position after the last document. It is compared as plain text before any scan
 * starts, so it is not handed to the engine as a position.
 */
const END_CURSOR = '_end_cursor';

/**
 * A null order means ascending. `indexName` holds the table and the index joined by a dot, as in
 * `sales.by_shop_number`, and `scanOf` splits it.
 */
type Source =
  | { type: 'FullTableScan'; tableName: string; order: 'asc' | 'desc' | null }
  | { type: 'IndexRange'; indexName: string; range: RangeBound[]; order: 'asc' | 'desc' | null }
  | { type: 'Search'; indexName: string };
type Operator = { filter: Expression } | { limit: number };
export type Query = { source: Source; operators: Operator[] };
type Expression = Record<string, unknown>;

export type Syscall = (args: any) => JSONValue;

/**
 * Works out a filter tree for one document by calling itself on the operands. Each node is an
 * object whose first key is the operator: `{ $gte: [{ $field: 'totalCents' }, { $literal: 1000 }]
 * }` reads the field, reads the literal, compares them and gives a boolean.
 */
function evaluate(expression: Expression, doc: Doc): Value | undefined {
  const [operator, operand] = Object.entries(expression)[0] ?? [];
  const pair = () =>
    (operand as Expression[]).map((part) => evaluate(part, doc)) as [Value | undefined, Value | undefined];
  // Takes one function for numbers and one for bigints, because JavaScript throws when the two are
  // mixed in arithmetic. Mixed or non-numeric operands fail here with a message that names both
  // types.
  const arithmetic = (apply: (a: number, b: number) => number, applyBig: (a: bigint, b: bigint) => bigint) => {
    const [a, b] = pair();
    if (typeof a === 'number' && typeof b === 'number') return apply(a, b);
    if (typeof a === 'bigint' && typeof b === 'bigint') return applyBig(a, b);
    throw new Error(`Arithmetic needs two numbers of one kind, got ${typeof a} and ${typeof b}`);
  };
  // Values of different types are compared too, by convex's own ordering, and an undefined operand
  // is passed on like any other value.
  const compared = () => {
    const [a, b] = pair();
    return compareValues(a, b);
  };
  switch (operator) {
    case '$field':
      return fieldValue(doc, operand as string);
    case '$literal':
      return wireValue(operand);
    case '$eq':
      return compared() === 0;
    case '$neq':
      return compared() !== 0;
    case '$lt':
      return compared() < 0;
    case '$lte':
      return compared() <= 0;
    case '$gt':
      return compared() > 0;
    case '$gte':
      return compared() >= 0;
    case '$and':
      // Only a strict true counts, so a number or a string does not pass as truthy. Evaluation
      // stops at the first part that settles the result; with no parts `$and` is true and `$or` is
      // false.
      return (operand as Expression[]).every((part) => evaluate(part, doc) === true);
    case '$or':
      return (operand as Expression[]).some((part) => evaluate(part, doc) === true);
    case '$not':
      // Anything other than true becomes true, including undefined and non-boolean values.
      return evaluate(operand as Expression, doc) !== true;
    case '$neg': {
      const value = evaluate(operand as Expression, doc);
      if (typeof value === 'number' || typeof value === 'bigint') return -value;
      throw new Error(`Cannot negate ${typeof value}`);
    }
    case '$add':
      return arithmetic(
        (a, b) => a + b,
        (a, b) => a + b,
      );
    case '$sub':
      return arithmetic(
        (a, b) => a - b,
        (a, b) => a - b,
      );
    case '$mul':
      return arithmetic(
        (a, b) => a * b,
        (a, b) => a * b,
      );
    case '$div':
      // Bigint division drops the fraction and throws on a zero divisor, while number division by
      // zero gives Infinity or NaN.
      return arithmetic(
        (a, b) => a / b,
        (a, b) => a / b,
      );
    case '$mod':
      return arithmetic(
        (a, b) => a % b,
        (a, b) => a % b,
      );
    default:
      throw new Error(`Unsupported filter expression: ${JSON.stringify(expression)}`);
  }
}

/**
 * Turns both supported sources into an engine scan. A full table scan becomes an unbounded range
 * over `by_creation_time`, which is why unindexed reads come in creation order.
 */
function scanOf(query: Query): IndexScan {
  const { source } = query;
  if (source.type === 'Search') throw new Error('Search indexes are not supported by the local backend');
  const order = source.order ?? 'asc';
  if (source.type === 'FullTableScan') return { table: source.tableName, index: 'by_creation_time', range: [], order };
  // Cuts at the first dot: `sales.by_shop_number` gives table `sales` and index `by_shop_number`.
  const dot = source.indexName.indexOf('.');
  return { table: source.indexName.slice(0, dot), index: source.indexName.slice(dot + 1), range: source.range, order };
}

/**
 * Several filters combine as if joined by `$and`. With no filters every document matches.
 */
function matcher(query: Query): (doc: Doc) => boolean {
  const filters = query.operators.flatMap((operator) => ('filter' in operator ? [operator.filter] : []));
  return (doc) => filters.every((filter) => evaluate(filter, doc) === true);
}

/**
 * Null means no limit, which must stay distinct from a limit of 0. The first limit found is the
 * one used.
 */
function limitOf(query: Query): number | null {
  for (const operator of query.operators) if ('limit' in operator) return operator.limit;
  return null;
}

/**
 * Streams the matching documents lazily: the scan starts at the first `next()` and moves on only
 * as the caller asks. Only matches count towards the limit, so a limit of 2 may read many rows.
 */
function* run(tx: ReadTx, query: Query): Generator<Doc> {
  const matches = matcher(query);
  const limit = limitOf(query);
  let given = 0;
  // The limit below is tested after a document has been yielded, so a limit of 0 has to leave
  // before the loop.
  if (limit === 0) return;
  for (const { doc } of tx.scan(scanOf(query))) {
    if (!matches(doc)) continue;
    yield doc;
    if (limit !== null && ++given >= limit) return;
  }
}

/** What `1.0/queryPage` is asked: one page of a query from a cursor, at most to an end cursor. */
export type PageArgs = {
  query: Query;
  cursor: string | null;
  endCursor?: string | null;
  pageSize: number;
  maximumRowsRead?: number | null;
};

type Page = {
  page: Doc[];
  isDone: boolean;
  continueCursor: string;
  splitCursor: string | null;
  pageStatus: 'SplitRequired' | null;
};

/**
 * Reads one page by scanning from the cursor and remembering the position of each row, matched or
 * not. Without an end cursor the page stops when it is full or has read too many rows. With one it
 * runs to that position whatever the page size, so a page read again keeps its borders while its
 * contents may change.
 */
function pageOf(tx: ReadTx, args: PageArgs): Page {
  const { query, cursor, pageSize, maximumRowsRead } = args;
  const endCursor = args.endCursor ?? null;
  if (cursor === END_CURSOR)
    return { page: [], isDone: true, continueCursor: END_CURSOR, splitCursor: null, pageStatus: null };
  const matches = matcher(query);
  // An end cursor at the very end sets no bound on the scan, but it still counts as pinned in the
  // loop below.
  const until = endCursor === null || endCursor === END_CURSOR ? undefined : endCursor;
  // The iterator is driven by hand because a full page has to look one row ahead, which a
  // `for...of` loop cannot do.
  const items = tx.scan({ ...scanOf(query), after: cursor ?? undefined, until })[Symbol.iterator]();
  const page: Doc[] = [];
  const positions: string[] = [];
  let stoppedAt: ScanItem | null = null;
  let splitRequired = false;
  for (let next = items.next(); !next.done; next = items.next()) {
    const item = next.value;
    positions.push(item.position);
    if (matches(item.doc)) page.push(item.doc);
    // A pinned page ignores both the page size and the row limit.
    if (endCursor !== null) continue;
    // Rows the filter rejected count here too, so a filter that rarely matches cannot make one
    // page scan without bound. This test comes before the page-size test, so a row that reaches
    // both limits asks for a split.
    if (maximumRowsRead != null && positions.length >= maximumRowsRead) {
      stoppedAt = item;
      splitRequired = true;
      break;
    }
    if (page.length >= pageSize) {
      // A full page is the last one when nothing follows it in the range.
      if (!items.next().done) stoppedAt = item;
      break;
    }
  }
  // Driving the iterator by hand means nothing closes it after a `break`, so the scan is ended
  // here.
  items.return?.();
  // A pinned end is returned unchanged; otherwise the cursor is the last row read, or the end
  // marker when the range ran out. With a page size of 3 and ten sales the first cursor is sale
  // 3's position; with exactly three sales the look-ahead finds nothing and the page is done.
  const continueCursor = until ?? stoppedAt?.position ?? END_CURSOR;
  // The split cursor is the middle of the rows read: with five positions, floor(4 / 2) = 2 picks
  // the third. A single row cannot be divided, so it gets none.
  return {
    page,
    isDone: continueCursor === END_CURSOR,
    continueCursor,
    splitCursor: splitRequired && positions.length >= 2 ? positions[Math.floor((positions.length - 1) / 2)]! : null,
    pageStatus: splitRequired ? 'SplitRequired' : null,
  };
}

/**
 * Each stored document's JSON form, made on its first read and kept while the engine keeps the document: the
 * engine's documents never change (a write stores a new one), so neither does their form. Frozen, as it is shared.
 */
const jsonForms = new WeakMap<Doc, JSONValue>();

/**
 * Freezes the nested parts before the value that holds them. Primitives and null are returned as
 * they are.
 */
function deepFreeze(value: JSONValue): JSONValue {
  if (typeof value === 'object' && value !== null) {
    for (const part of Object.values(value)) deepFreeze(part);
    Object.freeze(value);
  }
  return value;
}

/**
 * Looks the form up by the document object itself, not by its id, so a rewritten document gets a
 * new form. Callers share the frozen result and must not try to change it.
 */
function jsonOf(doc: Doc | null): JSONValue {
  if (doc === null) return null;
  let form = jsonForms.get(doc);
  if (form === undefined) {
    form = deepFreeze(convexToJson(doc as Value));
    jsonForms.set(doc, form);
  }
  return form;
}

/**
 * Tells the two kinds of transaction apart at run time by whether the object has an `insert`
 * method.
 */
function isWriteTx(tx: ReadTx | WriteTx): tx is WriteTx {
  return 'insert' in tx;
}

/**
 * The database calls convex's ctx makes, without the JSON in between (`inProcess.ts`): documents handed out as
 * copies of their own, values taken as the caller's own copy.
 */
export type InProcessDatabase = {
  /** `1.0/get`. */
  getDocument(args: { id: unknown; table?: string }): Value;
  /** `1.0/queryStream`: the new stream's id. */
  startQuery(query: Query): number;
  /** `1.0/queryStreamNext`. */
  nextDocument(queryId: number): { value: Value | null; done: boolean };
  /** `1.0/queryCleanup`. */
  closeQuery(queryId: number): void;
  /** `1.0/queryPage`. */
  pageOfDocuments(args: PageArgs): Omit<Page, 'page'> & { page: Value[] };
  /** `1.0/insert`, `1.0/shallowMerge` and `1.0/replace`; an insert's new id. */
  writeDocument(write: DocumentWrite): string | null;
};

/**
 * The JSON calls and the in-process methods work on the same transaction and the same query
 * streams, so a query id from one side is valid on the other.
 */
export type DatabaseSyscalls = InProcessDatabase & { calls: Record<string, Syscall> };

/** A write of a document given as values; a patch's undefined fields are the fields it removes. */
export type DocumentWrite =
  | { op: 'insert'; table: string; value: Record<string, Value | undefined> }
  | { op: 'patch' | 'replace'; table?: string; id: unknown; value: Record<string, Value | undefined> };

/**
 * Builds the syscalls for one transaction. Open streams and the id counter live in this closure,
 * so query ids mean nothing to the syscalls of another transaction.
 */
export function databaseSyscalls(
  tx: ReadTx | WriteTx,
  schema: SchemaDefinition<GenericSchema, boolean>,
): DatabaseSyscalls {
  const checks = schemaChecks(schema);
  const streams = new Map<number, Iterator<Doc>>();
  let nextQueryId = 1;

  // Write operations call this first, so in a query they fail with this error before any argument
  // is looked at.
  function writer(): WriteTx {
    if (!isWriteTx(tx)) throw new Error('Writes are not allowed in a read-only transaction (a query)');
    return tx;
  }

  /** The id's table, checked against the table the call names (when it names one). */
  function tableOfId(id: unknown, table: string | undefined): string | null {
    if (typeof id !== 'string')
      throw new Error(`Invalid argument \`id\`, expected string but got '${typeof id}': ${String(id)}`);
    const actual = tx.tableOf(id);
    // When no table is named, an unknown id gives null and the caller decides what that means.
    // When one is named, an unknown id and an id of another table are both errors.
    if (table === undefined) return actual;
    if (actual === null) throw new Error(`Invalid argument \`id\`, expected ID value but got '${id}'`);
    if (actual !== table) {
      throw new Error(`Invalid argument \`id\`, expected ID in table '${table}' but got ID in table '${actual}'`);
    }
    return actual;
  }

  // Finds the document a write is aimed at. `missing` is the caller's own error text, used for an
  // id without a document; a bad id for a named table has already failed in `tableOfId`.
  function existing(id: unknown, table: string | undefined, missing: string): { table: string; doc: Doc } {
    const actual = tableOfId(id, table);
    const doc = actual === null ? null : tx.get(id as string);
    if (actual === null || doc === null) throw new Error(missing);
    return { table: actual, doc };
  }

  /** User fields of a written value: none may start with `_` except matching `_id` / `_creationTime`. */
  function userFields(value: Record<string, Value | undefined>, doc?: Doc): Record<string, Value | undefined> {
    const fields: Record<string, Value | undefined> = {};
    for (const [name, field] of Object.entries(value)) {
      // A caller may send back a document it has read, system fields included. Matching ones are
      // accepted but not copied, as the engine's own values are kept.
      if (doc !== undefined && name === '_id' && field !== undefined) {
        if (field !== doc._id)
          throw new Error(
            `Provided \`_id\` field value "${String(field)}" does not match the document ID "${doc._id}"`,
          );
      } else if (doc !== undefined && name === '_creationTime' && field !== undefined) {
        if (field !== doc._creationTime) {
          throw new Error(
            `Provided \`_creationTime\` field value ${String(field)} does not match the document's creation time ${doc._creationTime}`,
          );
        }
      } else if (name.startsWith('_')) {
        // An insert passes no `doc`, so even `_id` is refused there. An undefined `_id` in a patch
        // also ends up here, so system fields cannot be removed.
        throw new Error(`Field name ${name} starts with a '_', which is reserved.`);
      } else if (field !== undefined) {
        fields[name] = field;
      }
    }
    return fields;
  }

  // Checks the complete document, not just the changed fields, and returns the fields as given so
  // that the call can sit inside the write. The schema is checked before the size.
  function checked(
    table: string,
    fields: Record<string, Value | undefined>,
    system: { _id: string; _creationTime: number },
  ) {
    const documentType = checks.documentTypes.get(table);
    // A table the schema does not list, or a schema with validation turned off, skips the type
    // check but still gets the size check.
    if (checks.validate && documentType !== undefined) {
      try {
        // The callback tells the validator which table an id belongs to, so that an id of the
        // wrong table is refused.
        validateValue(documentType, fields, (id) => tx.tableOf(id));
      } catch (error) {
        throw new Error(
          `Failed to insert or update a document in table "${table}" because it does not match the schema: ${(error as Error).message}`,
        );
      }
    }
    const size = getDocumentSize({ ...fields, ...system } as Parameters<typeof getDocumentSize>[0]);
    // A document of exactly 1,048,576 bytes is still accepted.
    if (size > MAX_DOCUMENT_SIZE)
      throw new Error(`Value is too large (${size} bytes > maximum size ${MAX_DOCUMENT_SIZE} bytes)`);
    return fields;
  }

  // Arrays, null and bytes are valid convex values but cannot be documents. Arrays and
  // ArrayBuffers are also of type `object` in JavaScript, so they need tests of their own.
  function asObject(value: JSONValue, operation: string): Record<string, Value | undefined> {
    const converted = jsonToConvex(value);
    if (
      converted === null ||
      typeof converted !== 'object' ||
      Array.isArray(converted) ||
      converted instanceof ArrayBuffer
    ) {
      throw new Error(
        `Invalid argument \`value\` in \`db.${operation}\`, expected object but got '${typeof converted}'`,
      );
    }
    return converted as Record<string, Value | undefined>;
  }

  // A stream is forgotten once it ends, so asking again after the end is an unknown query and not
  // a second end.
  function next(queryId: number): Doc | null {
    const stream = streams.get(queryId);
    if (stream === undefined) throw new Error(`Unknown query ${queryId}`);
    const next = stream.next();
    if (!next.done) return next.value;
    streams.delete(queryId);
    return null;
  }

  // Nothing is read yet; the generator starts its scan at the first `next`.
  const startQuery = (query: Query) => {
    const queryId = nextQueryId++;
    streams.set(queryId, run(tx, query));
    return queryId;
  };

  // Ending the generator early also closes the scan beneath it. Closing a query that has already
  // run out is no error and gives false.
  const closeQuery = (queryId: number) => {
    streams.get(queryId)?.return?.(undefined);
    return streams.delete(queryId);
  };

  // In-process callers get copies of their own, while the JSON calls hand out the shared frozen
  // form.
  const pageOfDocuments = (args: PageArgs) => {
    const { page, ...rest } = pageOf(tx, args);
    return { page: page.map(documentCopy), ...rest };
  };

  const nextDocument = (queryId: number) => {
    const doc = next(queryId);
    return doc === null ? { value: null, done: true } : { value: documentCopy(doc), done: false };
  };

  function get(id: unknown, table: string | undefined): Doc | null {
    return tableOfId(id, table) === null ? null : tx.get(id as string);
  }

  const getDocument = ({ id, table }: { id: unknown; table?: string }) => {
    const doc = get(id, table);
    return doc === null ? null : documentCopy(doc);
  };

  // The checks finish before the engine is asked to store anything. The engine gives the document
  // its id, which is returned.
  function insert(table: string, value: Record<string, Value | undefined>): string {
    const db = writer();
    if (table.startsWith('_')) throw new Error('System tables (prefixed with `_`) are read-only.');
    const fields = userFields(value);
    checked(table, fields, { _id: '', _creationTime: 0 });
    return db.insert(table, fields);
  }

  function patch(id: unknown, table: string | undefined, fields: Record<string, Value | undefined>): void {
    const db = writer();
    const target = existing(id, table, `Patch on non-existent document with ID "${String(id)}"`);
    // System fields are set aside so that the merge and the schema check see user fields alone.
    const { _id, _creationTime, ...current } = target.doc;
    // `userFields` drops undefined values, so after this merge a field to be removed still has its
    // old value. Patching `{ note: undefined }` onto a note of `gift` leaves `gift` here until the
    // loop below deletes it.
    const merged = { ...current, ...userFields(fields, target.doc) };
    for (const name of Object.keys(fields))
      if (fields[name] === undefined && !name.startsWith('_')) delete merged[name];
    // The merged document is checked as a whole, so removing a required field is refused.
    db.replace(_id, checked(target.table, merged, { _id, _creationTime }));
  }

  // Fields that are not given disappear, unlike in a patch, but the document keeps its id and
  // creation time.
  function replace(id: unknown, table: string | undefined, value: Record<string, Value | undefined>): void {
    const db = writer();
    const target = existing(id, table, `Replace on non-existent document with ID "${String(id)}"`);
    const fields = userFields(value, target.doc);
    db.replace(target.doc._id, checked(target.table, fields, target.doc));
  }

  // Gives the new id for an insert and null for the other two, whose caller already holds the id.
  const writeDocument = (write: DocumentWrite) => {
    if (write.op === 'insert') return insert(write.table, write.value);
    (write.op === 'patch' ? patch : replace)(write.id, write.table, write.value);
    return null;
  };

  const calls: Record<string, Syscall> = {
    '1.0/get': ({ id, table }: { id: JSONValue; table?: string }) => jsonOf(get(id, table)),

    '1.0/db/normalizeId': ({ table, idString }: { table: string; idString: string }) => ({
      id: tx.tableOf(idString) === table ? idString : null,
    }),

    '1.0/count': ({ table }: { table: string }) => tx.count(table),

    '1.0/queryStream': ({ query }: { query: Query }) => ({ queryId: startQuery(query) }),

    '1.0/queryStreamNext': ({ queryId }: { queryId: number }) => {
      // The `value: null` at the end carries no document; `done` is what tells the caller to stop.
      const doc = next(queryId);
      return doc === null ? { value: null, done: true } : { value: jsonOf(doc), done: false };
    },

    '1.0/queryCleanup': ({ queryId }: { queryId: number }) => closeQuery(queryId),

    '1.0/queryPage': (args: PageArgs) => {
      const { page, ...rest } = pageOf(tx, args);
      return { page: page.map(jsonOf), ...rest };
    },

    '1.0/insert': ({ table, value }: { table: string; value: JSONValue }) => ({
      _id: insert(table, asObject(value, 'insert')),
    }),

    '1.0/shallowMerge': ({ id, table, value }: { id: JSONValue; table?: string; value: Record<string, JSONValue> }) => {
      // Fields are converted one at a time with `wireValue` because a patch may carry undefined,
      // which `patch` reads as a removal.
      const fields: Record<string, Value | undefined> = {};
      for (const [name, field] of Object.entries(value)) fields[name] = wireValue(field);
      patch(id, table, fields);
      return {};
    },

    '1.0/replace': ({ id, table, value }: { id: JSONValue; table?: string; value: JSONValue }) => {
      replace(id, table, asObject(value, 'replace'));
      return {};
    },

    '1.0/remove': ({ id, table }: { id: JSONValue; table?: string }) => {
      const db = writer();
      // A missing document is an error, so a second delete in the same mutation fails and does not
      // pass silently.
      const target = existing(id, table, 'Delete on non-existent doc');
      db.delete(target.doc._id);
      return {};
    },
  };
  return { calls, getDocument, startQuery, nextDocument, closeQuery, pageOfDocuments, writeDocument };
}
