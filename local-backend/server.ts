// What server functions are written with: the kind helpers, the context each kind gets, failures, paging.
import type { FunctionReference } from 'convex/server';
import { ConvexError, type Value } from 'convex/values';

import type { PageOf } from '../src/data/records';
import type { ReadDb, WriteDb } from './db';

export type FunctionKind = 'query' | 'mutation' | 'action';

/** The failure codes of this app's backend. */
export type ErrorCode = 'unauthenticated' | 'invalid' | 'forbidden' | 'not_found';

/** Fails the call with the app's failure record, which reaches the caller as the data of a ConvexError. */
export function fail(code: ErrorCode, message: string): never {
  throw new ConvexError({ code, message });
}

export type Args = Record<string, Value>;
type Reference<Kind extends FunctionKind> = string | FunctionReference<Kind, 'public' | 'internal'>;

export type StorageReader = {
  /** The address the file is served at, or null when there is no such file. */
  getUrl(storageId: string): string | null;
};

export type StorageWriter = StorageReader & {
  /** A one-time address that takes one file's bytes by POST and answers `{ storageId }`. */
  generateUploadUrl(): string;
  /** The same, for a photo of the onboarding draft of the install `deviceId`; the file remembers the install. */
  generateDraftUploadUrl(deviceId: string): string;
  /** The files sent through the draft upload addresses of the install, oldest first. */
  draftUploads(deviceId: string): string[];
  delete(storageId: string): void;
};

type BaseCtx = {
  /** The signed-in person's user id, or null. */
  userId: string | null;
  /** The signed-in person's user id; fails with "unauthenticated" when nobody is signed in. */
  requireUser(): string;
  now(): number;
  runQuery<R = unknown>(fn: Reference<'query'>, args?: Args): Promise<R>;
};

export type QueryCtx = BaseCtx & { db: ReadDb; storage: StorageReader };

export type MutationCtx = BaseCtx & {
  db: WriteDb;
  storage: StorageWriter;
  /** Runs inside this mutation's transaction. */
  runMutation<R = unknown>(fn: Reference<'mutation'>, args?: Args): Promise<R>;
};

/** Actions have no database of their own: they read and write through queries and mutations. */
export type ActionCtx = BaseCtx & {
  storage: StorageWriter;
  runMutation<R = unknown>(fn: Reference<'mutation'>, args?: Args): Promise<R>;
  runAction<R = unknown>(fn: Reference<'action'>, args?: Args): Promise<R>;
};

/** The fullest context, a mutation's. */
export type Ctx = MutationCtx;

type CtxOf<Kind extends FunctionKind> = Kind extends 'query'
  ? QueryCtx
  : Kind extends 'mutation'
    ? MutationCtx
    : ActionCtx;

export type FunctionDefinition<Kind extends FunctionKind = FunctionKind, A = any, R = unknown> = {
  readonly kind: Kind;
  readonly handler: (ctx: CtxOf<Kind>, args: A) => R | Promise<R>;
  /** Callable only by other functions (`runMutation`), never by a client. */
  readonly internal?: true;
};

// Handlers receive whatever the caller sent: `A` is what the handler expects, and it checks what matters.
export function query<A = Args, R = unknown>(
  handler: (ctx: QueryCtx, args: A) => R | Promise<R>,
): FunctionDefinition<'query', A, R> {
  return { kind: 'query', handler };
}

export function mutation<A = Args, R = unknown>(
  handler: (ctx: MutationCtx, args: A) => R | Promise<R>,
): FunctionDefinition<'mutation', A, R> {
  return { kind: 'mutation', handler };
}

/** A mutation that only other functions may call: the database half of an action. */
export function internalMutation<A = Args, R = unknown>(
  handler: (ctx: MutationCtx, args: A) => R | Promise<R>,
): FunctionDefinition<'mutation', A, R> {
  return { kind: 'mutation', handler, internal: true };
}

