/**
 * The local backend: an in-process object with the members that convex/react and @convex-dev/auth/react call
 * on a ConvexReactClient. Pass it as `client={backend as unknown as ConvexReactClient}`.
 */
import type { ConnectionState } from 'convex/browser';
import type { Watch } from 'convex/react';
import { getFunctionName, type FunctionReference } from 'convex/server';
import { ConvexError, convexToJson, type Value } from 'convex/values';

import type { AppConfig } from '../src/data/records';
import {
  AuthService,
  createPasswordUser,
  googleUser,
  issueGoogleIdToken,
  normalizeEmail,
  type Identity,
  type SentMessage,
} from './auth';
import { LocalDb, type DbSnapshot, type Doc, type WriteDb } from './db';
import { FileStore, type FileInfo, type FilesSnapshot } from './files';
import { functions as appFunctions } from './functions';
import { checkedAppConfig, storeAppConfig } from './functions/appConfig';
import { handleHttp, type HttpHost, type HttpRequest, type HttpResponse, type WireReply } from './http';
import { requestId } from './ids';
import { alwaysOnline, type Network } from './network';
import type { Persist } from './persist';
import { seedDemo } from './seed';
import {
  fail,
  isPageOptions,
  type ActionCtx,
  type Args,
  type FunctionKind,
  type MutationCtx,
  type QueryCtx,
  type Registry,
  type StorageWriter,
} from './server';
import { roundTrip, wireText } from './values';

export type StoreSnapshot = {
  format: 'local-backend/1';
  db: DbSnapshot;
  files: FilesSnapshot;
  outbox: SentMessage[];
  /** A test's "backend unreachable" outlives a reload, as a real outage would. */
  reachable: boolean;
};

export type Logger = {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  logVerbose(...args: unknown[]): void;
};

export type LocalBackendOptions = {
  /** An absolute URL; the auth client keys its stored tokens by it. */
  address?: string;
  network?: Network;
  /** Where the store is loaded from at start and saved to after every write. */
  persist?: Persist;
  /** A store to start from (a saved text or its parsed form), when there is no `persist` or it holds nothing. */
  fixture?: string | StoreSnapshot;
  /** Fill the demo shop when the store starts empty. */
  seed?: boolean;
  now?: () => number;
  logger?: Logger;
  /** Extra functions by name, beside (or in place of) the app's. */
  functions?: Registry;
};

export type DevControls = {
  /** While false, every call fails as a network failure would and live queries stop updating. */
  setReachable(reachable: boolean): void;
  isReachable(): boolean;
  /** Delays every call (and HTTP request) by `ms`. */
  setDelay(ms: number): void;
  /**
   * Makes the next call of `functionName` fail once without running: by default as a network failure, or
   * with `error` as if the function had thrown it.
   */
  failNext(functionName: string, error?: Error | string): void;
  /** Runs the next call of `functionName`, then drops its reply: the caller sees a network failure. */
  loseNextReply(functionName: string): void;
  /** Calls `listener` with each message the backend "sends" from now on; gives the way to stop. */
  onMessage(listener: (message: SentMessage) => void): () => void;
  /** Messages the backend "sent" (codes, links), oldest first. */
  readonly outbox: SentMessage[];
  /** Gives a signed-up account a shop; answers the shop it already owns if it has one. */
  createShop(args: { ownerUserId: string; name: string; country?: string }): string;
  /**
   * Makes an e-mail and password account (browser tests use it in place of a sign-up form) and, with `shopName`,
   * a shop it owns, in `country` ("ZW" unless given); answers the new user's id.
   */
  createPasswordAccount(args: { email: string; password: string; shopName?: string; country?: string }): string;
  /** An identity token that the "google-native" provider takes once, as the phone's Google sign-in for `email`. */
  googleIdToken(email: string): string;
  /** The six digits of the latest code sent to the number `to` (international form), or null. */
  lastCode(to: string): string | null;
  /** The app address ("/reset?email=…&code=…") of the latest reset link sent to `email`, or null. */
  lastResetLink(email: string): string | null;
  /** Plain copies of a table's rows, oldest first. */
  rows(table: string): Record<string, Value>[];
  /** The stored files (uploads), oldest first, without their bytes; the bytes are served at `/files/<id>`. */
  files(): FileInfo[];
  currentUserId(): string | null;
  /**
   * Sets what `appConfig.get` serves (the latest and minimum versions, the download address and notes), kept
   * with the store; null goes back to offering no update.
   */
  setAppConfig(config: AppConfig | null): void;
};

