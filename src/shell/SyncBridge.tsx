import { useConvex } from 'convex/react';
import { useEffect } from 'react';

import { useAuthState } from '@/data/authState';
import { saleSender } from '@/data/saleSender';
import { registerSyncHandler, startSyncLoop } from '@/data/sync';

import { reportCrash } from './crashReports';

/** Runs the sync loop while the session is authenticated. */
export function SyncBridge() {
  const { isAuthenticated } = useAuthState();
  const client = useConvex();

  useEffect(() => {
    if (!isAuthenticated) return;
    registerSyncHandler(saleSender(client, reportCrash));
    return startSyncLoop();
  }, [isAuthenticated, client]);

  return null;
}
