/*
 * Turns a waiting outbox entry into a backend mutation, stamped with the time of this send.
 * Failures are always rethrown, so the caller learns the sale did not go through.
 */
import { api } from '@/data/api';
import { failureData } from '@/data/errors';
import type { OutboxEntry, SalePayload } from '@/data/records';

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
      // Errors without failure data and 'unauthenticated' answers are not reported, nor is
      // anything once attempts is above 0.
      if (data && data.code !== 'unauthenticated' && entry.attempts === 0) {
        reportCrash(error, { localId: entry.localId });
      }
      throw error;
    }
  };
}
