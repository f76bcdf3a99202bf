// Every function the modules of `convex/` export, by path (`sales:record`, `actions/readSheet:read`), with its
// kind, its visibility and its argument validator as convex serialises it.
import type { GenericSchema, SchemaDefinition } from 'convex/server';

import { FunctionNotFound } from './errors';
import { handlerOf } from './inProcess';

export type FunctionKind = 'query' | 'mutation' | 'action';
export type Visibility = 'public' | 'internal';

/** A module as the bundler loads it; the map has the keys `convex-test` expects (`/convex/sales.ts`). */
export type ModuleMap = Record<string, () => Promise<Record<string, unknown>>>;

/** What convex's `queryGeneric` & co. attach to a registered function (convex 1.48). */
type Registered = {
  isQuery?: boolean;
  isMutation?: boolean;
  isAction?: boolean;
  isHttp?: boolean;
  isPublic?: boolean;
  isInternal?: boolean;
  exportArgs?: () => string;
  exportReturns?: () => string;
  invokeQuery?: (argsJson: string) => Promise<string>;
  invokeMutation?: (argsJson: string) => Promise<string>;
  invokeAction?: (requestId: string, argsJson: string) => Promise<string>;
};

export type FunctionEntry = {
  path: string;
  kind: FunctionKind;
  visibility: Visibility;
  /** The `args` validator's JSON (`{ type: 'object', value: ... }` or `{ type: 'any' }`). */
  args: ValidatorJson;
  /** The `returns` validator's JSON, when the function declares one. */
  returns: ValidatorJson | null;
  /** Runs the handler with convex's own ctx; arguments and result in the wire JSON form, as text. */
  invoke(requestId: string, argsJson: string): Promise<string>;
  /** A query's or mutation's own handler, which the runtime runs without the wire form (`inProcess.ts`). */
  handler?: ReturnType<typeof handlerOf>;
};

export type ValidatorJson = { type: string; [key: string]: unknown };

/** The `Router` of `convex/http.ts`, as far as the runtime uses it. */
export type HttpRouter = {
  isRouter?: boolean;
  lookup(
    path: string,
    method: string,
  ): readonly [{ invokeHttpAction?: unknown; _handler?: unknown }, string, string] | null;
};

export type AuthConfig = { providers: { domain?: string; applicationID?: string }[] };

export type Registry = {
  functions: ReadonlyMap<string, FunctionEntry>;
  schema: SchemaDefinition<GenericSchema, boolean>;
  http: HttpRouter | null;
  authConfig: AuthConfig;
  /** The default export of `convex/crons.ts`, the jobs convex's `cronJobs()` recorded; undefined without one. */
  crons: unknown;
  /** The entry a caller may reach: internal functions only from the server itself. */
  find(path: string, kind: FunctionKind, from: 'client' | 'server'): FunctionEntry;
};

/** `sales` from `/convex/sales.ts`, `actions/readSheet` from `../convex/actions/readSheet.ts`. */
export function modulePath(key: string): string {
  const start = key.lastIndexOf('convex/');
  const inside = start === -1 ? key.replace(/^\.?\//, '') : key.slice(start + 'convex/'.length);
  return inside.replace(/\.(m|c)?(t|j)sx?$/, '');
}

/** Splits `module:name` (a bare module names its default export). */
export function functionPath(name: string): string {
  const clean = name.replace(/\.js(?=:|$)/, '');
  return clean.includes(':') ? clean : `${clean}:default`;
}

function entryOf(path: string, fn: Registered): FunctionEntry | null {
  const visibility: Visibility = fn.isInternal ? 'internal' : 'public';
  const args = JSON.parse(fn.exportArgs?.() ?? '{"type":"any"}') as ValidatorJson;
  const returns = JSON.parse(fn.exportReturns?.() ?? 'null') as ValidatorJson | null;
  const common = { path, visibility, args, returns };
  if (fn.isQuery && fn.invokeQuery) {
    const invokeQuery = fn.invokeQuery;
    return {
      ...common,
      kind: 'query',
      invoke: (_requestId, argsJson) => invokeQuery(argsJson),
      handler: handlerOf(fn),
    };
  }
  if (fn.isMutation && fn.invokeMutation) {
    const invokeMutation = fn.invokeMutation;
    return {
      ...common,
      kind: 'mutation',
      invoke: (_requestId, argsJson) => invokeMutation(argsJson),
      handler: handlerOf(fn),
    };
  }
  if (fn.isAction && fn.invokeAction) {
    return { ...common, kind: 'action', invoke: fn.invokeAction };
  }
  return null;
}

function schemaKey(modules: ModuleMap): string {
  const key = Object.keys(modules).find((candidate) => modulePath(candidate) === 'schema');
  if (!key) throw new Error('The modules have no schema (convex/schema.ts).');
  return key;
}

/** The schema alone: the engine opens with it before the other modules load. */
export async function loadSchema(modules: ModuleMap): Promise<SchemaDefinition<GenericSchema, boolean>> {
  return (await modules[schemaKey(modules)]!()).default as SchemaDefinition<GenericSchema, boolean>;
}

/** Loads every module of the map (the caller has set the env first: `auth.config.ts` reads it at load). */
export async function loadRegistry(modules: ModuleMap): Promise<Registry> {
  const functions = new Map<string, FunctionEntry>();
  const schema = await loadSchema(modules);
  let http: HttpRouter | null = null;
  let authConfig: AuthConfig = { providers: [] };
  let crons: unknown;
  for (const [key, load] of Object.entries(modules)) {
    const module = modulePath(key);
    if (module.startsWith('_generated/') || module === 'schema') continue;
    const exports = await load();
    if (module === 'auth.config') {
      authConfig = (exports.default as AuthConfig | undefined) ?? authConfig;
      continue;
    }
    if (module === 'crons') {
      crons = exports.default;
      continue;
    }
    if (module === 'http' && (exports.default as HttpRouter | undefined)?.isRouter) {
      http = exports.default as HttpRouter;
      continue;
    }
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      const entry = entryOf(`${module}:${name}`, value as Registered);
      if (entry) functions.set(entry.path, entry);
    }
  }
  return {
    functions,
    schema,
    http,
    authConfig,
    crons,
    find(name, kind, from) {
      const path = functionPath(name);
      const entry = functions.get(path);
      const reachable = entry && (from === 'server' || entry.visibility === 'public');
      if (!reachable) {
        throw new FunctionNotFound(
          `Could not find public function for '${path}'. Did you forget to run \`npx convex dev\` or \`npx convex deploy\`?`,
        );
      }
      if (entry.kind !== kind) {
        throw new FunctionNotFound(`Trying to execute ${path} as ${kind}, but it is defined as ${entry.kind}.`);
      }
      return entry;
    },
  };
}
