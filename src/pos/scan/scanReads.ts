// The scanner's read rule. A camera reports the same code many times a second and may see several tags at once, so
// a code fires only after a few reads while it is the only candidate in view, and the code on the card never fires
// again while it stays there.

export type Box = { x: number; y: number; w: number; h: number };

/** A code's box in view, as drawn over the camera picture. */
export type Spot = Box & { code: string };

export type ReadTally = { hits: number; last: number; armed: boolean; bounds: Box };

export type ScanReads = {
  tallies: ReadonlyMap<string, ReadTally>;
  /** The code last given to `handle`; none once the result card closes. */
  lastHandled: string | null;
  spots: readonly Spot[];
  spotsAt: number;
};

export type CameraRead = { code: string; box: Box; at: number };

/** A gap longer than this between reads of a code starts its count again. */
export const RESET_GAP_MS = 1_500;
/** A code read within this is in view. */
export const IN_VIEW_MS = 600;
const SPOTS_EVERY_MS = 120;
/** Reads a code needs when the phone's list knows it, and when it does not. */
export const KNOWN_HITS = 2;
export const UNKNOWN_HITS = 5;

export const noReads: ScanReads = { tallies: new Map(), lastHandled: null, spots: [], spotsAt: -Infinity };

/**
 * Counts one read; `fire` is the code to handle when this read makes it fire. `known` tells whether the phone's
 * list holds a code.
 */
export function onScanned(
  reads: ScanReads,
  { code, box, at }: CameraRead,
  known: (code: string) => boolean,
): { reads: ScanReads; fire: string | null } {
  const isLast = code === reads.lastHandled;
  const before = reads.tallies.get(code);
  const kept = before && (at - before.last <= RESET_GAP_MS || isLast);
  const start = kept ? before : { hits: 0, armed: !isLast };
  const tally: ReadTally = { hits: start.hits + 1, last: at, armed: start.armed, bounds: box };
  const tallies = new Map(reads.tallies).set(code, tally);
  let next: ScanReads = { ...reads, tallies };

  const inView = [...tallies].filter(([, { last }]) => at - last < IN_VIEW_MS);
  const knownInView = inView.filter(([inViewCode]) => known(inViewCode));
  const candidates = knownInView.length > 0 ? knownInView : inView;
  const isKnown = known(code);
  // Beside a code the list knows, an unknown one (a supplier's own code on the same tag) is only noise.
  if (knownInView.length > 0 && !isKnown) return { reads: next, fire: null };

  if (at - reads.spotsAt > SPOTS_EVERY_MS) {
    next = { ...next, spots: candidates.map(([spotCode, { bounds }]) => ({ code: spotCode, ...bounds })), spotsAt: at };
  }
  const fires = candidates.length <= 1 && tally.armed && tally.hits >= (isKnown ? KNOWN_HITS : UNKNOWN_HITS);
  if (!fires) return { reads: next, fire: null };
  return { reads: disarm(next, code), fire: code };
}

/** The code stops firing until its count starts again. */
export function disarm(reads: ScanReads, code: string): ScanReads {
  const tally = reads.tallies.get(code);
  if (!tally) return reads;
  return { ...reads, tallies: new Map(reads.tallies).set(code, { ...tally, armed: false }) };
}

/** `handle` took the code: while it is on the card it does not fire again. */
export const handling = (reads: ScanReads, code: string): ScanReads => ({ ...reads, lastHandled: code });

export const cardClosed = (reads: ScanReads): ScanReads => ({ ...reads, lastHandled: null });

/** The spots go once no code has been read for a while. */
export function clearStaleSpots(reads: ScanReads, now: number): ScanReads {
  if (reads.spots.length === 0) return reads;
  const anyInView = [...reads.tallies.values()].some(({ last }) => now - last <= IN_VIEW_MS);
  return anyInView ? reads : { ...reads, spots: [] };
}
