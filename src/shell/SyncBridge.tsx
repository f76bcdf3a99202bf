import { useConvex } from 'convex/react';
import { useEffect } from 'react';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureData } from '@/data/errors';
import type { OutboxEntry, SalePayload } from '@/data/records';
import { registerSyncHandler, startSyncLoop } from '@/data/sync';

import { reportCrash } from './crashReports';

type MutationClient = {
  mutation(ref: typeof api.sales.record, args: SalePayload & { sentAt: number }): Promise<unknown>;
};

/** Sends one waiting sale; a sale the backend rejects is reported on its first send only. */
export function saleSender(client: MutationClient) {
  return async (entry: OutboxEntry): Promise<void> => {
    const payload = JSON.parse(entry.payload) as SalePayload;
    try {
      await client.mutation(api.sales.record, { ...payload, sentAt: Date.now() });
    } catch (error) {
      const data = failureData(error);
      if (data && data.code !== 'unauthenticated' && entry.attempts === 0) {
        reportCrash(error, { localId: entry.localId });
      }
      throw error;
    }
  };
}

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
