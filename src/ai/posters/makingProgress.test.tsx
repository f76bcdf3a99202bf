/*
 * Steps the progress hook through fake seconds and compares what it shows after each tick, then
 * checks the words for the making steps. The `steady` helper renders the hook, and its `report`
 * plays the server by re-rendering with a new value or frozen flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stepLabel, useSteadyProgress } from './makingProgress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function steady(progress: number, frozen = false) {
  const hook = renderHook(({ p, f }: { p: number; f: boolean }) => useSteadyProgress(p, f), {
    initialProps: { p: progress, f: frozen },
  });
  // Each second gets its own act, so the hook re-renders between ticks and one value is recorded
  // per tick.
  const seconds = (n: number) => {
    const seen: number[] = [];
    for (let i = 0; i < n; i++) {
      act(() => jest.advanceTimersByTime(1_000));
      seen.push(hook.result.current);
    }
    return seen;
  };
  return { hook, seconds, report: (p: number, f = frozen) => hook.rerender({ p, f }) };
}

test('between reports the number creeps 0.7 a second; a new report shows exactly, and the creep starts again', () => {
  const { hook, seconds, report } = steady(20);
  expect(hook.result.current).toBe(20);
  // Ten ticks of 0.7 add 7. The hook rounds the creep to tenths, which lets these values be
  // compared exactly.
  expect(seconds(10)).toEqual([20.7, 21.4, 22.1, 22.8, 23.5, 24.2, 24.9, 25.6, 26.3, 27]);
  report(50);
  expect(hook.result.current).toBe(50);
  // Half a second after the report the timer set up for it has not ticked.
  act(() => jest.advanceTimersByTime(500));
  expect(hook.result.current).toBe(50);
  act(() => jest.advanceTimersByTime(500));
  expect(hook.result.current).toBeCloseTo(50.7);
});

test('the creep stops 40 above the server and never past 97 by itself, and it never goes back', () => {
  const slow = steady(0).seconds(70);
  // Index 56 is the 57th tick: 57 × 0.7 = 39.9. The next would give 40.6 and is cut to 40.
  expect(slow[56]).toBeCloseTo(39.9);
  expect(slow[57]).toBe(40);
  expect(slow.at(-1)).toBe(40);
  expect(slow.every((value, i) => i === 0 || value >= slow[i - 1]!)).toBe(true);

  const late = steady(90).seconds(20);
  // Ten ticks add 7 to 90 and reach the ceiling of 97.
  expect(late[9]).toBe(97);
  expect(late.at(-1)).toBe(97);

  // A server value above 97 raises the ceiling to itself, so it is shown as it is, with no creep
  // on top.
  expect(steady(99).seconds(5)).toEqual([99, 99, 99, 99, 99]);
});

test('frozen, the server’s value stands; unfrozen, the creep goes on from where it stood', () => {
  const { hook, seconds, report } = steady(30, true);
  expect(seconds(5)).toEqual([30, 30, 30, 30, 30]);
  report(30, false);
  expect(seconds(2)).toEqual([30.7, 31.4]);
  // The server's value is still 30, so the 1.4 already crept is kept while frozen.
  report(30, true);
  expect(seconds(3)).toEqual([31.4, 31.4, 31.4]);
  expect(hook.result.current).toBe(31.4);
});

test.each([
  ['editing', 'Making your change'],
  ['dressing', 'Putting it on the model'],
  ['checking', 'Checking the product, price and words'],
  ['done', 'Making your poster'],
  [undefined, 'Looking at your photo'],
])('step %p reads %p', (step, words) => {
  // 'done' has no entry of its own and gets the general words; undefined is read as 'queued'.
  expect(stepLabel(step)).toBe(words);
});