/** Direct store access for seeds and dev tools: one transaction, then live queries re-run and the store saves. */
export type AdminTools = {
  db: WriteDb;
  now(): number;
  createPasswordUser(email: string, password: string): string;
  /** The user of the Google account of `email`, made when missing. */
  createGoogleUser(email: string): string;
  send(message: Omit<SentMessage, 'at'>): void;
};

type AnyRef = string | FunctionReference<FunctionKind, 'public' | 'internal'>;
type FetchToken = (args: { forceRefreshToken: boolean }) => Promise<string | null | undefined>;
type Outcome = { value: Value } | { error: Error };
type Sub = {
  key: string;
  name: string;
  args: Args;
  listeners: Set<() => void>;
  outcome?: Outcome;
  signature?: string;
  runs: number;
  /** Where a live page ended on its first run; later runs keep that end. */
  pageEnd?: string;
};

export const DEFAULT_ADDRESS = 'https://local-backend.invalid';
export const NETWORK_FAILURE = 'Network request failed';

const networkFailure = () => new Error(NETWORK_FAILURE);
const isNetworkFailure = (error: unknown) => error instanceof Error && error.message === NETWORK_FAILURE;
const PREFIX: Record<FunctionKind, string> = { query: 'Q', mutation: 'M', action: 'A' };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A function's failure as the server reports it. */
class ServerFailure extends Error {
  constructor(
    /** The text without its request id, to tell repeated failures apart. */
    readonly body: string,
    readonly data: Value | undefined,
  ) {
    super(body);
  }
  serverMessage(): string {
    return `[Request ID: ${requestId()}] Server Error\n${this.body}`;
  }
}

function moduleOf(name: string) {
  return name.split(':')[0] || name;
}

function describeFailure(error: unknown, name: string): ServerFailure {
  if (error instanceof ServerFailure) return error;
  const where = `    at handler (../functions/${moduleOf(name)}.ts)`;
  if (error instanceof ConvexError) {
    return new ServerFailure(`Uncaught ConvexError: ${error.message}\n${where}`, roundTrip(error.data as Value));
  }
  if (error instanceof Error)
    return new ServerFailure(`Uncaught ${error.name || 'Error'}: ${error.message}\n${where}`, undefined);
  return new ServerFailure(`Uncaught ${String(error)}\n${where}`, undefined);
}

function clientError(kind: FunctionKind, name: string, failure: ServerFailure): Error {
  const text = `[CONVEX ${PREFIX[kind]}(${name})] ${failure.serverMessage()}\n  Called by client`;
  if (failure.data === undefined) return new Error(text);
  const error = new ConvexError(text) as ConvexError<Value>;
  (error as { data: Value }).data = failure.data;
  return error;
}

/** The shop the user owns, made with `name` and `country` when they own none. */
function ownShop(db: WriteDb, ownerId: string, name: string, country: string | undefined): string {
  const owned = db.first('shops', (shop: Doc) => shop.ownerId === ownerId);
  return owned ? owned._id : db.insert('shops', { name, ownerId, saleCounter: 0, country });
}

const defaultLogger: Logger = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
  logVerbose: () => {},
};

export class LocalBackend {
  readonly address: string;
  readonly options = { verbose: false };
  readonly logger: Logger;
  readonly dev: DevControls;

  private readonly now: () => number;
  private readonly db: LocalDb;
  private readonly files = new FileStore();
  private readonly auth: AuthService;
  private readonly registry: Registry;
  private readonly network: Network;
  private readonly persist: Persist | undefined;
  private readonly httpHost: HttpHost;
  private sent: SentMessage[] = [];
  private readonly messageListeners = new Set<(message: SentMessage) => void>();
  private reachable = true;
  private online: boolean;
  private metaVersion = 0;
  private savedVersion = -1;

  private identity: Identity | null = null;
  private authEpoch = 0;
  private subs = new Map<string, Sub>();
  private serial: Promise<unknown> = Promise.resolve();
  private delayMs = 0;
  private plannedFailures = new Map<string, Error[]>();
  private lostReplies = new Map<string, number>();
  private connectedWaiters = new Set<() => void>();
  private wasConnected: boolean;
  private connectionCount = 0;
  private hasEverConnected = false;
  private inflight = new Map<number, { kind: FunctionKind; since: number }>();
  private nextInflight = 0;
  private connectionListeners = new Set<(state: ConnectionState) => void>();
  private publishedConnection = '';
  private stopNetwork: () => void;
  private closed = false;

