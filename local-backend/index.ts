// The runtime that runs the modules of `convex/` in process: the client the app is given in place of the hosted
// backend's, and what tests build on.
export {
  createLocalBackend,
  DEFAULT_ADDRESS,
  LocalBackend,
  NETWORK_FAILURE,
  type AdminTools,
  type DevControls,
  type LocalBackendOptions,
  type Logger,
} from './runtime/client';
export { handleLocalRequest, isLocalAddress } from './runtime/http';
export { indexedDbStorage, memoryStorage } from './engine';
export type { StoreProblem } from './engine/types';
export { alwaysOnline, browserNetwork, manualNetwork, type Network } from './network';
export type { CustomerAnswer } from './services/gateway';
export type { SentMessage } from './services/types';
