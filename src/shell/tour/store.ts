// The tour's progress under "tour.v1": queued, started (the chosen tips and those not yet finished) or ended.
import { createStore, useStore, type Store } from '@/data/store';
import { readValue, stored, writeValue } from '@/data/storedValues';

import { isTourTipId, TOUR_TIPS, type TourTipId } from './tips';

/** `all` is the chosen tour in tip order, `left` the tips not yet finished; both empty once it has ended. */
export type StartedTour = { all: TourTipId[]; left: TourTipId[] };

/** Null: no tour was ever queued on this phone. */
export type TourState = { pending: true } | StartedTour | null;

export type TourStep = { step: number; total: number; last: boolean };

/** The stored record, or null when it is missing or not a record this app wrote; unknown tips are dropped. */
function readStored(): TourState {
  const value = readValue(stored.tour) ?? null;
  if (value === null || 'pending' in value) return value;
  const all = value.all.filter(isTourTipId);
  return { all, left: value.left.filter((id): id is TourTipId => isTourTipId(id) && all.includes(id)) };
}

// Loaded on the first read; after that the memory copy is the truth.
let tourStore: Store<TourState> | null = null;

function tour(): Store<TourState> {
  tourStore ??= createStore(readStored());
  return tourStore;
}

function save(next: TourState): void {
  writeValue(stored.tour, next);
  tour().set(next);
}

const started = (state: TourState): StartedTour | null => (state !== null && 'all' in state ? state : null);

/** Queues a tour for the home screen to start; a tour already under way gives way to it. */
export function queueTour(): void {
  save({ pending: true });
}

export function tourPending(): boolean {
  const state = tour().get();
  return state !== null && 'pending' in state;
}

export function startTour(ids: readonly TourTipId[]): void {
  save({ all: [...ids], left: [...ids] });
}

/** Ends the tour for good: nothing shows again until the next one is queued. */
export function endTour(): void {
  save({ all: [], left: [] });
}

/** Marks the tip done and gives the screen of the next tip that has one. Nothing happens before a tour starts. */
export function finishTip(id: TourTipId): string | undefined {
  const state = started(tour().get());
  if (!state) return undefined;
  const left = state.left.filter((other) => other !== id);
  save({ all: state.all, left });
  return left.map((other) => TOUR_TIPS[other].href).find((href) => href !== undefined);
}

/** The started tour, drawn again on every change; null while none has started. */
export function useTour(): StartedTour | null {
  return started(useStore(tour()));
}

/**
 * The tip's place in the tour while it is left to show. Tips with a screen show strictly one after the other;
 * tips without one may show whenever their control does. Passed-over tips keep their numbers.
 */
export function tourStep(state: StartedTour | null, id: TourTipId): TourStep | null {
  if (!state || !state.left.includes(id)) return null;
  if (TOUR_TIPS[id].href !== undefined && state.left.find((other) => TOUR_TIPS[other].href !== undefined) !== id) {
    return null;
  }
  return { step: state.all.indexOf(id) + 1, total: state.all.length, last: state.left.length === 1 };
}

/** Forgets the memory copy, so the next read loads from the store again. Tests only. */
export function resetTourForTests(): void {
  tourStore = null;
}