  constructor(options: LocalBackendOptions = {}) {
    this.address = (options.address ?? DEFAULT_ADDRESS).replace(/\/+$/, '');
    this.now = options.now ?? (() => Date.now());
    this.logger = options.logger ?? defaultLogger;
    this.db = new LocalDb(this.now);
    this.auth = new AuthService(this.db, this.now, (message) => this.record(message));
    this.registry = { ...appFunctions, ...options.functions };
    this.network = options.network ?? alwaysOnline;
    this.online = this.network.isOnline();
    this.persist = options.persist;
    this.dev = this.devControls();
    this.httpHost = this.hostForHttp();

    const saved = this.readStore(options);
    if (saved) this.loadStore(saved);
    if (options.seed && this.db.isEmpty()) seedDemo(this);
    this.save();

    this.wasConnected = this.connected();
    if (this.wasConnected) this.countConnection();
    this.stopNetwork = this.network.subscribe((online) => {
      this.online = online;
      this.connectivityChanged();
    });
  }

  get url(): string {
    return this.address;
  }

  // ---- the client surface -----------------------------------------------------------------------------------

  watchQuery(
    ref: FunctionReference<'query'> | string,
    args?: Args,
    _options?: { journal?: unknown },
  ): Watch<Value> & { localQueryLogs(): string[] | undefined } {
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
      localQueryLogs: () => undefined,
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
    void this.confirmAuth(epoch, fetchToken, onChange ?? (() => {}));
  }

  clearAuth(): void {
    this.authEpoch++;
    this.identity = null;
    // Later, so mounted hooks have switched to "skip" before their auth-only queries would fail.
    setTimeout(() => void this.rerunAll(), 0);
  }

