// Opening the runtime: the engine with the schema, the install's keys, the env (before the other modules load,
// since `auth.config.ts` reads it then), the functions, and the demo seed on a first start.
import { convexToJson, jsonToConvex, type Value } from 'convex/values';

import { openEngine } from '../engine';
import type { Engine, EngineStorage } from '../engine/types';
import type { LocalService, SentMessage, ServiceTools } from '../services/types';
import { installConvexGlobal } from './dispatcher';
import { installEnv, runtimeEnv } from './env';
import { localRequestHandler, type LocalRequestHandler } from './http';
import { installKeys } from './identity';
import { Outbox } from './outbox';
import { loadRegistry, loadSchema, type ModuleMap } from './registry';
import { Runtime, type RuntimeLogger } from './runtime';

export type StartOptions = {
  modules: ModuleMap;
  storage: EngineStorage;
  now: () => number;
  /** The backend's address, also its site's (HTTP routes, uploads, files). */
  address: string;
  services: readonly LocalService[];
  serviceEnv: Record<string, string>;
  logger: RuntimeLogger & { warn(...args: unknown[]): void };
  /** Set the deployment's env on `process.env`; a test harness leaves it to the tests, as convex-test does. */
  setEnv: boolean;
  /** The arguments of `demo/seed:demo`, run when a new store starts empty (not a damaged one); no seed without them. */
  seedArgs?: () => unknown;
  /** Run the jobs of `convex/crons.ts` on their schedules; a test harness runs them by hand. */
  crons?: boolean;
};

export type Started = {
  engine: Engine;
  runtime: Runtime;
  outbox: Outbox;
  /** Answers a request to one of the local addresses (no network in between). */
  handle: LocalRequestHandler;
  /** What the services are given, for the dev controls that act as their outside parties. */
  tools: ServiceTools;
};

export async function startRuntime(options: StartOptions): Promise<Started> {
  // Before any module registers a function: in the browser, convex warns unless it is told this is a backend.
  await installConvexGlobal();
  const engine = await openEngine({
    schema: await loadSchema(options.modules),
    storage: options.storage,
    now: options.now,
  });
  const { problem } = engine;
  if (problem) {
    options.logger.warn(`The local backend's store could not be read; it was kept aside as ${problem.keptAs}.`);
  }
  void engine.checked.then(() => {
    const { problem } = engine;
    if (problem?.records === undefined) return;
    options.logger.warn(
      `${problem.records} record(s) of the local backend's store could not be read (${problem.reason}); they were ` +
        `set aside as ${problem.keptAs}, and the rest opened.`,
    );
  });
  const keys = await installKeys(engine);
  if (options.setEnv) {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    installEnv(
      runtimeEnv({
        cloudUrl: options.address,
        siteUrl: options.address,
        appUrl: origin && origin !== 'null' ? origin : options.address,
        keys,
        services: options.serviceEnv,
      }),
    );
  }
  const registry = await loadRegistry(options.modules);
  if (options.setEnv && registry.authConfig.providers.length === 0) {
    options.logger.warn('The modules name no auth.config.ts providers: no sign-in token will be accepted.');
  }
  const runtime = new Runtime(engine, registry, keys, {
    siteUrl: options.address,
    now: options.now,
    logger: options.logger,
  });
  const outbox = new Outbox(engine);
  await outbox.load();
  // A store found damaged starts empty and is reported: demo shops there would pass for the data it had.
  if (options.seedArgs && engine.wasEmpty && !problem) {
    const args = jsonToConvex(convexToJson((await options.seedArgs()) as Value));
    // A seed that fails (another tab seeding the same new store at once) leaves a backend that still works.
    await runtime
      .action('demo/seed:demo', args, { identity: null, from: 'server' })
      .catch((error: unknown) => options.logger.error('The demo seed failed.', error));
  }
  await runtime.start({ crons: options.crons });
  const tools: ServiceTools = {
    sendToOutbox: (message: SentMessage) => outbox.send(message),
    now: options.now,
    kept: {
      get: (name) => engine.getMeta(`service.${name}`),
      set: (name, value) => engine.setMeta(`service.${name}`, value),
    },
    reach: (request) => handle(request),
  };
  const handle = localRequestHandler({ runtime, siteUrl: options.address, services: options.services, tools });
  return { engine, runtime, outbox, handle, tools };
}
