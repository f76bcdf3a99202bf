// The scanner's state and actions: reads in, lookups, the cart and the card.
import { useMutation } from 'convex/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { getBackend } from '@/data/backend';
import { failureText } from '@/data/errors';
import { useProducts } from '@/data/products';
import type { BarcodeMatch, Id } from '@/data/records';
import { cart } from '@/pos/cart';
import * as haptics from '@/ui/haptics';
import { useToast } from '@/ui/ToastProvider';
import type { BarcodeBox } from '@/platform/barcodeCamera';

import { findVariant, fromCache, lineOf, type ScanResult } from './scan';
import {
  cardClosed,
  clearStaleSpots,
  disarm,
  handling,
  noReads,
  onScanned,
  type ScanReads,
  type Spot,
} from './scanReads';

/**
 * While either sheet is open, `onRead` drops camera reads before they are counted.
 */
export type ScanSheet = 'code' | 'link' | null;

/**
 * Boxes must also go when reads stop, which no read can trigger, so a timer checks for it.
 */
const SPOT_SWEEP_MS = 250;

/**
 * Asks the cart itself instead of a render's copy, so the count is current even after an await.
 */
const inCart = (variantId: Id) => cart.get().lines.find((line) => line.variantId === variantId)?.quantity ?? 0;

export function useScanner() {
  const { products, online } = useProducts();
  const link = useMutation(api.barcodes.link);
  const toast = useToast();

  const [result, setResultState] = useState<ScanResult | null>(null);
  const [spots, setSpots] = useState<readonly Spot[]>([]);
  const [sheet, setSheet] = useState<ScanSheet>(null);
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [light, setLight] = useState(false);
  const [lastAdded, setLastAdded] = useState<Id | null>(null);

  // Reads change these many times a second, without drawing.
  const reads = useRef<ScanReads>(noReads);
  // Lets a callback that is still waiting on a lookup or a link see the newest products,
  // connection and sheet, not those of the render it began in.
  const latest = useRef({ products, online, sheet });
  useEffect(() => {
    latest.current = { products, online, sheet };
  }, [products, online, sheet]);

  const setReads = useCallback((next: ScanReads) => {
    const before = reads.current;
    reads.current = next;
    // `onScanned` keeps the same `spots` array between redraws, so comparing identity spares a
    // render for reads that only move a tally.
    if (next.spots !== before.spots) setSpots(next.spots);
  }, []);

  const setResult = useCallback((next: ScanResult | null) => {
    // Closing the card must also release its code, or the camera would go on treating it as
    // handled. Code that closes the card therefore calls `setResult(null)`, not `setResultState`.
    if (next === null) reads.current = cardClosed(reads.current);
    setResultState(next);
  }, []);

  const find = async (code: string): Promise<BarcodeMatch | null> => {
    // The phone's list answers first; the backend is asked only on a miss while online. A failed
    // query ends as null, the same as a code nobody knows.
    const local = fromCache(latest.current.products, code);
    if (local || !latest.current.online) return local;
    try {
      return await getBackend().query(api.barcodes.lookup, { barcode: code });
    } catch {
      return null;
    }
  };

  const add = (match: BarcodeMatch) => {
    cart.add(lineOf(match));
    setLastAdded(match.variantId);
    setResultState({ kind: 'added', match });
  };

  const handle = async (raw: string) => {
    const code = raw.trim();
    if (!code) return;
    // Marked before the lookup is awaited, so reads that arrive meanwhile already meet it as the
    // handled code.
    reads.current = handling(reads.current, code);
    const match = await find(code);
    if (!match) {
      haptics.warn();
      setResultState({ kind: 'unknown', code });
    } else if (match.available <= inCart(match.variantId)) {
      haptics.warn();
      setResultState({ kind: 'soldOut', match });
    } else {
      haptics.success();
      add(match);
    }
  };

  const onRead = (code: string, box: BarcodeBox) => {
    if (latest.current.sheet !== null) return;
    const known = (candidate: string) => fromCache(latest.current.products, candidate) !== null;
    const step = onScanned(reads.current, { code, box, at: Date.now() }, known);
    setReads(step.reads);
    if (step.fire) void handle(step.fire);
  };

  const pick = (code: string) => {
    haptics.tap();
    // A code picked from several boxes may already have enough hits. Left armed, it could fire by
    // itself as soon as the other codes leave view, and be handled twice.
    setReads(disarm(reads.current, code));
    void handle(code);
  };

  const spotsShown = spots.length > 0;
  // Depends on whether there are spots, not on the spots themselves, so the interval keeps running
  // across redraws and stops when the last box goes.
  useEffect(() => {
    if (!spotsShown) return;
    const timer = setInterval(() => setReads(clearStaleSpots(reads.current, Date.now())), SPOT_SWEEP_MS);
    return () => clearInterval(timer);
  }, [spotsShown, setReads]);

  const submitTyped = () => {
    const code = typed;
    setSheet(null);
    setTyped('');
    void handle(code);
  };

  const linkTo = async (variantId: Id) => {
    if (result?.kind !== 'unknown') return;
    try {
      await link({ variantId, barcode: result.code });
    } catch (error) {
      toast.show({ message: failureText(error, { way: 'text', fallback: "Couldn't link the barcode. Try again" }) });
      // The sheet, the search and the unknown card stay as they were, so the link can be tried
      // again.
      return;
    }
    setSheet(null);
    setSearch('');
    toast.show({ message: 'Barcode linked' });
    const match = findVariant(latest.current.products, variantId);
    // The linked variant goes into the cart as if it had been scanned, unless the cart already
    // holds all that is available; then the card just closes.
    if (match && match.available > inCart(variantId)) add(match);
    else setResult(null);
  };

  const removeLastScan = () => {
    if (lastAdded) cart.setQuantity(lastAdded, inCart(lastAdded) - 1);
    setLastAdded(null);
    setResult(null);
  };

  /** The card's minus and plus; 0 removes the line and closes the card. */
  const setCount = useCallback(
    (variantId: Id, count: number) => {
      haptics.tap();
      cart.setQuantity(variantId, count);
      if (count < 1) setResult(null);
    },
    [setResult],
  );

  return {
    products,
    result,
    spots,
    sheet,
    setSheet,
    typed,
    setTyped,
    search,
    setSearch,
    light,
    toggleLight: () => setLight((on) => !on),
    lastAdded,
    onRead,
    pick,
    submitTyped,
    linkTo,
    removeLastScan,
    setCount,
  };
}

export type Scanner = ReturnType<typeof useScanner>;
