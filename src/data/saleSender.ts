import { api } from './api';
import { failureData } from './errors';
import type { OutboxEntry, SalePayload } from './records';

type MutationClient = {
  mutation(ref: typeof api.sales.record, args: SalePayload & { sentAt: number }): Promise<unknown>;
};

/** Told of a sale the backend rejected; the app gives its crash reporter. */
export type ReportRejection = (error: unknown, extra: { localId: string }) => void;

/** Sends one waiting sale; a sale the backend rejects is reported on its first send only. */
export function saleSender(client: MutationClient, reportRejection: ReportRejection) {
  return async (entry: OutboxEntry): Promise<void> => {
    const payload = JSON.parse(entry.payload) as SalePayload;
    try {
      await client.mutation(api.sales.record, { ...payload, sentAt: Date.now() });
    } catch (error) {
      const data = failureData(error);
      if (data && data.code !== 'unauthenticated' && entry.attempts === 0) {
        reportRejection(error, { localId: entry.localId });
      }
      throw error;
    }
  };
}
