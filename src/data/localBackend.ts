// The in-process local backend, used when no backend address is set: the demo, the tests and the browser flows.
// A hosted build never loads this module: `backend.ts` reaches it only through a branch the build removes.
import { indexedDbStorage } from '../../local-backend/engine/indexedDbStorage';
import { memoryStorage } from '../../local-backend/engine/memoryStorage';
import { createLocalBackend, type LocalBackend } from '../../local-backend/runtime/client';
import { handleLocalRequest, isLocalAddress } from '../../local-backend/runtime/http';

import { answerSignInsInProcess } from '@/platform/authSession';
import { installLocalFetch } from '@/platform/localFetch';
import { networkSource } from './online';

const STORE_NAME = 'local-backend';
// The earlier local backend saved its whole store under this key; it is read by nothing now.
const OLD_STORE_KEY = 'localBackend.v1';

export function startLocalBackend(): LocalBackend {
  const inBrowser = typeof document !== 'undefined' && typeof indexedDB !== 'undefined';
  if (inBrowser) globalThis.localStorage?.removeItem(OLD_STORE_KEY);
  const backend = createLocalBackend({
    storage: inBrowser ? indexedDbStorage({ name: STORE_NAME }) : memoryStorage(),
    seed: inBrowser,
    network: networkSource(),
    // The browser build shows failures as a hosted production deployment would, so no screen leans on a text
    // that production keeps to itself.
    errors: inBrowser ? 'production' : 'development',
  });
  installLocalFetch({ owns: isLocalAddress, handle: handleLocalRequest });
  answerSignInsInProcess(isLocalAddress);
  (globalThis as { __localBackend?: unknown }).__localBackend = backend;
  return backend;
}