  connectionState(): ConnectionState {
    const times = [...this.inflight.values()].map((request) => request.since);
    const count = (kind: FunctionKind) => [...this.inflight.values()].filter((r) => r.kind === kind).length;
    return {
      hasInflightRequests: this.inflight.size > 0,
      isWebSocketConnected: this.connected(),
      timeOfOldestInflightRequest: times.length > 0 ? new Date(Math.min(...times)) : null,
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
    this.stopNetwork();
    this.subs.clear();
    this.publishConnection();
  }

  // ---- HTTP ---------------------------------------------------------------------------------------------------

  /** Answers a request to one of the backend's addresses, as if over the network. */
  async http(request: HttpRequest): Promise<HttpResponse> {
    await this.transport();
    const response = await handleHttp(this.httpHost, request);
    if (request.url.startsWith(`${this.address}/upload/`)) this.save();
    return response;
  }

  private hostForHttp(): HttpHost {
    return {
      address: this.address,
      now: () => this.now(),
      callFunction: async (kind, path, args, token): Promise<WireReply | null> => {
        const identity = token === null ? null : this.auth.identify(token);
        if (token !== null && identity === null) return null;
        try {
          const value = await this.call(kind, path, roundTrip(args as Args), identity);
          return { status: 'success', value: convexToJson(value), logLines: [] };
        } catch (error) {
          if (!(error instanceof ServerFailure)) throw error;
          return {
            status: 'error',
            errorMessage: error.serverMessage(),
            ...(error.data === undefined ? {} : { errorData: convexToJson(error.data) }),
            logLines: [],
          };
        }
      },
      upload: (token, contentType, bytes) => {
        const upload = this.files.takeUpload(token, this.now());
        if (!upload) return null;
        return this.files.put(contentType, bytes, this.now(), upload.draftOf);
      },
      file: (storageId) => this.files.get(storageId),
    };
  }

  // ---- calls ----------------------------------------------------------------------------------------------------

  private async clientCall(kind: FunctionKind, ref: FunctionReference<FunctionKind> | string, args?: Args) {
    const name = getFunctionName(ref as FunctionReference<FunctionKind>);
    // Encoding happens before anything is sent, as in the real client: a value it cannot send fails here.
    const wireArgs = roundTrip(args ?? {});
    const identity = this.identity;
    const request = kind === 'query' ? null : this.startRequest(kind);
    try {
      await this.transport();
      return await this.call(kind, name, wireArgs, identity);
    } catch (error) {
      throw error instanceof ServerFailure ? clientError(kind, name, error) : error;
    } finally {
      if (request !== null) this.endRequest(request);
    }
  }

  /** One call from outside the backend, already past the network; fails with a ServerFailure or a network failure. */
  private async call(kind: FunctionKind, name: string, args: Args, identity: Identity | null): Promise<Value> {
    const planned = this.plannedFailures.get(name)?.shift();
    if (planned) throw isNetworkFailure(planned) ? planned : describeFailure(planned, name);
    let value: Value;
    try {
      value = roundTrip(await this.invoke(kind, name, args, identity, { fromServer: false }));
    } catch (error) {
      throw describeFailure(error, name);
    } finally {
      if (kind !== 'query') await this.afterWrite();
    }
    const lost = this.lostReplies.get(name) ?? 0;
    if (lost > 0) {
      this.lostReplies.set(name, lost - 1);
      throw networkFailure();
    }
    return value;
  }

  /**
   * Runs a function by name. `fromServer`: another function calls it, so internal ones may run; `tx` is the
   * transaction of a mutation that runs another mutation.
   */
  private async invoke(
    kind: FunctionKind,
    name: string,
    args: Args,
    identity: Identity | null,
    { fromServer, tx }: { fromServer: boolean; tx?: WriteDb },
  ) {
    if (kind === 'action' && name === 'auth:signIn') {
      return this.exclusive(async () => this.auth.signIn(args) as Value);
    }
    if (kind === 'action' && name === 'auth:signOut') {
      return this.exclusive(async () => this.auth.signOut(identity));
    }
    const found = this.registry[name];
    const definition = found?.internal && !fromServer ? undefined : found;
    if (!definition || definition.kind !== kind) {
      const actual = definition ? ` (it is a ${definition.kind}, called as a ${kind})` : '';
      throw new ServerFailure(`Could not find public function for '${name}'${actual}.`, undefined);
    }
    let result: unknown;
    if (definition.kind === 'query') {
      result = await definition.handler(this.queryCtx(identity), args);
    } else if (definition.kind === 'action') {
      result = await definition.handler(this.actionCtx(identity), args);
    } else if (tx) {
      result = await definition.handler(this.mutationCtx(identity, tx), args);
    } else {
      const handler = definition.handler;
      result = await this.exclusive(() =>
        this.db.transaction((next) => handler(this.mutationCtx(identity, next), args)),
      );
    }
    return result === undefined ? null : (result as Value);
  }

  /** A call made by a function: same identity, arguments and result copied as on the wire, failures as thrown. */
  private async nested(
    kind: FunctionKind,
    ref: AnyRef,
    args: Args | undefined,
    identity: Identity | null,
    tx?: WriteDb,
  ): Promise<never> {
    const name = getFunctionName(ref as FunctionReference<FunctionKind>);
    return roundTrip(await this.invoke(kind, name, roundTrip(args ?? {}), identity, { fromServer: true, tx })) as never;
  }

  // Mutations and sign-ins run one at a time, as the hosted backend's transactions appear to.
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.serial.then(work, work);
    this.serial = run.catch(() => {});
    return run;
  }

  private base(identity: Identity | null) {
    const userId = identity?.userId ?? null;
    return {
      userId,
      requireUser: (): string => userId ?? fail('unauthenticated', 'Sign in first.'),
      now: this.now,
      runQuery: (ref: FunctionReference<'query'> | string, args?: Args) => this.nested('query', ref, args, identity),
    };
  }

  private storage(): StorageWriter {
    return {
      getUrl: (storageId) => (this.files.get(storageId) ? `${this.address}/files/${storageId}` : null),
      generateUploadUrl: () => `${this.address}/upload/${this.files.issueUpload(this.now())}`,
      generateDraftUploadUrl: (deviceId) => `${this.address}/upload/${this.files.issueUpload(this.now(), deviceId)}`,
      draftUploads: (deviceId) => this.files.draftUploads(deviceId),
      delete: (storageId) => this.files.delete(storageId),
    };
  }

  private queryCtx(identity: Identity | null): QueryCtx {
    const { getUrl } = this.storage();
    return { ...this.base(identity), db: this.db.reader, storage: { getUrl } };
  }

