// The heavy half of the local backend: the engine, the runtime, every module of `convex/` and the services. The
// client reaches it only through `loadLocalStart`, so the browser can draw its first screen while it loads.
import { decodeJwt } from 'jose';

import { demoSeedArgs } from '../demo';
import { memoryStorage } from '../engine/memoryStorage';
import type { EngineStorage } from '../engine/types';
import { modules as appModules } from '../modules';
import { localServiceEnv, localServices } from '../services';
import { CARRIER_HOST, SCANS_PATH, type ParcelScan } from '../services/carrier';
import type { GatewayStandIn } from '../services/gateway';
import type { GoogleStandIn } from '../services/google';
import type { LocalService } from '../services/types';
import type { ModuleMap } from './registry';
import { startRuntime, type StartOptions, type Started } from './start';

export type LocalStartOptions = Pick<StartOptions, 'now' | 'address' | 'logger'> & {
  storage?: EngineStorage;
  seed?: boolean;
  modules?: ModuleMap;
  services?: readonly LocalService[];
  serviceEnv?: Record<string, string>;
};

export type LocalStarted = Started & {
  /** The Google stand-in among the services, which mints the ID tokens the phone's Google sign-in gives. */
  google: GoogleStandIn | null;
  /** The payment gateway's stand-in among the services, whose dev control answers as the customer. */
  gateway: GatewayStandIn | null;
  /** When a sign-in token runs out, in seconds since the epoch; undefined if it never does. */
  tokenExpiry(token: string): number | undefined;
  /** Scans a booked parcel at the stand-in carrier, as its couriers would; its tracking then says so. */
  scanParcel(waybill: string, scan: ParcelScan): Promise<void>;
};

/** Starts the runtime with the app's modules, the in-process services and the demo seed, unless given others. */
export async function startLocalRuntime(options: LocalStartOptions): Promise<LocalStarted> {
  const services = options.services ?? localServices;
  const started = await startRuntime({
    modules: options.modules ?? appModules,
    storage: options.storage ?? memoryStorage(),
    now: options.now,
    address: options.address,
    services,
    serviceEnv: options.serviceEnv ?? localServiceEnv,
    logger: options.logger,
    setEnv: true,
    seedArgs: options.seed ? demoSeedArgs : undefined,
    crons: true,
  });
  return {
    ...started,
    google: services.find((service): service is GoogleStandIn => 'mintIdToken' in service) ?? null,
    gateway: services.find((service): service is GatewayStandIn => 'answer' in service) ?? null,
    tokenExpiry: (token) => decodeJwt(token).exp,
    scanParcel: async (waybill, scan) => {
      const request = new Request(`https://${CARRIER_HOST}${SCANS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ waybill, scan }),
      });
      const answer = await started.handle(request);
      if (!answer.ok) throw new Error(`The stand-in carrier did not take the scan (${answer.status}).`);
    },
  };
}
