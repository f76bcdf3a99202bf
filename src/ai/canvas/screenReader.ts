// Screen-reader focus and announcements of the AI tab: a side layer gives focus back to the control that opened
// it, and what the AI is doing is spoken once, however often its view draws.
import { useCallback, type Ref } from 'react';
import type { View } from 'react-native';

import { announce, moveScreenReaderFocus } from '@/platform/accessibility';

/** "poster" and "thumbs-down" open layers, but no control holds them: those layers give no focus back. */
export type FocusKey = 'plus' | 'my-posts' | 'poster' | 'thumbs-down';

// The controls on screen under each key, the latest attached last: when two hold one key, the later one (a
// composer drawn over another) takes the focus.
const targets = new Map<FocusKey, View[]>();

/** A ref for the one touchable that holds `key` while it is on screen. */
export function useFocusTarget(key: FocusKey): Ref<View> {
  return useCallback(
    (node: View | null) => {
      if (!node) return;
      targets.set(key, [...(targets.get(key) ?? []), node]);
      return () => {
        const left = (targets.get(key) ?? []).filter((held) => held !== node);
        if (left.length > 0) targets.set(key, left);
        else targets.delete(key);
      };
    },
    [key],
  );
}

/** Puts the screen reader on the control holding `key`; nothing when none does. */
export function restoreFocus(key: FocusKey): void {
  const target = targets.get(key)?.at(-1);
  if (target) moveScreenReaderFocus(target);
}

// For the app's life: a chat opened again does not say its news twice.
const spoken = new Set<string>();

/** Speaks `text` the first time `id` is given; later calls with that id say nothing. */
export function announceOnce(id: string, text: string): void {
  if (spoken.has(id)) return;
  spoken.add(id);
  announce(text);
}
