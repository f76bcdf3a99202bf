import { useConvex } from 'convex/react';
import { useEffect } from 'react';

import { useAuthState } from '@/data/authState';
import { registerSyncHandler, startSyncLoop } from '@/data/sync';

import { saleSender } from './saleSender';

/** Runs the sync loop while the session is authenticated. */
export function SyncBridge() {
  const { isAuthenticated } = useAuthState();
  const client = useConvex();

  useEffect(() => {
    if (!isAuthenticated) return;
    registerSyncHandler(saleSender(client));
    return startSyncLoop();
  }, [isAuthenticated, client]);

  return null;
}
