// What the phone (SQLite) and the browser (IndexedDB) sides of the outbox and product cache both export.
import type { OutboxEntry, Product, SalePayload } from './records';

export type OutboxModule = {
  openLocalDatabase: () => void;
  enqueueSale: (localId: string, payload: SalePayload) => Promise<void>;
  listOutbox: () => Promise<OutboxEntry[]>;
  outboxCount: () => Promise<number>;
  markAttempt: (localId: string, message: string, refusedCode?: string | null) => Promise<void>;
  removeFromOutbox: (localId: string) => Promise<void>;
  clearRefusedSale: (localId: string) => Promise<void>;
  clearOutbox: () => Promise<void>;
  onOutboxChange: (listener: () => void) => () => void;
  replaceProductCache: (products: readonly Product[]) => Promise<void>;
  clearProductCache: () => Promise<void>;
  readProductCache: () => Promise<Product[]>;
  resetOutboxForTests: () => void;
};
