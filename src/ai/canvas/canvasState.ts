// The AI tab's canvas: which poster chat is open and the side layers drawn over it. One store for the app's life,
// in memory only: a phone that restarts starts from the empty canvas.
import { onAccountClear, onShopShown } from '@/data/accountData';
import { createStore, useStore } from '@/data/store';

import type { FocusKey } from './screenReader';

export type PlusLayer = { kind: 'plus'; step: 'menu' | 'stock' };
export type ProductLayer = {
  kind: 'product';
  /** A poster chat whose look the new chat takes. */
  sameLookFrom?: string;
  /** A product left out of the list. */
  exclude?: string;
};
export type FeedbackLayer = { kind: 'feedback' };
export type PostsLayer = {
  kind: 'posts';
  /** Absent reads "grid". */
  step?: 'grid' | 'post';
  /** Absent reads "chats". */
  tab?: 'chats' | 'posts';
  /** The post's chat, at step "post". */
  chatId?: string;
};
export type ExpandedLayer = { kind: 'expanded'; mode: 'view' | 'compare' | 'circle' | 'format' | 'describe' };

export type CanvasLayer = PlusLayer | ProductLayer | FeedbackLayer | PostsLayer | ExpandedLayer;
export type LayerKind = CanvasLayer['kind'];
export type LayerOf<K extends LayerKind> = Extract<CanvasLayer, { kind: K }>;

/** The poster just shared, while its flight into the header runs. */
export type SharedMoment = {
  /** The backend counted it as the shop's first share. */
  first: boolean;
  /** Where it went: the app's name, or "your apps". */
  to: string;
  /** The shared image's address. */
  url: string;
};

/** Choices for the next new poster chat. */
export type PosterDraft = { modelKey?: string; build?: string };

export type CanvasState = {
  readonly chatId: string | null;
  /** The selected poster version's index; null is the latest. */
  readonly versionIndex: number | null;
  readonly scrollY: number;
  /** Bottom first, top last. */
  readonly layers: readonly CanvasLayer[];
  /** Entry i is the control that opened layer i. */
  readonly openers: readonly (FocusKey | null)[];
  /** Where screen-reader focus goes back after the last close, until the screen has used it. */
  readonly focusReturn: FocusKey | null;
  readonly draft: PosterDraft;
  readonly shared: SharedMoment | null;
};

export type CanvasAction =
  | { type: 'open'; layer: CanvasLayer; opener?: FocusKey | null }
  | { type: 'step'; layer: CanvasLayer }
  | { type: 'close' }
  | { type: 'closeAll' }
  | { type: 'openChat'; chatId: string }
  | { type: 'closeChat' }
  | { type: 'version'; index: number | null }
  | { type: 'scroll'; y: number }
  | { type: 'draft'; draft: PosterDraft }
  | { type: 'shared'; moment: SharedMoment | null }
  | { type: 'focusConsumed' };

export const initialCanvas: CanvasState = Object.freeze({
  chatId: null,
  versionIndex: null,
  scrollY: 0,
  layers: [],
  openers: [],
  focusReturn: null,
  draft: {},
  shared: null,
});

// Small sheets over the chat: one of them takes another's place on top instead of stacking on it.
const SHEET_GROUP: ReadonlySet<LayerKind> = new Set(['plus', 'product', 'feedback']);

const top = (state: CanvasState): CanvasLayer | undefined => state.layers[state.layers.length - 1];

function withTop(state: CanvasState, layer: CanvasLayer): CanvasState {
  return { ...state, layers: [...state.layers.slice(0, -1), layer] };
}

function open(state: CanvasState, layer: CanvasLayer, opener: FocusKey | null): CanvasState {
  const onTop = top(state);
  // A replaced layer keeps its opener: focus goes back to what opened the first of them.
  if (onTop && (onTop.kind === layer.kind || (SHEET_GROUP.has(onTop.kind) && SHEET_GROUP.has(layer.kind)))) {
    return withTop(state, layer);
  }
  if (layer.kind !== 'posts' && layer.kind !== 'expanded') {
    return { ...state, layers: [...state.layers, layer], openers: [...state.openers, opener] };
  }
  // The drawer stands alone; a full-screen poster replaces any other one wherever it lies.
  const kept = state.layers.flatMap((held, at) =>
    layer.kind === 'expanded' && held.kind !== 'expanded' ? [{ held, opener: state.openers[at] ?? null }] : [],
  );
  return {
    ...state,
    layers: [...kept.map(({ held }) => held), layer],
    openers: [...kept.map((entry) => entry.opener), opener],
  };
}

