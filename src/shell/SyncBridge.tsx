/*
 * Ties the sync loop to the session and draws nothing.
 */
import { useConvex } from 'convex/react';
import { useEffect } from 'react';

import { useAuthState } from '@/data/authState';
import { saleSender } from '@/data/saleSender';
import { sessionUserId, useFollowSessionUser } from '@/data/sessionUser';
import { registerSyncHandler, startSyncLoop } from '@/data/sync';

import { reportCrash } from './crashReports';

/** Runs the sync loop while the session is authenticated. */
export function SyncBridge() {
  const { isAuthenticated } = useAuthState();
  const client = useConvex();
  useFollowSessionUser();

  useEffect(() => {
    if (!isAuthenticated) return;
    // The handler is registered before the loop starts, so the first pass can find it. What
    // `startSyncLoop` returns is the effect's cleanup, run at sign-out, client change or unmount.
    registerSyncHandler(saleSender(client, reportCrash, sessionUserId));
    return startSyncLoop();
  }, [isAuthenticated, client]);

  return null;
}
