import { api } from './api';
import { failureData } from './errors';
import type { OutboxEntry, SalePayload } from './records';
import { HELD } from './sync';

type SaleClient = {
  mutation(ref: typeof api.sales.record, args: SalePayload & { sentAt: number }): Promise<unknown>;
  query(ref: typeof api.sales.checkMaker, args: { madeBy: string }): Promise<unknown>;
};

/** Told of a sale the backend rejected; the app gives its crash reporter. */
export type ReportRejection = (error: unknown, extra: { localId: string }) => void;

// Refusals that say nothing is wrong with the app or the sale's contents: no crash report for them.
const EXPECTED = new Set(['unauthenticated', 'removed', 'wrong_maker']);

/**
 * Sends one waiting sale under its maker's sign-in; a sale the backend rejects is reported on its first send only.
 * Another person's sale is held on the phone for them, unless the backend says they were removed from the shop,
 * which refuses it as such. A sale queued before sales kept their maker goes under whoever is signed in.
 */
export function saleSender(client: SaleClient, reportRejection: ReportRejection, signedIn: () => string | null) {
  return async (entry: OutboxEntry): Promise<void | typeof HELD> => {
    const payload = JSON.parse(entry.payload) as SalePayload;
    const user = signedIn();
    if (payload.madeBy !== undefined && payload.madeBy !== user) {
      if (user !== null) await client.query(api.sales.checkMaker, { madeBy: payload.madeBy });
      return HELD;
    }
    try {
      await client.mutation(api.sales.record, { ...payload, sentAt: Date.now() });
    } catch (error) {
      const data = failureData(error);
      if (data && !EXPECTED.has(String(data.code)) && entry.attempts === 0) {
        reportRejection(error, { localId: entry.localId });
      }
      throw error;
    }
  };
}
