// The in-process stand-in for the shop's hosted backend.
import { LocalBackend, type LocalBackendOptions } from './backend';

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  return new LocalBackend(options);
}

export {
  DEFAULT_ADDRESS,
  LocalBackend,
  NETWORK_FAILURE,
  type AdminTools,
  type DevControls,
  type LocalBackendOptions,
  type Logger,
  type StoreSnapshot,
} from './backend';
export type { SentMessage } from './auth';
export type { Doc, Fields, ReadDb, WriteDb } from './db';
export type { HttpRequest, HttpResponse } from './http';
export { isId, randomId } from './ids';
export { alwaysOnline, browserNetwork, manualNetwork, type Network } from './network';
export { localStoragePersist, memoryPersist, type Persist } from './persist';
export { seedDemo } from './seed';
export {
  action,
  fail,
  mutation,
  paginate,
  query,
  type ActionCtx,
  type Ctx,
  type ErrorCode,
  type MutationCtx,
  type QueryCtx,
  type Registry,
} from './server';
export { DEMO_EMAIL, DEMO_PASSWORD } from './settings';
