/*
 * Checks that `useSingleFlight` lets one task run at a time, drops its guard however the task
 * ends, and passes results and failures to the caller. `held` gives a task that stays pending
 * until the test ends it, so the state in between can be examined.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './singleFlight';

/** A task that runs until the test ends it. */
function held() {
  // Filled in only when the task is called, since that is when the promise is made. Ending a
  // flight before then does nothing.
  const ends: { resolve?: (value: string) => void; reject?: (failure: Error) => void } = {};
  const task = jest.fn(() => new Promise<string>((resolve, reject) => Object.assign(ends, { resolve, reject })));
  return {
    task,
    resolve: (value: string) => ends.resolve?.(value),
    reject: (failure: Error) => ends.reject?.(failure),
  };
}
type Held = ReturnType<typeof held>;

describe('useSingleFlight', () => {
  test('a second call while the first runs is turned away at once, before any redraw', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const flight = held();
    let first = Promise.resolve<string | undefined>(undefined);
    // Starts as a text so that the undefined expected below must come from the refused call
    // itself.
    let second = Promise.resolve<string | undefined>('not asked');
    // Both calls sit in one `act`, with no render between them, so a guard kept only in rendered
    // state would let the second through.
    act(() => {
      first = result.current.run(flight.task);
      second = result.current.run(flight.task);
    });
    expect(flight.task).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    expect(result.current.running).toBe(true);

    await act(async () => flight.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.running).toBe(false);
  });

  test.each<[string, (flight: Held) => void]>([
    ['ends', (flight) => flight.resolve('done')],
    ['throws', (flight) => flight.reject(new Error('offline'))],
  ])('once the first call %s, the guard is down and the next call runs', async (_case, end) => {
    const { result } = renderHook(() => useSingleFlight());
    const flight = held();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so the rejecting row leaves no unhandled rejection and
      // `first` can be awaited in both rows.
      first = result.current.run(flight.task).catch(() => 'failed');
    });
    await act(async () => {
      end(flight);
      await first;
    });
    expect(result.current.running).toBe(false);

    const next = jest.fn(async () => 'again');
    await act(async () => expect(await result.current.run(next)).toBe('again'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a failure reaches the caller, and the guard is the same function on every render', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    // Taken before the failure, so the last check covers the renders caused by the run as well as
    // the forced one.
    const { run } = result.current;
    await act(() => expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused'));
    rerender({});
    expect(result.current.run).toBe(run);
  });
});
