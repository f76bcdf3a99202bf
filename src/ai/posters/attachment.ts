// The one photo the owner has picked for a poster and not yet sent, waiting above the composers. In memory only.
import { onAccountClear } from '@/data/accountData';
import type { Id } from '@/data/records';
import { createStore, useStore } from '@/data/store';

/** The picked photo's local address, and the backend's photo id once its upload has finished. */
export type PendingAttachment = { uri: string; photoId?: Id };

const store = createStore<PendingAttachment | null>(null);

export const attachment = {
  get: store.get,
  subscribe: store.subscribe,
  /** Replaces the attachment and tells every composer, whatever it was. */
  set: store.set,
  /** The upload of `uri` has finished; an upload of a photo since replaced changes nothing. */
  ready(uri: string, photoId: Id): void {
    if (store.get()?.uri === uri) store.set({ uri, photoId });
  },
  clear(): void {
    store.set(null);
  },
};

/** The pending attachment, drawn again after every change. */
export function useAttachment(): PendingAttachment | null {
  return useStore(store);
}

// One shop's photo must never be sent into the next account's chat.
onAccountClear('pending attachment', attachment.clear);
