// A member the owner removed: the removal ends their session, and the backend tells their phone why (`users.removal`)
// before the phone lets go of the sign-in. The phone then keeps a notice for the welcome screen, and the sales they
// made on it read as refused with the backend's reason, staying until the person has seen them.
import { useSyncExternalStore } from 'react';

import { clearRefusedSale, listOutbox, markAttempt } from './outbox';
import { isRefused, usePendingSales } from './products';
import type { OutboxEntry, SalePayload } from './records';
import { readValue, removeValue, stored, writeValue, type RemovedNotice } from './storedValues';

/** What the backend says of a person removed from their shop. */
export type Removal = { shopName: string; saleRefusal: string };

const madeBy = (entry: OutboxEntry): string | undefined => {
  try {
    return (JSON.parse(entry.payload) as Partial<SalePayload> | null)?.madeBy;
  } catch {
    return undefined;
  }
};

const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const tell = () => listeners.forEach((listener) => listener());

/** Keeps that `userId` was removed, and refuses the sales they made on this phone with the backend's reason. */
export async function noteRemoval(userId: string, removal: Removal): Promise<void> {
  writeValue(stored.removedNotice, { userId, shopName: removal.shopName });
  tell();
  for (const entry of await listOutbox()) {
    if (madeBy(entry) === userId && !isRefused(entry)) {
      await markAttempt(entry.localId, removal.saleRefusal, 'removed');
    }
  }
}

export type RemovalNotice = RemovedNotice & {
  /** The backend's reasons for the removed person's sales still on this phone. */
  refusals: string[];
  /** Seen: the notice goes, and so do their refused sales. */
  dismiss: () => Promise<void>;
};

// Read as text, so the store's snapshot stays the same value while the notice does.
const noticeText = () => JSON.stringify(readValue(stored.removedNotice) ?? null);

/** The notice of a removal this phone was told of, until it is seen; null when there is none. */
export function useRemovalNotice(): RemovalNotice | null {
  const notice = JSON.parse(useSyncExternalStore(subscribe, noticeText)) as RemovedNotice | null;
  const theirs = usePendingSales().filter((entry) => isRefused(entry) && madeBy(entry) === notice?.userId);
  if (!notice) return null;
  const dismiss = async () => {
    removeValue(stored.removedNotice);
    tell();
    for (const entry of theirs) await clearRefusedSale(entry.localId);
  };
  return { ...notice, refusals: theirs.map((entry) => entry.lastError ?? ''), dismiss };
}
