/*
 * Tests the tour's state from queued through started to ended, both in memory and as stored under
 * "tour.v1". The store keeps a memory copy after its first read, so the tests drop that copy to
 * see what was really saved. The tables cover the turn rules of tourStep and the reading of
 * damaged records.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetStorageForTests, storage } from '@/data/storage';

import {
  endTour,
  finishTip,
  queueTour,
  resetTourForTests,
  startTour,
  tourPending,
  tourStep,
  useTour,
  type StartedTour,
} from './store';
import type { TourTipId } from './tips';

beforeEach(() => {
  resetStorageForTests();
  resetTourForTests();
});

/** Loads the tour again from the key-value store, as a restart would. */
function restart() {
  // Only the memory copy goes; storage stays as it is, so the hook below has to load the saved
  // record.
  resetTourForTests();
  const { result, unmount } = renderHook(() => useTour());
  unmount();
  return result;
}

describe('tourStep', () => {
  const fashion: TourTipId[] = ['home', 'stock', 'sizes', 'sell', 'poster'];
  const tour = (left: TourTipId[], all: TourTipId[] = fashion): StartedTour => ({ all, left });

  test.each<[string, StartedTour | null, TourTipId, ReturnType<typeof tourStep>]>([
    ['the first tip of a fresh tour', tour(fashion), 'home', { step: 1, total: 5, last: false }],
    ['a later tip with a screen waits its turn', tour(fashion), 'stock', null],
    [
      'passed-over tips keep their numbers',
      tour(['sizes', 'sell', 'poster']),
      'sizes',
      { step: 3, total: 5, last: false },
    ],
    ['the last tip left', tour(['poster']), 'poster', { step: 5, total: 5, last: true }],
    ['a finished tip', tour(['sell', 'poster']), 'home', null],
    ['a tip outside the tour', tour(fashion), 'scan', null],
    [
      'a tip without a screen shows while an earlier one waits',
      tour(['home', 'stock', 'ecocash'], ['home', 'stock', 'sell', 'ecocash']),
      'ecocash',
      { step: 4, total: 4, last: false },
    ],
    ['an ended tour', tour([], []), 'home', null],
    ['no tour', null, 'home', null],
  ])('%s', (_case, state, id, step) => {
    // Ecocash has no screen, so it need not wait for home: it shows as 4 of 4, its place in the
    // full tour. It is not the last, because three tips are still left.
    expect(tourStep(state, id)).toEqual(step);
  });
});

test('a tour runs from queued to finished, and each change is stored and delivered', () => {
  const { result } = renderHook(() => useTour());
  // Nothing to finish before the tour starts.
  act(() => queueTour());
  // A queued tour has no tips yet, so finishing one saves nothing and the tour stays queued.
  expect(finishTip('home')).toBeUndefined();
  expect(tourPending()).toBe(true);
  expect(result.current).toBeNull();

  act(() => startTour(['home', 'stock', 'ecocash', 'pay-link']));
  expect(tourPending()).toBe(false);
  expect(result.current).toEqual({
    all: ['home', 'stock', 'ecocash', 'pay-link'],
    left: ['home', 'stock', 'ecocash', 'pay-link'],
  });

  // The next screen is that of the first tip left that has one; routeless tips give none.
  let next: string | undefined;
  act(() => void (next = finishTip('home')));
  expect(next).toBe('/(tabs)/stock');
  act(() => void (next = finishTip('stock')));
  expect(next).toBeUndefined();
  // Both tips left have no screen, so there was nowhere to go next, yet the tour is not over until
  // they are finished too.
  expect(restart().current).toEqual({ all: ['home', 'stock', 'ecocash', 'pay-link'], left: ['ecocash', 'pay-link'] });
});

test('a closed tour stays ended across a restart until a new one is queued', () => {
  startTour(['home', 'stock']);
  endTour();
  // An ended tour is stored as two empty lists, not as null, which stands for no tour at all.
  expect(restart().current).toEqual({ all: [], left: [] });
  expect(tourPending()).toBe(false);
  queueTour();
  // Without this the answer would come from memory and say nothing about storage.
  resetTourForTests();
  expect(tourPending()).toBe(true);
});

test('an empty choice counts as an ended tour', () => {
  startTour([]);
  expect(restart().current).toEqual({ all: [], left: [] });
});

test.each([
  ['text that is not JSON', '{"all": ['],
  ['a list', '["home"]'],
  ['lists that are not lists', '{"all": "home", "left": "home"}'],
  ['a pending flag that is not true', '{"pending": "yes"}'],
])('a damaged record (%s) reads as no tour', (_case, text) => {
  // Written past the store's own functions, so the memory copy must be dropped before the record
  // is read.
  storage().set('tour.v1', text);
  expect(restart().current).toBeNull();
  expect(tourPending()).toBe(false);
  expect(finishTip('home')).toBeUndefined();
});

test('unknown tip ids in the stored record are dropped, and left keeps only tips of the tour', () => {
  storage().set(
    'tour.v1',
    JSON.stringify({ all: ['home', 'teleport', 'sell'], left: ['teleport', 'scan', 'sell', 7] }),
  );
  // Scan is a known tip but not part of this tour, so it leaves the list along with the unknown id
  // and the number.
  expect(restart().current).toEqual({ all: ['home', 'sell'], left: ['sell'] });
});