function mergeDraft(draft: PosterDraft, given: PosterDraft): PosterDraft {
  const merged: Record<string, string | undefined> = { ...draft };
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/** The next state; the very same record when the action changes nothing. */
export function canvasReducer(state: CanvasState, action: CanvasAction): CanvasState {
  switch (action.type) {
    case 'open':
      return open(state, action.layer, action.opener ?? null);
    case 'step':
      return top(state)?.kind === action.layer.kind ? withTop(state, action.layer) : state;
    case 'close':
      if (state.layers.length === 0) return state;
      return {
        ...state,
        layers: state.layers.slice(0, -1),
        openers: state.openers.slice(0, -1),
        focusReturn: state.openers[state.openers.length - 1] ?? null,
      };
    case 'closeAll':
      if (state.layers.length === 0) return state;
      return { ...state, layers: [], openers: [], focusReturn: state.openers[0] ?? null };
    case 'openChat':
      if (state.chatId === action.chatId) return state;
      return { ...state, chatId: action.chatId, versionIndex: null, scrollY: 0 };
    case 'closeChat':
      return { ...state, chatId: null, versionIndex: null, scrollY: 0, layers: [], openers: [] };
    case 'version':
      return { ...state, versionIndex: action.index };
    case 'scroll': {
      const y = Math.round(action.y);
      return state.scrollY === y ? state : { ...state, scrollY: y };
    }
    case 'draft':
      return { ...state, draft: mergeDraft(state.draft, action.draft) };
    case 'shared':
      return { ...state, shared: action.moment };
    case 'focusConsumed':
      return state.focusReturn === null ? state : { ...state, focusReturn: null };
  }
}

/** The layer one step back shows, or null when back closes the layer. */
export function backStep(layer: CanvasLayer): CanvasLayer | null {
  switch (layer.kind) {
    case 'plus':
      return layer.step === 'stock' ? { kind: 'plus', step: 'menu' } : null;
    case 'posts':
      return layer.step === 'post' ? { kind: 'posts', step: 'grid', tab: 'posts' } : null;
    case 'expanded':
      if (layer.mode === 'view') return null;
      return { kind: 'expanded', mode: layer.mode === 'describe' ? 'circle' : 'view' };
    case 'product':
    case 'feedback':
      return null;
  }
}

/** The lowest layer of that kind, or null. */
export function findLayer<K extends LayerKind>(state: CanvasState, kind: K): LayerOf<K> | null {
  return (state.layers.find((layer) => layer.kind === kind) as LayerOf<K> | undefined) ?? null;
}

/** The top layer when it has that kind, else null. */
export function topLayer<K extends LayerKind>(state: CanvasState, kind: K): LayerOf<K> | null {
  const onTop = top(state);
  return onTop?.kind === kind ? (onTop as LayerOf<K>) : null;
}

const store = createStore<CanvasState>(initialCanvas);

/** Applies any action; subscribers hear of it before this returns, and only when something changed. */
export function dispatchCanvas(action: CanvasAction): void {
  const next = canvasReducer(store.get(), action);
  if (next !== store.get()) store.set(next);
}

export const getCanvas = store.get;
export const subscribeCanvas = store.subscribe;

/** The canvas, drawn again after each change. */
export function useCanvas(): CanvasState {
  return useStore(store);
}

/** The actions the AI views call. */
export const canvas = {
  open(layer: CanvasLayer, opener?: FocusKey | null): void {
    dispatchCanvas({ type: 'open', layer, opener });
  },
  step(layer: CanvasLayer): void {
    dispatchCanvas({ type: 'step', layer });
  },
  close(): void {
    dispatchCanvas({ type: 'close' });
  },
  /** One step back in the top layer, or closes it; false when no layer was open. */
  back(): boolean {
    const onTop = top(store.get());
    if (!onTop) return false;
    const previous = backStep(onTop);
    dispatchCanvas(previous ? { type: 'step', layer: previous } : { type: 'close' });
    return true;
  },
  closeAll(): void {
    dispatchCanvas({ type: 'closeAll' });
  },
  openChat(chatId: string): void {
    dispatchCanvas({ type: 'openChat', chatId });
  },
  /** Drops the open chat and every layer over it; the draft, the shared moment and the focus return stay. */
  closeChat(): void {
    dispatchCanvas({ type: 'closeChat' });
  },
};

/** Back to the empty canvas; every subscriber hears of it, even when nothing was open. */
export function resetCanvas(): void {
  store.set(initialCanvas);
}

onAccountClear('canvas', resetCanvas);

// Someone else on this phone: the canvas must not show the last person's chats.
let shownUserId: string | null = null;
onShopShown(({ userId }) => {
  if (shownUserId !== null && shownUserId !== userId) resetCanvas();
  shownUserId = userId;
});