  private mutationCtx(identity: Identity | null, tx: WriteDb): MutationCtx {
    return {
      ...this.base(identity),
      db: tx,
      storage: this.storage(),
      runMutation: (ref, args) => this.nested('mutation', ref, args, identity, tx),
    };
  }

  private actionCtx(identity: Identity | null): ActionCtx {
    return {
      ...this.base(identity),
      storage: this.storage(),
      runMutation: (ref, args) => this.nested('mutation', ref, args, identity),
      runAction: (ref, args) => this.nested('action', ref, args, identity),
    };
  }

  // ---- live queries ---------------------------------------------------------------------------------------------

  private async runSub(sub: Sub): Promise<void> {
    if (!this.connected()) return; // offline: keep the last result
    const run = ++sub.runs;
    let args = sub.args;
    if (sub.pageEnd !== undefined && isPageOptions(args.paginationOpts)) {
      args = { ...args, paginationOpts: { ...args.paginationOpts, endCursor: sub.pageEnd } };
    }
    let outcome: Outcome;
    let signature: string;
    try {
      const value = roundTrip(await this.invoke('query', sub.name, args, this.identity, { fromServer: false }));
      outcome = { value };
      signature = `value ${wireText(value)}`;
    } catch (error) {
      const failure = describeFailure(error, sub.name);
      outcome = { error: clientError('query', sub.name, failure) };
      signature = `error ${failure.body} ${failure.data === undefined ? '' : wireText(failure.data)}`;
    }
    if (run !== sub.runs || this.subs.get(sub.key) !== sub) return; // a newer run or nobody listening
    if ('value' in outcome && sub.pageEnd === undefined && isPageOptions(sub.args.paginationOpts)) {
      const cursor = (outcome.value as { continueCursor?: unknown } | null)?.continueCursor;
      if (typeof cursor === 'string' && sub.args.paginationOpts.endCursor == null) sub.pageEnd = cursor;
    }
    if (signature === sub.signature) return;
    sub.outcome = outcome;
    sub.signature = signature;
    for (const listener of [...sub.listeners]) listener();
  }

  private async rerunAll(): Promise<void> {
    await Promise.all([...this.subs.values()].map((sub) => this.runSub(sub)));
  }

  private async afterWrite(): Promise<void> {
    this.save();
    await this.rerunAll();
  }

  // ---- auth -----------------------------------------------------------------------------------------------------

