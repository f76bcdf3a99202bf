import { act, renderHook } from '@testing-library/react-native';

import { saveFailureText, useAutosave } from '../useAutosave';

const mockToast = jest.fn();
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

/** A save whose calls end only when the test says so. */
function heldSave() {
  const calls: { value: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const save = jest.fn(
    (value: string) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ value, resolve, reject });
      }),
  );
  return { save, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockToast.mockClear();
});
afterEach(() => jest.useRealTimers());

test('a burst of edits sends one save with the last value, saving until it ends', async () => {
  const { save, calls } = heldSave();
  const { result } = renderHook(() => useAutosave(save));
  for (const value of ['a', 'ab', 'abc']) {
    act(() => result.current.change(value));
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.saving).toBe(true);
  }
  expect(save).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(save.mock.calls).toEqual([['abc']]);
  expect(result.current.saving).toBe(true);
  await act(async () => calls[0]!.resolve());
  expect(result.current).toEqual(expect.objectContaining({ saving: false, failed: false }));
});

test('an edit waiting when the screen goes is saved at once', () => {
  const { save } = heldSave();
  const { result, unmount } = renderHook(() => useAutosave(save));
  act(() => result.current.change('last words'));
  unmount();
  expect(save.mock.calls).toEqual([['last words']]);
  act(() => jest.advanceTimersByTime(1_000));
  expect(save).toHaveBeenCalledTimes(1);
});

test('the chip stays on saving while a later edit waits after an earlier save ends', async () => {
  const { save, calls } = heldSave();
  const { result } = renderHook(() => useAutosave(save));
  act(() => result.current.change('one'));
  act(() => jest.advanceTimersByTime(600));
  act(() => result.current.change('two'));
  await act(async () => calls[0]!.resolve());
  expect(result.current.saving).toBe(true);
});

test('an edit that arrives once the screen has gone is saved at once', () => {
  const { save } = heldSave();
  const { result, unmount } = renderHook(() => useAutosave(save));
  const { change } = result.current;
  unmount();
  change('settled on leaving');
  expect(save.mock.calls).toEqual([['settled on leaving']]);
});

test('a failed save shows its message and marks the chip failed until the next edit', async () => {
  const { save, calls } = heldSave();
  const { result } = renderHook(() => useAutosave(save));
  act(() => result.current.change('x'));
  act(() => jest.advanceTimersByTime(600));
  await act(async () =>
    calls[0]!.reject(
      new Error(
        '[Request ID: 1] Server Error Uncaught ConvexError: {"code":"invalid","message":"Title can be 60 letters at most"}',
      ),
    ),
  );
  expect(mockToast).toHaveBeenCalledWith({ message: 'Title can be 60 letters at most' });
  expect(result.current).toEqual(expect.objectContaining({ saving: false, failed: true }));
  act(() => result.current.change('y'));
  expect(result.current).toEqual(expect.objectContaining({ saving: true, failed: false }));
});

test.each([
  [new Error('{"code":"forbidden","message":"Only the shop owner can do this."}'), 'Only the shop owner can do this.'],
  [new Error('Network request failed'), "Couldn't save. Try again"],
  ['nothing', "Couldn't save. Try again"],
])('failure text of %p', (error, text) => {
  expect(saveFailureText(error)).toBe(text);
});
