// The conversation's scroller: it keeps its offset in the canvas, so a view made again for the open chat comes
// back where it was; it jumps into place once, goes to the end after a send, and moves to the result block when
// a poster starts or is done.
import { useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { dispatchCanvas, getCanvas } from '@/ai/canvas/canvasState';
import type { PosterChatRecord } from '@/data/records';
import { spacing } from '@/ui/tokens';

/** Offsets reach the canvas at most this often; the last one of a burst always does. */
export const SCROLL_EVERY_MS = 64;
const TO_END_MS = 200;
const TO_RESULT_MS = 350;

export function useChatScroll(calm: boolean) {
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const resultTop = useRef(0);
  const sentAt = useRef(0);
  const latest = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
      if (toEndTimer.current) clearTimeout(toEndTimer.current);
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current = event.nativeEvent.contentOffset.y;
    if (pending.current) return;
    const wait = sentAt.current + SCROLL_EVERY_MS - Date.now();
    const send = () => {
      pending.current = null;
      sentAt.current = Date.now();
      dispatchCanvas({ type: 'scroll', y: latest.current });
    };
    if (wait <= 0) send();
    else pending.current = setTimeout(send, wait);
  }, []);

  // Once per view, at the first layout of its content: where the canvas says, or the end for a chat opened afresh.
  const onContentSizeChange = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    const y = getCanvas().scrollY;
    if (y > 0) scroller.current?.scrollTo({ y, animated: false });
    else scroller.current?.scrollToEnd({ animated: false });
  }, []);

  const toEnd = useCallback(() => {
    if (toEndTimer.current) clearTimeout(toEndTimer.current);
    toEndTimer.current = setTimeout(() => scroller.current?.scrollToEnd({ animated: !calm }), TO_END_MS);
  }, [calm]);

  const onResultLayout = useCallback((event: LayoutChangeEvent) => {
    resultTop.current = event.nativeEvent.layout.y;
  }, []);

  const toResult = useCallback(() => {
    scroller.current?.scrollTo({ y: Math.max(0, resultTop.current - spacing.xl), animated: true });
  }, []);

  return { scroller, onScroll, onContentSizeChange, toEnd, onResultLayout, toResult };
}

/**
 * Moves to the result block 350 ms after the chat starts making or is done, or a new newest version comes, but not
 * for what the view found when it was made: a chat opened again stays where it was left.
 */
export function useResultPlacement(
  status: PosterChatRecord['status'],
  newestId: string | undefined,
  versionsKnown: boolean,
  toResult: () => void,
): void {
  const baseline = useRef<string | null>(null);
  useEffect(() => {
    if (!versionsKnown) return;
    const now = `${status} ${newestId ?? ''}`;
    if (baseline.current === null) {
      baseline.current = now;
      return;
    }
    if (now === baseline.current) return;
    baseline.current = now;
    if (status !== 'making' && status !== 'ready') return;
    if (status === 'making') Keyboard.dismiss();
    const timer = setTimeout(toResult, TO_RESULT_MS);
    return () => clearTimeout(timer);
  }, [status, newestId, versionsKnown, toResult]);
}
