/*
 * Checks the conversation's two scrolling hooks without a real ScrollView. The first group puts a
 * fake scroller into the hook's ref and reads which of its moves the first content layout asks
 * for, given the offset held in the canvas. The last test drives the result placement through
 * status changes on fake timers. The canvas is shared module state, so it is reset before each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { dispatchCanvas, resetCanvas } from '@/ai/canvas/canvasState';

import { useChatScroll, useResultPlacement } from './useChatScroll';

beforeEach(resetCanvas);

/** The hook over a stand-in scroller, whose moves a test reads. */
function scroller() {
  const hook = renderHook(() => useChatScroll(false));
  const fake = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
  // Must be set before onContentSizeChange runs: the hook marks itself placed even when the ref is
  // empty, and would never move afterwards.
  hook.result.current.scroller.current = fake as unknown as ScrollView;
  return { hook, fake };
}

test.each<[string, number, unknown[][], unknown[][]]>([
  ['a chat opened afresh opens at its end', 0, [], [[{ animated: false }]]],
  ['a view made again for the open chat comes back where the canvas says', 240, [[{ y: 240, animated: false }]], []],
])('%s, once per view', (_case, scrollY, to, toEnd) => {
  dispatchCanvas({ type: 'scroll', y: scrollY });
  const { hook, fake } = scroller();
  hook.result.current.onContentSizeChange();
  hook.result.current.onContentSizeChange();
  expect(fake.scrollTo.mock.calls).toEqual(to);
  expect(fake.scrollToEnd.mock.calls).toEqual(toEnd);
});

test('the result placement runs for a change the view sees, not for what it found, and a later change cancels it', () => {
  jest.useFakeTimers();
  try {
    const toResult = jest.fn();
    const hook = renderHook(
      ({ status, newest }: { status: 'drafting' | 'making' | 'ready'; newest?: string }) =>
        useResultPlacement(status, newest, true, toResult),
      { initialProps: { status: 'ready', newest: 'v1' } },
    );
    act(() => jest.advanceTimersByTime(1_000));
    expect(toResult).not.toHaveBeenCalled();

    hook.rerender({ status: 'making', newest: 'v1' });
    act(() => jest.advanceTimersByTime(200));
    // This comes 200 ms into the first 350 ms wait. The effect's cleanup drops that timer, and a
    // new full wait starts here.
    hook.rerender({ status: 'ready', newest: 'v1' });
    // By now 549 ms have passed since making began, so a first timer left running would already
    // have called toResult.
    act(() => jest.advanceTimersByTime(349));
    expect(toResult).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(toResult).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
