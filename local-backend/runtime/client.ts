/**
 * The local backend: an in-process object with the members that convex/react and @convex-dev/auth/react call
 * on a ConvexReactClient, running the modules of `convex/` on the engine. Pass it as
 * `client={backend as unknown as ConvexReactClient}`.
 */
import type { ConnectionState } from 'convex/browser';
import type { Watch } from 'convex/react';
import {
  getFunctionName,
  type FunctionReference,
  type GenericDataModel,
  type GenericMutationCtx,
  type UserIdentity,
} from 'convex/server';
import { ConvexError, convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import type { AppConfig } from '../../src/data/records';
import type { EngineStorage, ReadSet, StoreProblem } from '../engine/types';
import { alwaysOnline, type Network } from '../network';
import type { ParcelScan } from '../services/carrier';
import type { CustomerAnswer } from '../services/gateway';
import type { LocalService, SentMessage } from '../services/types';
import { FunctionFailure } from './errors';
import { serveLocalRequests } from './http';
import type { FunctionKind, ModuleMap } from './registry';
import type { Runtime } from './runtime';
import { loadLocalStart, whenFirstDrawn } from './start.load';
import type { LocalStarted } from './startLocal';
import { STORAGE_TABLE } from './storage';

export type Logger = {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  logVerbose(...args: unknown[]): void;
};

export type LocalBackendOptions = {
  /** Where the engine keeps the store: `memoryStorage()` (the default) or `indexedDbStorage({ name })`. */
  storage?: EngineStorage;
  /** Run `demo/seed:demo` when the store starts empty. */
  seed?: boolean;
  /** The clock of creation times and the scheduler; the functions' own `Date.now()` is the process clock. */
  now?: () => number;
  network?: Network;
  logger?: Logger;
  /** The modules of `convex/` (the app's by default); tests give small ones of their own. */
  modules?: ModuleMap;
  /** The outside services answered in process, with the env that points the modules at them. */
  services?: readonly LocalService[];
  serviceEnv?: Record<string, string>;
  /** An absolute URL: the backend's own address and its site's; the auth client keys its stored tokens by it. */
  address?: string;
  /**
   * How a failure reaches the caller. "development" (the default) gives every failure's text, as a development
   * deployment does; "production" gives a ConvexError's data and any other failure only as "Server Error".
   */
  errors?: ErrorMode;
};

export type ErrorMode = 'development' | 'production';

/** A refusal as a server function makes it: the data of a ConvexError. */
export type Refusal = { code: string; message: string };

export type FileInfo = { storageId: string; contentType: string | null; size: number; uploadedAt: number };

export type DevControls = {
  /** While false, every call fails as a network failure would and live queries stop updating; kept with the store. */
  setReachable(reachable: boolean): Promise<void>;
  isReachable(): boolean;
  /** Delays every call (and HTTP request) by `ms`. */
  setDelay(ms: number): void;
  /**
   * Makes the next call of `functionName` fail once without running: as a network failure, or with `error`. With
   * `when`, the next call whose arguments it accepts (one sale of several, say).
   */
  failNext(functionName: string, error?: Error | string | Refusal, options?: { when?: (args: Args) => boolean }): void;
  /** Runs the next call of `functionName`, then drops its reply: the caller sees a network failure. */
  loseNextReply(functionName: string): void;
  /** Calls `listener` with each message the backend "sends" from now on; gives the way to stop. */
  onMessage(listener: (message: SentMessage) => void): () => void;
  /** Messages the backend "sent" (codes, links, pushes), oldest first. */
  readonly outbox: SentMessage[];
  /** Gives a user a shop; answers the shop they already own if they have one. */
  createShop(args: { ownerUserId: string; name: string; country?: string }): Promise<string>;
  /** Makes an e-mail and password account and, with `shopName`, a shop it owns ("ZW" unless given); its user id. */
  createPasswordAccount(args: {
    email: string;
    password: string;
    shopName?: string;
    country?: string;
  }): Promise<string>;
  /** An ID token that the "google-native" provider takes, as the phone's Google sign-in for `email` gives. */
  googleIdToken(email: string): Promise<string>;
  /**
   * Answers at the stand-in gateway, as the customer's phone or the gateway's page would, the latest transaction
   * opened for a request or link (named by its id); false when it has none waiting.
   */
  answerPayment(merchantReference: string, answer: CustomerAnswer): Promise<boolean>;
  /** The six digits of the latest code sent to `to`, or null. */
  lastCode(to: string): string | null;
  /** The latest link sent to `email`, or null. */
  lastResetLink(email: string): string | null;
  /** Plain copies of a table's rows, oldest first. */
  rows(table: string): Promise<Record<string, Value>[]>;
  /** The stored files, oldest first, without their bytes. */
  files(): Promise<FileInfo[]>;
  currentUserId(): string | null;
  /** Sets what `appConfig.get` serves; null goes back to offering no update. */
  setAppConfig(config: AppConfig | null): Promise<void>;
  /** Runs every scheduled function now (and those they schedule). */
  finishScheduled(): Promise<void>;
  /** Sets deployment settings the modules read, as a deployment's dashboard would; null removes one. */
  setEnv(values: Record<string, string | null>): void;
  /** Scans a booked parcel at the stand-in carrier, as its couriers would; the backend hears it by tracking. */
  scanParcel(waybill: string, scan: ParcelScan): Promise<void>;
  /** Makes the next AI run of the signed-in person's shop fail with `reason` (a poster made, a question answered). */
  failNextAiRun(reason: string): Promise<void>;
  /** Makes the next voice question of the signed-in person's shop read as `text`, as a model would hear it. */
  setNextTranscript(text: string): Promise<void>;
};

/** Direct store access for seeds, dev tools and tests; live queries re-run after each commit. */
export type AdminTools = {
  /** Runs `work` with a mutation's real ctx, as one transaction. */
  run<T>(work: (ctx: GenericMutationCtx<GenericDataModel>) => Promise<T>): Promise<T>;
  /** Runs a function of `convex/` by name, internal ones included, as the server would. */
  call(kind: FunctionKind, name: string, args?: Record<string, Value>): Promise<Value>;
  /** An e-mail and password account (as a sign-up leaves it); its user id. */
  createPasswordUser(email: string, password: string): Promise<string>;
  /** A Google-only account of `email`; its user id. */
  createGoogleUser(email: string): Promise<string>;
  send(message: SentMessage): Promise<void>;
  now(): number;
};

type AnyRef = FunctionReference<FunctionKind, 'public' | 'internal'> | string;
type Args = Record<string, Value>;
type FetchToken = (args: { forceRefreshToken: boolean }) => Promise<string | null | undefined>;
type Outcome = { value: Value } | { error: Error };
type Sub = {
  key: string;
  name: string;
  args: Args;
  listeners: Set<() => void>;
  outcome?: Outcome;
  /** The failure's text, when the outcome is one: a run failing the same way again tells nobody. */
  signature?: string;
  reads?: ReadSet;
  runs: number;
  /** Where a live page ended on its first run; later runs keep that end. */
  pageEnd?: string;
  /** A commit touched what it read while the backend was unreachable: it re-runs on return. */
  stale?: boolean;
  /** A run is under way: a commit now may come after what it read, so it runs again. */
  running?: boolean;
};
type Opened = LocalStarted & { stopCommits: () => void };

export const DEFAULT_ADDRESS = 'https://local-backend.invalid';
export const NETWORK_FAILURE = 'Network request failed';
const REACHABLE_META = 'dev.reachable';
const PREFIX: Record<FunctionKind, string> = { query: 'Q', mutation: 'M', action: 'A' };
const HTTP_FUNCTION_PATHS: Record<string, FunctionKind | undefined> = {
  '/api/query': 'query',
  '/api/mutation': 'mutation',
  '/api/action': 'action',
};
// The hosted backend's HTTP status for a function that failed; the HTTP client reads its body as the failure.
const FUNCTION_FAILED = 560;

const networkFailure = () => new Error(NETWORK_FAILURE);
const isNetworkFailure = (error: unknown) => error instanceof Error && error.message === NETWORK_FAILURE;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const roundTrip = <T extends Value>(value: T): T => jsonToConvex(convexToJson(value)) as T;
const wireText = (value: Value) => JSON.stringify(convexToJson(value));

function requestId(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

type PageOptions = { numItems: number; cursor: string | null; endCursor?: string | null };
const isPageOptions = (value: unknown): value is PageOptions =>
  typeof value === 'object' && value !== null && typeof (value as PageOptions).numItems === 'number';

/** A failure as the client's caller sees it: the hosted client's text, and the ConvexError data. */
function clientError(kind: FunctionKind, failure: FunctionFailure, mode: ErrorMode): Error {
  // A production deployment keeps the text of anything but a ConvexError to itself.
  const body = mode === 'production' && failure.data === undefined ? '' : `${failure.body}\n`;
  const text = `[CONVEX ${PREFIX[kind]}(${failure.path})] [Request ID: ${requestId()}] Server Error\n${body}  Called by client`;
  if (failure.data === undefined) return new Error(text);
  const error = new ConvexError(text) as ConvexError<Value>;
  (error as { data: Value }).data = failure.data;
  return error;
}

const failureSignature = (failure: FunctionFailure) =>
  `error ${failure.body} ${failure.data === undefined ? '' : wireText(failure.data)}`;

/** Whether two values would cross the wire as the same text (NaN is NaN, -0 is not 0), without encoding them. */
function sameValue(a: Value | undefined, b: Value | undefined): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof ArrayBuffer || b instanceof ArrayBuffer) {
    if (!(a instanceof ArrayBuffer && b instanceof ArrayBuffer) || a.byteLength !== b.byteLength) return false;
    const left = new Uint8Array(a);
    const right = new Uint8Array(b);
    return left.every((byte, i) => byte === right[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const left = a as Record<string, Value | undefined>;
  const right = b as Record<string, Value | undefined>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => sameValue(left[key], right[key]));
}

const defaultLogger: Logger = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
  logVerbose: () => {},
};

const userIdOf = (identity: UserIdentity | null) => identity?.subject.split('|')[0] ?? null;

export class LocalBackend {
  readonly address: string;
  readonly options = { verbose: false };
  readonly logger: Logger;
  readonly dev: DevControls;
  private readonly opening: Promise<void>;
  private readonly beginOpening: () => void;
  private opened: Opened | null = null;
  private readonly now: () => number;
  private readonly errorMode: ErrorMode;
  private readonly network: Network;
  private reachable = true;
  private online: boolean;
  private identity: UserIdentity | null = null;
  private authEpoch = 0;
  /** Set while a new sign-in is being confirmed: live queries wait for it, as the hosted client pauses them. */
  private authHold: { settled: Promise<void>; release: () => void } | null = null;
  private authTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subs = new Map<string, Sub>();
  private delayMs = 0;
  private readonly plannedFailures = new Map<string, { error: Error; when?: (args: Args) => boolean }[]>();
  private readonly lostReplies = new Map<string, number>();
  private readonly connectedWaiters = new Set<() => void>();
  private wasConnected = false;
  private connectionCount = 0;
  private hasEverConnected = false;
  private readonly inflight = new Map<number, { kind: FunctionKind; since: number }>();
  private nextInflight = 0;
  private readonly connectionListeners = new Set<(state: ConnectionState) => void>();
  private publishedConnection = '';
  private stopNetwork: () => void = () => {};
  private readonly stopServing: () => void;
  private closed = false;

  constructor(options: LocalBackendOptions = {}) {
    this.address = (options.address ?? DEFAULT_ADDRESS).replace(/\/+$/, '');
    this.now = options.now ?? (() => Date.now());
    this.errorMode = options.errors ?? 'development';
    this.logger = options.logger ?? defaultLogger;
    this.network = options.network ?? alwaysOnline;
    this.online = this.network.isOnline();
    this.dev = this.devControls();
    // Served from the start: a request made while the store opens (the clock check, a token refresh) waits for it.
    this.stopServing = serveLocalRequests((request) => this.serve(request));
    let begin!: () => void;
    const begun = new Promise<void>((resolve) => (begin = resolve));
    this.beginOpening = begin;
    // A first screen that asks nothing of the backend (a signed-out start) draws before the backend loads.
    void whenFirstDrawn().then(begin);
    this.opening = begun.then(() => this.open(options));
    // A failed start shows on the calls that wait for it; it must not also be an unhandled rejection.
    this.opening.catch((error: unknown) => this.logger.error('The local backend could not start.', error));
  }

  /**
   * Resolves once the store is open (and seeded on a first start); calls made before wait for it. Waiting for it
   * starts the backend at once, if the page has not drawn its first screen yet.
   */
  get ready(): Promise<void> {
    this.beginOpening();
    return this.opening;
  }

  get url(): string {
    return this.address;
  }

  /**
   * Set once `ready` has resolved when the kept store could not be read: it was kept aside under `keptAs` and the
   * backend started empty (without the demo seed, so the fresh start is not mistaken for the saved data). Set once
   * `storeChecked` has resolved when only some records could not be: those were set aside and the rest kept.
   */
  get problem(): StoreProblem | null {
    return this.opened?.engine.problem ?? null;
  }

  /**
   * Resolves once every record the store held at open has been checked (after the first queries, not before them).
   * Waiting for it does not start the backend sooner.
   */
  async storeChecked(): Promise<void> {
    await this.opening;
    await this.opened?.engine.checked;
  }

  private async open(options: LocalBackendOptions): Promise<void> {
    const { startLocalRuntime } = await loadLocalStart();
    const started = await startLocalRuntime({ ...options, now: this.now, address: this.address, logger: this.logger });
    const { engine } = started;
    this.reachable = (await engine.getMeta(REACHABLE_META)) !== 'false';
    const stopCommits = engine.onCommit((writes) => {
      for (const sub of this.subs.values()) {
        if (sub.running || (sub.reads && engine.overlaps(sub.reads, writes))) this.rerun(sub);
      }
    });
    this.opened = { ...started, stopCommits };

    // The network may have reported while the store was opening, before anything here listened.
    this.online = this.network.isOnline();
    this.wasConnected = this.connected();
    if (this.wasConnected) this.countConnection();
    this.stopNetwork = this.network.subscribe((online) => {
      this.online = online;
      this.connectivityChanged();
    });
    this.publishConnection();
  }

  private async serve(request: Request): Promise<Response> {
    const { handle, runtime } = await this.started();
    const url = new URL(request.url);
    if (url.host !== new URL(this.address).host) return handle(request); // the server's own, to a service
    const kind = HTTP_FUNCTION_PATHS[url.pathname];
    if (kind) return this.functionOverHttp(runtime, kind, request);
    // The app's requests cross the network.
    await this.transport();
    return handle(request);
  }

  /**
   * A call as the hosted backend's HTTP client makes it (`/api/action` & co.): the auth client verifies codes and
   * refreshes its token this way. Network failures reject, as a real fetch would; a function's failure answers 560.
   */
  private async functionOverHttp(runtime: Runtime, kind: FunctionKind, request: Request): Promise<Response> {
    if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
    let call: { path: string; args: Args };
    try {
      const body = (await request.json()) as { path?: unknown; format?: unknown; args?: unknown };
      if (typeof body.path !== 'string') throw new Error('The request names no function.');
      if (body.format !== undefined && body.format !== 'convex_encoded_json') throw new Error('Unknown format.');
      const given = Array.isArray(body.args) ? (body.args[0] ?? {}) : (body.args ?? {});
      call = { path: body.path, args: jsonToConvex(given as JSONValue) as Args };
    } catch (error) {
      return Response.json({ code: 'BadRequest', message: (error as Error).message }, { status: 400 });
    }
    const authorization = request.headers.get('authorization');
    const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
    const identity = token ? await runtime.identify(token) : null;
    if (token && !identity) {
      return Response.json({ code: 'Unauthenticated', message: 'The sign-in token is not valid.' }, { status: 401 });
    }
    try {
      const value = await this.call(kind, call.path, call.args, identity);
      return Response.json({ status: 'success', value: convexToJson(value), logLines: [] });
    } catch (error) {
      if (!(error instanceof FunctionFailure)) throw error;
      const reply = {
        status: 'error',
        errorMessage: error.body,
        ...(error.data === undefined ? {} : { errorData: convexToJson(error.data) }),
        logLines: [],
      };
      return Response.json(reply, { status: FUNCTION_FAILED });
    }
  }

  private async started(): Promise<Opened> {
    await this.ready;
    if (!this.opened) throw new Error('The local backend is not open.');
    return this.opened;
  }

  // ---- the client surface -----------------------------------------------------------------------------------

  watchQuery(ref: FunctionReference<'query'> | string, args?: Args, _options?: { journal?: unknown }): Watch<Value> {
    const name = getFunctionName(ref as FunctionReference<'query'>);
    const wireArgs = roundTrip(args ?? {});
    const key = `${name}|${wireText(wireArgs)}`;
    return {
      onUpdate: (callback) => {
        let sub = this.subs.get(key);
        if (!sub) this.subs.set(key, (sub = { key, name, args: wireArgs, listeners: new Set(), runs: 0 }));
        const live = sub;
        live.listeners.add(callback);
        if (live.runs === 0) void this.runSub(live);
        return () => {
          live.listeners.delete(callback);
          if (live.listeners.size === 0 && this.subs.get(key) === live) this.subs.delete(key);
        };
      },
      // The same object until the result changes; a failed query throws its error.
      localQueryResult: () => {
        const outcome = this.subs.get(key)?.outcome;
        if (!outcome) return undefined;
        if ('error' in outcome) throw outcome.error;
        return outcome.value;
      },
      journal: () => undefined,
    };
  }

  /** Only the experimental paged hook uses this; the stable one pages through `watchQuery`. */
  watchPaginatedQuery(): never {
    throw new Error('The local backend does not serve watchPaginatedQuery; use the stable usePaginatedQuery.');
  }

  prewarmQuery(): void {}

  query(ref: FunctionReference<'query'> | string, args?: Args): Promise<Value> {
    return this.clientCall('query', ref, args);
  }

  mutation(ref: FunctionReference<'mutation'> | string, args?: Args, _options?: unknown): Promise<Value> {
    return this.clientCall('mutation', ref, args);
  }

  action(ref: FunctionReference<'action'> | string, args?: Args): Promise<Value> {
    return this.clientCall('action', ref, args);
  }

  setAuth(fetchToken: FetchToken, onChange?: (isAuthenticated: boolean) => void, _onRefreshChange?: unknown): void {
    const epoch = ++this.authEpoch;
    this.stopAuthTimer();
    this.holdQueries();
    void this.confirmAuth(epoch, fetchToken, onChange ?? (() => {}));
  }

  clearAuth(): void {
    this.authEpoch++;
    this.stopAuthTimer();
    this.identity = null;
    this.releaseQueries();
    // Later, so mounted hooks have switched to "skip" before their auth-only queries would fail.
    setTimeout(() => this.rerunAll(), 0);
  }

  connectionState(): ConnectionState {
    const requests = [...this.inflight.values()];
    const count = (kind: FunctionKind) => requests.filter((request) => request.kind === kind).length;
    return {
      hasInflightRequests: requests.length > 0,
      isWebSocketConnected: this.connected(),
      timeOfOldestInflightRequest:
        requests.length > 0 ? new Date(Math.min(...requests.map((request) => request.since))) : null,
      hasEverConnected: this.hasEverConnected,
      connectionCount: this.connectionCount,
      connectionRetries: 0,
      inflightMutations: count('mutation'),
      inflightActions: count('action'),
    };
  }

  subscribeToConnectionState(callback: (state: ConnectionState) => void): () => void {
    this.connectionListeners.add(callback);
    return () => this.connectionListeners.delete(callback);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stopAuthTimer();
    this.releaseQueries();
    this.subs.clear();
    this.publishConnection();
    // After the start has finished: it subscribes to the network at its end.
    await this.ready.catch(() => undefined);
    this.stopNetwork();
    this.stopServing();
    if (!this.opened) return;
    this.opened.stopCommits();
    this.opened.runtime.close();
    await this.opened.engine.close();
  }

  /** Direct store access for seeds, dev tools and tests. */
  async admin<T>(work: (tools: AdminTools) => Promise<T>): Promise<T> {
    const { runtime, outbox } = await this.started();
    const server = { identity: null, from: 'server' } as const;
    const call: AdminTools['call'] = async (kind, name, args = {}) => {
      if (kind === 'mutation') return runtime.mutation(name, args, server);
      if (kind === 'action') return runtime.action(name, args, server);
      const run = await runtime.query(name, args, server);
      if ('failure' in run) throw run.failure;
      return run.value;
    };
    return work({
      run: (job) => runtime.runInMutation(job),
      call,
      createPasswordUser: async (email, password) =>
        (await call('action', 'demo/accounts:createPasswordAccount', { email, password })) as string,
      createGoogleUser: async (email) =>
        (await call('mutation', 'demo/accounts:createGoogleAccount', { email })) as string,
      send: (message) => outbox.send(message),
      now: this.now,
    });
  }

  // ---- calls ----------------------------------------------------------------------------------------------------

  private async clientCall(kind: FunctionKind, ref: AnyRef, args?: Args): Promise<Value> {
    const name = getFunctionName(ref as FunctionReference<FunctionKind>);
    // Encoding happens before anything is sent, as in the real client: a value it cannot send fails here.
    const wireArgs = roundTrip(args ?? {});
    const request = kind === 'query' ? null : this.startRequest(kind);
    try {
      // The hosted client pauses its socket while a new sign-in is confirmed, so a call made meanwhile goes under the
      // confirmed identity, not as nobody. Offline it fails at once, as before.
      if (this.authHold && this.connected()) await this.authHold.settled;
      return await this.call(kind, name, wireArgs, this.identity);
    } catch (error) {
      throw error instanceof FunctionFailure ? clientError(kind, error, this.errorMode) : error;
    } finally {
      if (request !== null) this.endRequest(request);
    }
  }

  /** One call across the "network", with the dev controls' planned failures and lost replies; fails as it ran. */
  private async call(kind: FunctionKind, name: string, args: Args, identity: UserIdentity | null): Promise<Value> {
    const { runtime } = await this.started();
    await this.transport();
    const plans = this.plannedFailures.get(name) ?? [];
    const index = plans.findIndex((plan) => !plan.when || plan.when(args));
    const planned = index < 0 ? undefined : plans.splice(index, 1)[0]!.error;
    if (planned) {
      if (isNetworkFailure(planned)) throw planned;
      throw new FunctionFailure(kind, name, planned);
    }
    // The runtime hands back a fresh decoding of the function's wire reply: nothing else holds it.
    const value = await this.run(runtime, kind, name, args, identity);
    const lost = this.lostReplies.get(name) ?? 0;
    if (lost > 0) {
      this.lostReplies.set(name, lost - 1);
      throw networkFailure();
    }
    return value;
  }

  private async run(runtime: Runtime, kind: FunctionKind, name: string, args: Args, identity: UserIdentity | null) {
    const caller = { identity, from: 'client' } as const;
    if (kind === 'mutation') return runtime.mutation(name, args, caller);
    if (kind === 'action') return runtime.action(name, args, caller);
    const run = await runtime.query(name, args, caller);
    if ('failure' in run) throw run.failure;
    return run.value;
  }

  // ---- live queries ---------------------------------------------------------------------------------------------

  private rerun(sub: Sub): void {
    if (!this.connected()) {
      sub.stale = true; // offline: keep the last result until the backend is back
      return;
    }
    void this.runSub(sub);
  }

  private rerunAll(): void {
    for (const sub of this.subs.values()) this.rerun(sub);
  }

  /** Runs a live query; when it cannot run at all (the start failed, or the backend closed) that is logged. */
  private async runSub(sub: Sub): Promise<void> {
    try {
      await this.refreshSub(sub);
    } catch (error) {
      if (!this.closed) this.logger.error(`The live query ${sub.name} could not run.`, error);
    }
  }

  private async refreshSub(sub: Sub): Promise<void> {
    const run = ++sub.runs;
    const { runtime } = await this.started();
    if (!this.connected()) {
      sub.stale = true;
      return;
    }
    sub.stale = false;
    // A query run under the sign-in being replaced would fail or show the last person's data.
    if (this.authHold) await this.authHold.settled;
    let args = sub.args;
    if (sub.pageEnd !== undefined && isPageOptions(args.paginationOpts)) {
      args = { ...args, paginationOpts: { ...args.paginationOpts, endCursor: sub.pageEnd } };
    }
    sub.running = true;
    const result = await runtime.query(sub.name, args, { identity: this.identity, from: 'client' });
    if (run === sub.runs) sub.running = false;
    if (run !== sub.runs || this.subs.get(sub.key) !== sub) return; // a newer run or nobody listening
    sub.reads = result.reads;
    let outcome: Outcome;
    let signature: string | undefined;
    let unchanged: boolean;
    if ('failure' in result) {
      outcome = { error: clientError('query', result.failure, this.errorMode) };
      signature = failureSignature(result.failure);
      unchanged = signature === sub.signature;
    } else {
      const value = result.value; // the caller's own copy of the query's result
      outcome = { value };
      unchanged = sub.outcome !== undefined && 'value' in sub.outcome && sameValue(sub.outcome.value, value);
      const options = sub.args.paginationOpts;
      if (sub.pageEnd === undefined && isPageOptions(options) && options.endCursor == null) {
        const cursor = (value as { continueCursor?: unknown } | null)?.continueCursor;
        if (typeof cursor === 'string') sub.pageEnd = cursor;
      }
    }
    if (unchanged) return;
    sub.outcome = outcome;
    sub.signature = signature;
    for (const listener of [...sub.listeners]) listener();
  }

  // ---- auth -----------------------------------------------------------------------------------------------------

  private async confirmAuth(epoch: number, fetchToken: FetchToken, onChange: (isAuthenticated: boolean) => void) {
    try {
      await this.checkToken(epoch, fetchToken, onChange);
    } catch (error) {
      if (epoch === this.authEpoch) this.releaseQueries();
      if (!this.closed) this.logger.error('The sign-in could not be confirmed.', error);
    }
  }

  private holdQueries() {
    if (this.authHold) return;
    let release = () => {};
    const settled = new Promise<void>((resolve) => (release = resolve));
    this.authHold = { settled, release };
  }

  private releaseQueries() {
    this.authHold?.release();
    this.authHold = null;
  }

  private async checkToken(epoch: number, fetchToken: FetchToken, onChange: (isAuthenticated: boolean) => void) {
    const stale = () => epoch !== this.authEpoch;
    const { runtime, tokenExpiry } = await this.started();
    const identify = async (token: string | null | undefined) => (token ? runtime.identify(token) : null);
    for (;;) {
      // The token is checked by the server: offline, a stored sign-in stays unconfirmed until it is back.
      if (!this.connected()) await this.untilConnected();
      if (stale()) return;
      if (this.delayMs > 0) await sleep(this.delayMs);
      if (stale()) return;
      if (!this.connected()) continue;

      let identity: UserIdentity | null = null;
      let accepted: string | null = null;
      try {
        const token = await fetchToken({ forceRefreshToken: false });
        if (stale()) return;
        identity = await identify(token);
        accepted = identity ? token! : null;
        if (token && !identity) {
          // Unknown or expired: the auth client trades its refresh token for a fresh one.
          const fresh = await fetchToken({ forceRefreshToken: true });
          if (stale()) return;
          identity = await identify(fresh);
          accepted = identity ? fresh! : null;
        }
      } catch {
        if (stale()) return;
        if (!this.connected()) continue; // the refresh met the outage: try again once it is over
        identity = null;
      }
      if (stale()) return;
      this.identity = identity;
      this.releaseQueries();
      await Promise.all([...this.subs.values()].map((sub) => this.runSub(sub)));
      if (stale()) return;
      if (accepted) this.confirmAgainAtExpiry(epoch, tokenExpiry(accepted), fetchToken, onChange);
      onChange(identity !== null);
      return;
    }
  }

  /**
   * When the token expires the identity is confirmed again, as the hosted client refreshes its token: a session
   * ended elsewhere (signed out, its password reset) then ends here too.
   */
  private confirmAgainAtExpiry(
    epoch: number,
    expires: number | undefined,
    fetchToken: FetchToken,
    onChange: (isAuthenticated: boolean) => void,
  ) {
    if (expires === undefined) return;
    this.stopAuthTimer();
    this.authTimer = setTimeout(
      () => {
        this.authTimer = null;
        if (epoch === this.authEpoch) void this.confirmAuth(epoch, fetchToken, onChange);
      },
      Math.max(0, expires * 1000 - Date.now()),
    );
    // In Node (Jest) a pending confirmation must not keep the process alive.
    (this.authTimer as { unref?: () => void }).unref?.();
  }

  private stopAuthTimer() {
    if (this.authTimer !== null) clearTimeout(this.authTimer);
    this.authTimer = null;
  }

  // ---- the network ----------------------------------------------------------------------------------------------

  private connected(): boolean {
    return !this.closed && this.reachable && this.online;
  }

  private untilConnected(): Promise<void> {
    return new Promise((resolve) => this.connectedWaiters.add(resolve));
  }

  /** What every call goes through: the set delay, then the check that the backend can be reached. */
  private async transport(): Promise<void> {
    if (this.delayMs > 0) await sleep(this.delayMs);
    if (!this.connected()) throw networkFailure();
  }

  private countConnection() {
    this.connectionCount++;
    this.hasEverConnected = true;
  }

  private connectivityChanged() {
    const connected = this.connected();
    if (connected !== this.wasConnected) {
      this.wasConnected = connected;
      if (connected) {
        this.countConnection();
        const waiters = [...this.connectedWaiters];
        this.connectedWaiters.clear();
        for (const resume of waiters) resume();
        for (const sub of this.subs.values()) if (sub.stale || sub.runs === 0) void this.runSub(sub);
      }
    }
    this.publishConnection();
  }

  private startRequest(kind: FunctionKind): number {
    const id = ++this.nextInflight;
    this.inflight.set(id, { kind, since: this.now() });
    this.publishConnection();
    return id;
  }

  private endRequest(id: number) {
    this.inflight.delete(id);
    this.publishConnection();
  }

  private publishConnection() {
    const state = this.connectionState();
    const text = JSON.stringify(state);
    if (text === this.publishedConnection) return;
    this.publishedConnection = text;
    for (const listener of [...this.connectionListeners]) listener(state);
  }

  // ---- dev controls ---------------------------------------------------------------------------------------------

  private devControls(): DevControls {
    const messages = () => this.opened?.outbox.list() ?? [];
    const latest = (to: string, has: (message: SentMessage) => boolean) =>
      [...messages()].reverse().find((message) => message.to === to && has(message)) ?? null;
    const call = (kind: FunctionKind, name: string, args: Args) => this.admin((tools) => tools.call(kind, name, args));
    const signedInUser = () => {
      const userId = userIdOf(this.identity);
      if (!userId) throw new Error("Sign in first: the AI dev controls act on the signed-in person's shop.");
      return userId;
    };
    const ownShop = async (ownerId: string, name: string, country: string | undefined) => {
      const { runtime } = await this.started();
      const owned = await runtime.read(async (tx) => {
        for (const { doc } of tx.scan({
          table: 'shops',
          index: 'by_owner',
          range: [{ type: 'Eq', fieldPath: 'ownerId', value: ownerId }],
          order: 'asc',
        })) {
          return doc._id;
        }
        return null;
      });
      return (
        owned ??
        ((await call('mutation', 'demo/seed:createShop', { ownerId, name, ...(country ? { country } : {}) })) as string)
      );
    };
    return {
      setReachable: async (reachable) => {
        if (reachable === this.reachable) return;
        this.reachable = reachable;
        const { engine } = await this.started();
        await engine.setMeta(REACHABLE_META, String(reachable));
        this.connectivityChanged();
      },
      isReachable: () => this.reachable,
      setDelay: (ms) => {
        this.delayMs = Math.max(0, ms);
      },
      failNext: (functionName, error, options) => {
        const planned =
          error === undefined
            ? networkFailure()
            : typeof error === 'string'
              ? new Error(error)
              : error instanceof Error
                ? error
                : new ConvexError(error);
        const plan = { error: planned, when: options?.when };
        this.plannedFailures.set(functionName, [...(this.plannedFailures.get(functionName) ?? []), plan]);
      },
      loseNextReply: (functionName) => {
        this.lostReplies.set(functionName, (this.lostReplies.get(functionName) ?? 0) + 1);
      },
      onMessage: (listener) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        void this.started().then(({ outbox }) => {
          if (!stopped) stop = outbox.onMessage(listener);
        });
        return () => {
          stopped = true;
          stop?.();
        };
      },
      get outbox() {
        return messages();
      },
      createShop: async ({ ownerUserId, name, country }) => ownShop(ownerUserId, name, country),
      createPasswordAccount: async ({ email, password, shopName, country = 'ZW' }) => {
        const userId = await this.admin((tools) => tools.createPasswordUser(email, password));
        if (shopName !== undefined) await ownShop(userId, shopName, country);
        return userId;
      },
      googleIdToken: async (email) => {
        const { google } = await this.started();
        if (!google) throw new Error('The local backend runs no Google stand-in.');
        return google.mintIdToken({ email });
      },
      answerPayment: async (merchantReference, answer) => {
        const { gateway, tools } = await this.started();
        if (!gateway) throw new Error('The local backend runs no payment gateway stand-in.');
        return gateway.answer(tools, merchantReference, answer);
      },
      lastCode: (to) => latest(to, (message) => message.code !== undefined)?.code ?? null,
      lastResetLink: (email) =>
        latest(email.trim().toLowerCase(), (message) => message.link !== undefined)?.link ?? null,
      rows: async (table) => {
        const { runtime } = await this.started();
        return runtime.read(async (tx) =>
          [...tx.scan({ table, index: 'by_creation_time', range: [], order: 'asc' })].map(({ doc }) =>
            roundTrip(doc as Record<string, Value>),
          ),
        );
      },
      files: async () =>
        (await this.dev.rows(STORAGE_TABLE)).map((doc) => ({
          storageId: doc._id as string,
          contentType: (doc.contentType as string | undefined) ?? null,
          size: doc.size as number,
          uploadedAt: doc._creationTime as number,
        })),
      currentUserId: () => userIdOf(this.identity),
      setAppConfig: async (config) => {
        await call('mutation', 'appConfig:set', { config: config as unknown as Value });
      },
      finishScheduled: async () => (await this.started()).runtime.scheduler.finishAll(),
      scanParcel: async (waybill, scan) => (await this.started()).scanParcel(waybill, scan),
      failNextAiRun: async (reason) => {
        await call('mutation', 'lib/ai/devTurns:setNextFailure', { userId: signedInUser(), reason });
      },
      setNextTranscript: async (text) => {
        await call('mutation', 'lib/ai/devTurns:setNextTranscript', { userId: signedInUser(), text });
      },
      setEnv: (values) => {
        const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
        if (!env) return;
        for (const [name, value] of Object.entries(values)) {
          if (value === null) delete env[name];
          else env[name] = value;
        }
      },
    };
  }
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  return new LocalBackend(options);
}
