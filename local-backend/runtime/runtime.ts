// Runs the functions of `convex/` on the engine: each query or mutation as one engine transaction from the
// queue, each action with its own request id; and answers the syscalls convex's ctx makes while they run.
import {
  internalActionGeneric,
  internalMutationGeneric,
  type GenericActionCtx,
  type GenericDataModel,
  type GenericMutationCtx,
  type UserIdentity,
} from 'convex/server';
import { Base64, convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import type { Engine, ReadSet, ReadTx, WriteTx } from '../engine/types';
import { databaseSyscalls, type DatabaseSyscalls } from './database';
import { asAction, asCurrent, inQueue, type Execution, type SyscallHandler } from './dispatcher';
import { asSyscallFailure, FunctionFailure } from './errors';
import { verifyToken, type SigningKeys } from './identity';
import type { FunctionEntry, FunctionKind, Registry, ValidatorJson } from './registry';
import { cronJobsOf } from './crons';
import { Scheduler } from './scheduler';
import { callInProcess } from './inProcess';
import { FileStorage } from './storage';
import { checkedCopy, needsTables, validate, type ValidationFailure } from './validate';
import { asValue } from './values';

type Transaction = { tx: ReadTx | WriteTx; writable: boolean; db: DatabaseSyscalls };

type RunExecution = Execution & {
  readonly identity: UserIdentity | null;
  readonly transaction?: Transaction;
};

/** Who calls: a client reaches public functions only; the server (ctx.run*, the scheduler, the seed) all. */
export type Caller = { identity: UserIdentity | null; from: 'client' | 'server' };

/** A query's outcome with what it read, failed or not: a live query re-runs when a write touches either. */
export type QueryRun = { reads: ReadSet } & ({ value: Value } | { failure: FunctionFailure });

export type RuntimeLogger = { error(...args: unknown[]): void };

/** A registered function's invoke methods, which convex's types do not show. */
type Invocable = {
  invokeMutation(argsJson: string): Promise<string>;
  invokeAction(requestId: string, argsJson: string): Promise<string>;
  _handler?: unknown;
};

type HttpHandler = (ctx: GenericActionCtx<GenericDataModel>, request: Request) => Promise<Response>;

const argsText = (args: Value) => JSON.stringify(convexToJson([args]));
/**
 * A result from its wire text. Only values JSON lacks (`$integer`, `$float`, `$bytes`) need decoding, each an
 * object key starting with `$`: a text without `"$` anywhere is already its own value once parsed.
 */
function resultOf(text: string): Value {
  const parsed = JSON.parse(text) as JSONValue;
  return text.includes('"$') ? jsonToConvex(parsed) : (parsed as Value);
}

function newRequestId(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function writable(execution: RunExecution, op: string): WriteTx {
  const transaction = execution.transaction;
  if (!transaction?.writable) throw new Error(`${op} can only run in a mutation.`);
  return transaction.tx as WriteTx;
}

export class Runtime implements SyscallHandler {
  readonly storage: FileStorage;
  readonly scheduler: Scheduler;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly engine: Engine,
    readonly registry: Registry,
    private readonly keys: SigningKeys,
    private readonly options: { siteUrl: string; now: () => number; logger: RuntimeLogger },
  ) {
    this.storage = new FileStorage(engine, options.siteUrl, options.now);
    this.scheduler = new Scheduler(
      engine,
      {
        kindOf: (path) => {
          const entry = registry.functions.get(path);
          if (!entry) throw new Error(`Could not find function for '${path}' to schedule.`);
          return entry.kind;
        },
        runMutationIn: async (tx, path, args) => {
          await this.invokeIn(registry.find(path, 'mutation', 'server'), args, tx, true, null);
        },
        runAction: async (path, args) => {
          await this.action(path, args, { identity: null, from: 'server' });
        },
        write: (work) => this.write(work),
        logError: (message, error) => options.logger.error(message, error),
      },
      options.now,
    );
    this.stops.push(this.storage.dropDeletedFiles());
    this.stops.push(engine.onCommit((writes) => this.scheduler.committed(writes)));
  }

  /** Arms the scheduled functions kept in the store, and with `crons` the jobs of `convex/crons.ts`. */
  async start({ crons = false } = {}): Promise<void> {
    await this.scheduler.start();
    if (!crons) return;
    // A store that takes no writes (a tab closed meanwhile) still opens; the crons are set up at the next start.
    await this.scheduler
      .startCrons(cronJobsOf(this.registry.crons))
      .catch((error: unknown) => this.options.logger.error('The crons could not be set up.', error));
  }

  close(): void {
    this.scheduler.close();
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The identity of a token signed with this install's key; null for any other. */
  identify(token: string): Promise<UserIdentity | null> {
    return verifyToken(token, this.keys, this.registry.authConfig);
  }

  // ---- running functions ------------------------------------------------------------------------------------

  async query(path: string, args: Value, caller: Caller): Promise<QueryRun> {
    let entry: FunctionEntry;
    try {
      entry = this.registry.find(path, 'query', caller.from);
    } catch (error) {
      return {
        failure: new FunctionFailure('query', path, error),
        reads: { ids: new Set(), ranges: [], tables: new Set() },
      };
    }
    // The failure is caught inside the transaction, so what the query read comes back with it.
    const { value, reads } = await inQueue(() =>
      this.engine.read(async (tx) => {
        try {
          return { value: await this.invokeIn(entry, args, tx, false, caller.identity) };
        } catch (error) {
          return { failure: new FunctionFailure('query', path, error) };
        }
      }),
    );
    return { ...value, reads };
  }

  async mutation(path: string, args: Value, caller: Caller): Promise<Value> {
    try {
      const entry = this.registry.find(path, 'mutation', caller.from);
      return await this.write((tx) => this.invokeIn(entry, args, tx, true, caller.identity));
    } catch (error) {
      throw error instanceof FunctionFailure ? error : new FunctionFailure('mutation', path, error);
    }
  }

  async action(path: string, args: Value, caller: Caller): Promise<Value> {
    try {
      return await this.runAction(this.registry.find(path, 'action', caller.from), args, caller.identity);
    } catch (error) {
      throw error instanceof FunctionFailure ? error : new FunctionFailure('action', path, error);
    }
  }

  /** Runs `handler` with a mutation's real ctx, as one transaction (seeds, dev tools, `t.run`). */
  async runInMutation<T>(
    handler: (ctx: GenericMutationCtx<GenericDataModel>) => Promise<T>,
    identity: UserIdentity | null = null,
  ): Promise<T> {
    let result: T | undefined;
    const registered = internalMutationGeneric({
      handler: async (ctx) => {
        result = await handler(ctx);
        return null;
      },
    }) as unknown as Invocable;
    const entry = this.inlineEntry('mutation', (_requestId, argsJson) => registered.invokeMutation(argsJson));
    await this.write((tx) => this.invokeIn(entry, {}, tx, true, identity));
    return result as T;
  }

  /**
   * Runs an HTTP action. convex's own `invokeHttpAction` gives its syscalls an empty request id, which would
   * read as the current transaction's; it runs here as an action with a request id of its own instead.
   */
  async httpAction(registered: unknown, request: Request, identity: UserIdentity | null): Promise<Response> {
    const handler = (registered as Invocable)._handler as HttpHandler;
    let response: Response | undefined;
    const action = internalActionGeneric({
      handler: async (ctx) => {
        response = await handler(ctx, request);
        return null;
      },
    }) as unknown as Invocable;
    await this.runAction(this.inlineEntry('action', action.invokeAction), {}, identity);
    if (!(response instanceof Response)) throw new Error('The HTTP action did not return a Response.');
    return response;
  }

  /** One write transaction from the queue (the read below: one read). */
  write<T>(work: (tx: WriteTx) => Promise<T>): Promise<T> {
    return inQueue(() => this.engine.write(work)).then((done) => done.value);
  }

  read<T>(work: (tx: ReadTx) => Promise<T>): Promise<T> {
    return inQueue(() => this.engine.read(work)).then((done) => done.value);
  }

  private inlineEntry(kind: FunctionKind, invoke: FunctionEntry['invoke']): FunctionEntry {
    return { path: '(inline)', kind, visibility: 'internal', args: { type: 'any' }, returns: null, invoke };
  }

  /** Runs a query or mutation as the transaction's own execution. */
  private async invokeIn(
    entry: FunctionEntry,
    args: Value,
    tx: ReadTx | WriteTx,
    isWrite: boolean,
    identity: UserIdentity | null,
  ): Promise<Value> {
    const transaction = { tx, writable: isWrite, db: databaseSyscalls(tx, this.registry.schema) };
    const execution: RunExecution = { handler: this, identity, transaction };
    return asCurrent(execution, () => this.invokeChecked(entry, args, tx));
  }

  /**
   * Validates, runs and checks the result, in whatever execution is current. A query or mutation run by another
   * stays in its caller's: the caller may read on while it runs, and its streams live in the caller's syscalls.
   */
  private async invokeChecked(entry: FunctionEntry, args: Value, tx: ReadTx | WriteTx): Promise<Value> {
    const tableOf = (id: string) => tx.tableOf(id);
    if (!entry.handler) {
      validate(entry.args, args, tableOf, 'ArgumentValidationError');
      const result = resultOf(await entry.invoke('', argsText(args)));
      if (entry.returns) validate(entry.returns, result, tableOf, 'ReturnsValidationError');
      return result;
    }
    // In process, each side gets its own copy, checked in the same walk that makes it.
    const given = checkedCopy(entry.args, args, tableOf, 'ArgumentValidationError');
    const result = await callInProcess(entry, entry.handler, given);
    return entry.returns ? checkedCopy(entry.returns, result, tableOf, 'ReturnsValidationError') : asValue(result);
  }

  private async runAction(entry: FunctionEntry, args: Value, identity: UserIdentity | null): Promise<Value> {
    await this.checkOutsideTransaction(entry.args, args, 'ArgumentValidationError');
    const requestId = newRequestId();
    const execution: RunExecution = { handler: this, identity };
    const result = resultOf(await asAction(requestId, execution, () => entry.invoke(requestId, argsText(args))));
    if (entry.returns) await this.checkOutsideTransaction(entry.returns, result, 'ReturnsValidationError');
    return result;
  }

  /** An action's validation: ids are checked against a snapshot of the store, read only when there are any. */
  private async checkOutsideTransaction(validator: ValidatorJson, value: Value, failure: ValidationFailure) {
    if (!needsTables(validator)) return validate(validator, value, () => null, failure);
    await this.engine.read(async (tx) => validate(validator, value, (id) => tx.tableOf(id), failure));
  }

  /** A transaction for a syscall: the running one, or (from an action) one of its own. */
  private inTransaction<T>(execution: RunExecution, work: (tx: ReadTx) => Promise<T> | T): Promise<T> {
    const transaction = execution.transaction;
    return transaction ? Promise.resolve(work(transaction.tx)) : this.read(async (tx) => work(tx));
  }

  private inWriteTransaction<T>(execution: RunExecution, op: string, work: (tx: WriteTx) => Promise<T> | T) {
    return execution.transaction ? Promise.resolve(work(writable(execution, op))) : this.write(async (tx) => work(tx));
  }

  /** A query or mutation run by the running one: in its transaction, failures as convex's ctx rethrows them. */
  private async nested(execution: RunExecution, args: { udfType: string; name?: string; args: JSONValue }) {
    const transaction = execution.transaction;
    if (!transaction) throw new Error('runUdf is only available in queries and mutations.');
    if (!args.name) throw new Error('The local backend runs functions by name only.');
    const kind = args.udfType === 'mutation' ? 'mutation' : 'query';
    if (kind === 'mutation' && !transaction.writable) throw new Error('A query cannot run a mutation.');
    // A nested mutation that fails leaves none of its writes, though its caller may catch the failure and go on.
    const savepoint = kind === 'mutation' ? writable(execution, 'runMutation').savepoint() : null;
    try {
      const entry = this.registry.find(args.name, kind, 'server');
      return convexToJson(await this.invokeChecked(entry, jsonToConvex(args.args), transaction.tx));
    } catch (error) {
      savepoint?.rollback();
      throw asSyscallFailure(error);
    }
  }

  private async fromAction(kind: FunctionKind, execution: RunExecution, args: { name: string; args: JSONValue }) {
    const caller: Caller = { identity: execution.identity, from: 'server' };
    const given = jsonToConvex(args.args);
    try {
      if (kind === 'query') {
        const run = await this.query(args.name, given, caller);
        if ('failure' in run) throw run.failure;
        return convexToJson(run.value);
      }
      const value =
        kind === 'mutation'
          ? await this.mutation(args.name, given, caller)
          : await this.action(args.name, given, caller);
      return convexToJson(value);
    } catch (error) {
      throw asSyscallFailure(error);
    }
  }

  // ---- syscalls ---------------------------------------------------------------------------------------------

  syscall(op: string, args: JSONValue, execution: Execution): JSONValue {
    const call = (execution as RunExecution).transaction?.db.calls[op];
    if (op === '1.0/getSnapshotTs') return convexToJson(BigInt(Math.floor(this.options.now() * 1000)));
    if (!call) throw new Error(`The local backend does not support the syscall ${op} here.`);
    return call(args);
  }

  async asyncSyscall(op: string, given: JSONValue, execution: Execution): Promise<JSONValue> {
    const run = execution as RunExecution;
    const args = given as Record<string, JSONValue>;
    switch (op) {
      case '1.0/getUserIdentity':
        return (run.identity ?? null) as JSONValue;
      case '1.0/runUdf':
        return this.nested(run, args as { udfType: string; name?: string; args: JSONValue });
      case '1.0/actions/query':
      case '1.0/actions/mutation':
      case '1.0/actions/action':
        return this.fromAction(
          op.slice('1.0/actions/'.length) as FunctionKind,
          run,
          args as { name: string; args: JSONValue },
        );
      case '1.0/schedule':
      case '1.0/actions/schedule':
        return this.inWriteTransaction(run, 'schedule', (tx) =>
          this.scheduler.schedule(tx, args as { name: string; ts: number; args: JSONValue }),
        );
      case '1.0/cancel_job':
      case '1.0/actions/cancel_job':
        await this.inWriteTransaction(run, 'cancel', (tx) => this.scheduler.cancel(tx, args.id as string));
        return {};
      case '1.0/storageGenerateUploadUrl':
        return this.storage.generateUploadUrl();
      case '1.0/storageGetUrl':
        return this.inTransaction(run, (tx) => this.storage.getUrl(tx, args.storageId as string));
      case '1.0/storageGetMetadata':
        return this.inTransaction(run, (tx) => this.storage.getMetadata(tx, args.storageId as string));
      case '1.0/storageDelete':
        await this.inWriteTransaction(run, 'storage.delete', (tx) => this.storage.delete(tx, args.storageId as string));
        return {};
      case '1.0/storageStore': {
        const bytes = Base64.toByteArray(args.blob as string);
        return this.inWriteTransaction(run, 'storage.store', (tx) =>
          this.storage.store(tx, bytes, (args.contentType as string | null) ?? undefined),
        );
      }
      case '1.0/storageGet': {
        const file = await this.inTransaction(run, (tx) => this.storage.bytes(tx, args.storageId as string));
        if (!file) return null;
        return { blob: Base64.fromByteArray(file.bytes), contentType: file.contentType };
      }
      default: {
        const call = run.transaction?.db.calls[op];
        if (!call) throw new Error(`The local backend does not support the syscall ${op} here.`);
        return call(given);
      }
    }
  }

  database(execution: Execution): DatabaseSyscalls {
    const db = (execution as RunExecution).transaction?.db;
    if (!db) throw new Error('The database was read outside of a query or mutation.');
    return db;
  }

  async jsSyscall(op: string, args: Record<string, unknown>, execution: Execution): Promise<unknown> {
    const run = execution as RunExecution;
    if (op === 'storage/storeBlob') {
      const blob = args.blob as Blob;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return this.inWriteTransaction(run, 'storage.store', (tx) => this.storage.store(tx, bytes, blob.type));
    }
    if (op === 'storage/getBlob') {
      const file = await this.inTransaction(run, (tx) => this.storage.bytes(tx, args.storageId as string));
      return file ? new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType ?? '' }) : null;
    }
    throw new Error(`The local backend does not support the syscall ${op}.`);
  }
}