  private async confirmAuth(epoch: number, fetchToken: FetchToken, onChange: (isAuthenticated: boolean) => void) {
    const stale = () => epoch !== this.authEpoch;
    for (;;) {
      // The token is checked by the server: offline, a stored sign-in stays unconfirmed until it is back.
      if (!this.connected()) await this.untilConnected();
      if (stale()) return;
      if (this.delayMs > 0) await sleep(this.delayMs);
      if (stale()) return;
      if (!this.connected()) continue;

      let identity: Identity | null = null;
      try {
        const token = await fetchToken({ forceRefreshToken: false });
        if (stale()) return;
        identity = token ? this.auth.identify(token) : null;
        if (token && !identity) {
          // Unknown or expired: the auth client trades its refresh token for a fresh one.
          const fresh = await fetchToken({ forceRefreshToken: true });
          if (stale()) return;
          identity = fresh ? this.auth.identify(fresh) : null;
        }
      } catch {
        if (stale()) return;
        if (!this.connected()) continue; // the refresh met the outage: try again once it is over
        identity = null;
      }
      this.identity = identity;
      await this.rerunAll();
      if (stale()) return;
      onChange(identity !== null);
      return;
    }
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
        void this.rerunAll();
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

  // ---- the store ------------------------------------------------------------------------------------------------

  private record(message: SentMessage) {
    this.sent.push(message);
    this.metaVersion++;
    for (const listener of [...this.messageListeners]) listener({ ...message });
  }

  private version(): number {
    return this.db.version + this.files.version + this.metaVersion;
  }

  snapshot(): StoreSnapshot {
    return {
      format: 'local-backend/1',
      db: this.db.snapshot(),
      files: this.files.snapshot(),
      outbox: this.sent.map((message) => ({ ...message })),
      reachable: this.reachable,
    };
  }

  private readStore(options: LocalBackendOptions): StoreSnapshot | null {
    const parse = (text: string, from: string): StoreSnapshot | null => {
      try {
        const parsed = JSON.parse(text) as StoreSnapshot;
        if (parsed?.format === 'local-backend/1') return parsed;
      } catch {}
      this.logger.warn(`The local backend could not read its ${from}; it starts empty.`);
      return null;
    };
    let text: string | null = null;
    try {
      text = this.persist?.load() ?? null;
    } catch {
      this.logger.warn('The local backend could not load its saved store; it starts empty.');
    }
    if (text) return parse(text, 'saved store');
    if (typeof options.fixture === 'string') return parse(options.fixture, 'fixture');
    return options.fixture ?? null;
  }

  private loadStore(snapshot: StoreSnapshot) {
    this.db.load(snapshot.db);
    this.files.load(snapshot.files ?? {});
    this.sent = (snapshot.outbox ?? []).map((message) => ({ ...message }));
    this.reachable = snapshot.reachable !== false;
  }

  private save() {
    const version = this.version();
    if (version === this.savedVersion) return;
    this.savedVersion = version;
    if (!this.persist) return;
    try {
      this.persist.save(JSON.stringify(this.snapshot()));
    } catch {
      this.logger.warn('The local backend could not save its store; changes since the last save may be lost.');
    }
  }

  /** Writes straight to the store, for seeds and dev tools; live queries re-run afterwards. */
  admin<T>(work: (tools: AdminTools) => T): T {
    const outgoing: SentMessage[] = [];
    const result = this.db.transactionSync((tx) => {
      const tools = this.auth.tools(tx, outgoing);
      return work({
        db: tx,
        now: this.now,
        createPasswordUser: (email, password) => createPasswordUser(tools, email, password),
        createGoogleUser: (email) => googleUser(tools, normalizeEmail(email)),
        send: tools.send,
      });
    });
    for (const message of outgoing) this.record(message);
    void this.afterWrite();
    return result;
  }

  private devControls(): DevControls {
    const sent = () => this.sent;
    const latest = (kind: string, to: string) =>
      [...this.sent].reverse().find((message) => message.kind === kind && message.to === to) ?? null;
    return {
      setReachable: (reachable) => {
        if (reachable === this.reachable) return;
        this.reachable = reachable;
        this.metaVersion++;
        this.save();
        this.connectivityChanged();
      },
      isReachable: () => this.reachable,
      setDelay: (ms) => {
        this.delayMs = Math.max(0, ms);
      },
      failNext: (functionName, error) => {
        const planned = error === undefined ? networkFailure() : typeof error === 'string' ? new Error(error) : error;
        this.plannedFailures.set(functionName, [...(this.plannedFailures.get(functionName) ?? []), planned]);
      },
      loseNextReply: (functionName) => {
        this.lostReplies.set(functionName, (this.lostReplies.get(functionName) ?? 0) + 1);
      },
      onMessage: (listener) => {
        this.messageListeners.add(listener);
        return () => void this.messageListeners.delete(listener);
      },
      get outbox() {
        return sent().map((message) => ({ ...message }));
      },
      createShop: ({ ownerUserId, name, country }) =>
        this.admin(({ db }) => {
          if (db.tableOf(ownerUserId) !== 'users') throw new Error(`createShop: no user ${ownerUserId}`);
          return ownShop(db, ownerUserId, name, country);
        }),
      createPasswordAccount: ({ email, password, shopName, country = 'ZW' }) =>
        this.admin(({ db, createPasswordUser }) => {
          const userId = createPasswordUser(email, password);
          if (shopName !== undefined) ownShop(db, userId, shopName, country);
          return userId;
        }),
      googleIdToken: (email) => this.admin(({ db, now }) => issueGoogleIdToken(db, email, now())),
      lastCode: (to) => /\b\d{6}\b/.exec(latest('code', to)?.text ?? '')?.[0] ?? null,
      lastResetLink: (email) => latest('reset', normalizeEmail(email))?.text ?? null,
      rows: (table) => this.db.query(table).map((doc) => roundTrip(doc as Record<string, Value>)),
      files: () => this.files.list(),
      currentUserId: () => this.identity?.userId ?? null,
      setAppConfig: (config) => {
        const checked = config === null ? null : checkedAppConfig(config);
        this.admin(({ db }) => storeAppConfig(db, checked));
      },
    };
  }
}