export function action<A = Args, R = unknown>(
  handler: (ctx: ActionCtx, args: A) => R | Promise<R>,
): FunctionDefinition<'action', A, R> {
  return { kind: 'action', handler };
}

export function isFunctionDefinition(value: unknown): value is FunctionDefinition {
  if (value === null || typeof value !== 'object') return false;
  const { kind, handler } = value as { kind?: unknown; handler?: unknown };
  return (kind === 'query' || kind === 'mutation' || kind === 'action') && typeof handler === 'function';
}

/** "module:function" (modules under `actions/` keep their folder, "actions/readSheet:read") to definition. */
export type Registry = Record<string, FunctionDefinition>;

export function registryOf(modules: Record<string, Record<string, unknown>>): Registry {
  const registry: Registry = {};
  for (const [moduleName, exports] of Object.entries(modules)) {
    for (const [exportName, value] of Object.entries(exports)) {
      if (isFunctionDefinition(value)) registry[`${moduleName}:${exportName}`] = value;
    }
  }
  return registry;
}

// ---- paging ------------------------------------------------------------------------------------------------

/**
 * Paging options as the client sends them. `endCursor` is added by the backend when a live page re-runs:
 * the page then keeps the end it first had, so a row added before it grows the page instead of pushing
 * its last row into the next page.
 */
export type PageOptions = { numItems: number; cursor: string | null; endCursor?: string | null; id?: number };

const START = 'start';
const END = 'end';
const AFTER = 'after:';

export function isPageOptions(value: unknown): value is PageOptions {
  if (value === null || typeof value !== 'object') return false;
  const { numItems, cursor } = value as { numItems?: unknown; cursor?: unknown };
  return typeof numItems === 'number' && Number.isFinite(numItems) && (cursor === null || typeof cursor === 'string');
}

/** Checks `args.paginationOpts`; fails with "invalid" when it is not paging options. */
export function pageOptions(args: { paginationOpts?: unknown }): PageOptions {
  if (!isPageOptions(args.paginationOpts)) fail('invalid', 'paginationOpts must give numItems and cursor.');
  return args.paginationOpts;
}

function positionAfter(items: readonly { _id: string }[], cursor: string | null | undefined, fallback: number) {
  if (cursor === null || cursor === undefined) return fallback;
  if (cursor === START) return 0;
  if (cursor === END) return items.length;
  if (cursor.startsWith(AFTER)) {
    const id = cursor.slice(AFTER.length);
    const index = items.findIndex((item) => item._id === id);
    if (index >= 0) return index + 1;
  }
  // The client's paged hook starts over when a failure names InvalidCursor.
  throw new Error(`InvalidCursor: the page position ${JSON.stringify(cursor)} is gone`);
}

/**
 * One page of `items`, which are already in the order pages are served. Cursors name the last row of a page
 * ("after:<id>"), "start" before the first row, or "end" once nothing follows; a row removed from under a cursor fails with InvalidCursor,
 * which makes the client's paged hook load again from the start.
 */
export function paginate<T extends { _id: string }>(items: readonly T[], options: PageOptions): PageOf<T> {
  const start = positionAfter(items, options.cursor, 0);
  let end: number;
  if (options.endCursor !== undefined && options.endCursor !== null) {
    end = Math.max(start, positionAfter(items, options.endCursor, items.length));
  } else {
    end = Math.min(items.length, start + Math.max(0, Math.floor(options.numItems)));
  }
  const page = items.slice(start, end);
  const reachesEnd = options.endCursor === END || (options.endCursor == null && end >= items.length);
  const last = page[page.length - 1] ?? items[start - 1];
  return {
    page,
    isDone: reachesEnd,
    continueCursor: reachesEnd ? END : last ? AFTER + last._id : START,
  };
}

/** Sorts newest first by `time`, the later-created row first on a tie. */
export function newestFirst<T extends { _creationTime: number }>(items: T[], time: (item: T) => number): T[] {
  return items.sort((a, b) => time(b) - time(a) || b._creationTime - a._creationTime);
}
