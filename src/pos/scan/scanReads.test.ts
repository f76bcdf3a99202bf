/*
 * Runs streams of timed reads through `onScanned` and checks which codes fire and which boxes are
 * left to draw. `feed` folds a stream over the state, each step starting from the one before, and
 * a test can go on from an earlier state by passing it as `start`. Times are plain numbers in ms,
 * so no clock or timer takes part. `feed` only collects what fired, so tests that need a card
 * opened or closed apply `handling` and `cardClosed` themselves.
 */
import { cardClosed, clearStaleSpots, handling, noReads, onScanned, type ScanReads } from './scanReads';

const KNOWN = new Set(['600100', '600200']);
const known = (code: string) => KNOWN.has(code);
const box = (x: number) => ({ x, y: 10, w: 80, h: 30 });

/** Feeds reads (code at ms) from `start`; gives the codes fired, in order, and the state after. */
function feed(stream: [code: string, at: number][], start: ScanReads = noReads) {
  let reads = start;
  const fired: string[] = [];
  for (const [code, at] of stream) {
    // Only 600200 gets x 200, so a spot's x tells whose box was kept.
    const step = onScanned(reads, { code, box: box(code === '600200' ? 200 : 20), at }, known);
    reads = step.reads;
    if (step.fire) fired.push(step.fire);
  }
  return { fired, reads };
}

const every = (code: string, from: number, count: number, gap = 100): [string, number][] =>
  Array.from({ length: count }, (_, i) => [code, from + i * gap]);

describe('the read rule', () => {
  // In the gap row the reads stop at 300 and resume at 2000: 1700 ms apart, so the second four
  // count from 1. In the row after it the gap is 1100 ms, and the read at 1400 is the 5th.
  test.each<[string, [string, number][], string[]]>([
    ['a known code fires on its 2nd read, once', every('600100', 0, 10), ['600100']],
    ['a known code read once fires nothing', every('600100', 0, 1), []],
    ['an unknown code fires on its 5th read', every('999', 0, 4), []],
    ['an unknown code fires on its 5th read, once', every('999', 0, 12), ['999']],
    ['a gap over 1.5 s starts the count again', [...every('999', 0, 4), ...every('999', 2_000, 4)], []],
    ['reads within 1.5 s keep counting', [...every('999', 0, 4), ['999', 1_400]], ['999']],
    [
      'two known codes in view fire nothing',
      [
        ['600100', 0],
        ['600200', 10],
        ['600100', 100],
        ['600200', 110],
        ['600100', 200],
      ],
      [],
    ],
    [
      'an unknown code beside a known one never fires, and the known one still does',
      [['600100', 0], ...every('999', 50, 6, 50), ['600100', 320]],
      ['600100'],
    ],
  ])('%s', (_, stream, fired) => {
    expect(feed(stream).fired).toEqual(fired);
  });

  test('the fired code does not fire again while it is on the card, even after leaving view and coming back', () => {
    const first = feed(every('600100', 0, 2));
    const onCard = handling(first.reads, '600100');
    expect(feed([...every('600100', 300, 3), ...every('600100', 5_000, 3)], onCard).fired).toEqual([]);
  });

  test('closing the card lets the code fire again once it was out of view for over 1.5 s', () => {
    // The last read is at 100. Reads from 300 keep the disarmed tally, while those from 3000 come
    // 2900 ms later and start an armed one.
    const { reads } = feed(every('600100', 0, 2));
    const closed = cardClosed(handling(reads, '600100'));
    expect(feed(every('600100', 300, 3), closed).fired).toEqual([]);
    expect(feed(every('600100', 3_000, 2), closed).fired).toEqual(['600100']);
  });

  test('a typed code then scanned adds once: the scan starts disarmed', () => {
    expect(feed(every('600100', 0, 6), handling(noReads, '600100')).fired).toEqual([]);
  });

  test('two candidates show both boxes, and only the known ones beside an unknown one', () => {
    const both = feed([
      ['600100', 0],
      ['600200', 200],
    ]);
    expect(both.reads.spots.map(({ code, x }) => [code, x])).toEqual([
      ['600100', 20],
      ['600200', 200],
    ]);
    const withNoise = feed([
      ['600100', 0],
      ['999', 150],
      ['600100', 300],
    ]);
    expect(withNoise.reads.spots.map(({ code }) => code)).toEqual(['600100']);
  });

  test('boxes are redrawn at most every 120 ms, and cleared once nothing was read for 600 ms', () => {
    // The read at 50 is too soon after the redraw at 0 to add its box. It is 550 ms old at 600,
    // still in view, and 650 ms old at 700.
    const { reads } = feed([
      ['600100', 0],
      ['600200', 50],
    ]);
    expect(reads.spots.map(({ code }) => code)).toEqual(['600100']);
    expect(clearStaleSpots(reads, 600).spots).toHaveLength(1);
    expect(clearStaleSpots(reads, 700).spots).toEqual([]);
  });
});
