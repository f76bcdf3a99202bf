// The AI tab's canvas state: which chat is open and what lies over it. In memory only.
import { onAccountClear, onShopShown } from '@/data/accountData';
import { createStore } from '@/data/store';

/** A layer over the canvas, with the control that opened it (focus goes back there when it closes). */
export type CanvasLayer = { kind: string; openerId?: string };

export type CanvasState = {
  chatId: string | null;
  versionId: string | null;
  scrollOffset: number;
  layers: CanvasLayer[];
  /** The control focus returns to when the canvas comes back. */
  returnFocusId: string | null;
  /** What is typed for the next chat. */
  draft: string;
  /** A moment shared into the canvas from elsewhere (a product, a photo), waiting to be used. */
  shared: string | null;
};

const initialCanvas = (): CanvasState => ({
  chatId: null,
  versionId: null,
  scrollOffset: 0,
  layers: [],
  returnFocusId: null,
  draft: '',
  shared: null,
});

const store = createStore<CanvasState>(initialCanvas());

export const canvas = {
  get: store.get,
  subscribe: store.subscribe,
  set: store.set,
  /** Drops the open chat and every layer over it; the draft, the shared moment and the focus stay. */
  closeChat(): void {
    store.set({ ...store.get(), chatId: null, versionId: null, scrollOffset: 0, layers: [] });
  },
};

/** Back to the canvas a fresh start shows. */
export function resetCanvas(): void {
  store.set(initialCanvas());
}

onAccountClear('canvas', resetCanvas);

// Someone else on this phone: the canvas must not show the last person's chats.
let shownUserId: string | null = null;
onShopShown(({ userId }) => {
  if (shownUserId !== null && shownUserId !== userId) resetCanvas();
  shownUserId = userId;
});
