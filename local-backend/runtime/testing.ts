// A test harness in `convex-test`'s calling style on the real runtime and engine (in memory): server tests move
// to it by changing one import.
import {
  getFunctionName,
  type DataModelFromSchemaDefinition,
  type FunctionReference,
  type GenericDataModel,
  type GenericMutationCtx,
  type GenericSchema,
  type SchemaDefinition,
  type UserIdentity,
} from 'convex/server';
import { ConvexError, type Value } from 'convex/values';

import { memoryStorage } from '../engine';
import type { EngineStorage } from '../engine/types';
import { localServices } from '../services';
import type { LocalService } from '../services/types';
import { convexErrorData, FunctionFailure } from './errors';
import { serveLocalRequests } from './http';
import { modulePath, type FunctionKind, type ModuleMap } from './registry';
import { startRuntime, type Started } from './start';

export const TEST_ADDRESS = 'https://local-backend.invalid';
const TEST_ISSUER = 'https://convex.test';

type AnyFunction = FunctionReference<FunctionKind, 'public' | 'internal'>;
type ArgsOf<F extends AnyFunction> = F['_args'];

export type TestOptions = {
  storage?: EngineStorage;
  now?: () => number;
  services?: readonly LocalService[];
};

export type TestConvex<DataModel extends GenericDataModel = GenericDataModel> = {
  query<F extends FunctionReference<'query', 'public' | 'internal'>>(
    fn: F,
    args?: ArgsOf<F>,
  ): Promise<F['_returnType']>;
  mutation<F extends FunctionReference<'mutation', 'public' | 'internal'>>(
    fn: F,
    args?: ArgsOf<F>,
  ): Promise<F['_returnType']>;
  action<F extends FunctionReference<'action', 'public' | 'internal'>>(
    fn: F,
    args?: ArgsOf<F>,
  ): Promise<F['_returnType']>;
  /** Runs `work` with a mutation's ctx, as one transaction. */
  run<T>(work: (ctx: GenericMutationCtx<DataModel>) => Promise<T>): Promise<T>;
  /** The same backend, called as `identity` (`subject` is enough). */
  withIdentity(identity: Partial<UserIdentity>): TestConvex<DataModel>;
  /** A request to the site address (the routes of `convex/http.ts`, uploads and files), as this identity. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** Runs the scheduled functions, and those they schedule, until none is left. */
  finishAllScheduledFunctions(advanceTimers?: () => void): Promise<void>;
  /** Runs the scheduled functions due by the harness's clock, and those they schedule that are due too. */
  finishDueScheduledFunctions(): Promise<void>;
  /** The runtime, engine and outbox under the harness, for what the calling style has no word for. */
  started(): Promise<Started>;
  close(): Promise<void>;
};

/** A failure as convex-test throws it: a ConvexError with its data, or the function's own error. */
function thrown(error: unknown): unknown {
  if (!(error instanceof FunctionFailure)) return error;
  const data = convexErrorData(error.cause);
  if (data !== undefined) return new ConvexError(data);
  // A validation failure reads as the hosted backend words it, with its name in front.
  return error.cause instanceof Error && !error.cause.name.endsWith('ValidationError')
    ? error.cause
    : new Error(error.body);
}

function identityOf(given: Partial<UserIdentity>): UserIdentity {
  const subject = given.subject ?? 'test-subject';
  const issuer = given.issuer ?? TEST_ISSUER;
  return { ...given, subject, issuer, tokenIdentifier: given.tokenIdentifier ?? `${issuer}|${subject}` };
}

export function convexTest<Schema extends GenericSchema>(
  schema: SchemaDefinition<Schema, boolean> | null,
  modules: ModuleMap,
  options: TestOptions = {},
): TestConvex<DataModelFromSchemaDefinition<SchemaDefinition<Schema, boolean>>> {
  type DataModel = DataModelFromSchemaDefinition<SchemaDefinition<Schema, boolean>>;
  const withSchema: ModuleMap = schema
    ? {
        ...Object.fromEntries(Object.entries(modules).filter(([key]) => modulePath(key) !== 'schema')),
        '/convex/schema.ts': async () => ({ default: schema }),
      }
    : modules;
  const started = startRuntime({
    modules: withSchema,
    storage: options.storage ?? memoryStorage(),
    now: options.now ?? (() => Date.now()),
    address: TEST_ADDRESS,
    services: options.services ?? localServices,
    serviceEnv: {},
    logger: console,
    setEnv: false,
  }).then((opened) => {
    // A test that routes the functions' own fetches (`routeLocalFetch`) reaches this harness's services.
    serveLocalRequests(opened.handle);
    return opened;
  });

  const accessor = (identity: UserIdentity | null): TestConvex<DataModel> => {
    const call = async (kind: FunctionKind, fn: AnyFunction, args: Record<string, Value> = {}) => {
      const { runtime } = await started;
      const caller = { identity, from: 'server' } as const;
      const name = getFunctionName(fn);
      try {
        if (kind === 'mutation') return await runtime.mutation(name, args, caller);
        if (kind === 'action') return await runtime.action(name, args, caller);
        const run = await runtime.query(name, args, caller);
        if ('failure' in run) throw run.failure;
        return run.value;
      } catch (error) {
        throw thrown(error);
      }
    };
    return {
      query: (fn, args) => call('query', fn, args) as never,
      mutation: (fn, args) => call('mutation', fn, args) as never,
      action: (fn, args) => call('action', fn, args) as never,
      run: async <T>(work: (ctx: GenericMutationCtx<DataModel>) => Promise<T>) => {
        const { runtime } = await started;
        // The ctx is the runtime's generic one; the schema's types are the caller's view of it.
        const untyped = work as unknown as (ctx: GenericMutationCtx<GenericDataModel>) => Promise<T>;
        try {
          return await runtime.runInMutation(untyped, identity);
        } catch (error) {
          throw thrown(error);
        }
      },
      withIdentity: (given) => accessor(identityOf(given)),
      fetch: async (path, init) => {
        const { handle } = await started;
        const url = `${TEST_ADDRESS}${path.startsWith('/') ? path : `/${path}`}`;
        try {
          return await handle(new Request(url, init), { identity });
        } catch (error) {
          throw thrown(new FunctionFailure('action', path, error));
        }
      },
      finishAllScheduledFunctions: async () => (await started).runtime.scheduler.finishAll(),
      finishDueScheduledFunctions: async () => (await started).runtime.scheduler.finishDue(),
      started: () => started,
      close: async () => {
        const { runtime, engine } = await started;
        runtime.close();
        await engine.close();
      },
    };
  };
  return accessor(null);
}
