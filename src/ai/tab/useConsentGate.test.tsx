/*
 * Runs the consent hook against a fake backend answer, a fake save and a fake toast. A test sets
 * `mockStatus`, rerenders to let the hook read it, and then compares the sheet and the catcher.
 * The two are never up together, and both are down once consent is known.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SAVE_FAILED, useConsentGate } from './useConsentGate';

/**
 * Read inside the mocked `useQuery` on each render, so a new value shows only after a `rerender`.
 * Jest lets a mock factory use outer variables whose names start with "mock".
 */
let mockStatus: { allowed: boolean } | undefined;
const mockAllow = jest.fn();
const mockToast = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: () => mockStatus }));
jest.mock('convex/react', () => ({ useMutation: () => mockAllow }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

beforeEach(() => {
  mockStatus = undefined;
  // `mockReset` also drops the implementation, so the resolved value has to be given again;
  // `allow` chains on the promise it gets back.
  mockAllow.mockReset().mockResolvedValue(null);
  mockToast.mockReset();
});

/**
 * Keeps the two flags only, as the hook's callbacks are new functions on each render and would not
 * compare equal.
 */
const view = (gate: ReturnType<typeof useConsentGate>) => ({ sheet: gate.sheet, catcher: gate.catcher });

test('with nothing known (offline, nothing stored) the tab stays covered until the backend answers', () => {
  const { result, rerender } = renderHook(() => useConsentGate());
  expect(view(result.current)).toEqual({ sheet: false, catcher: true });
  // A tap sets the sheet to "up", which shows it even while the gate is still "waiting"; the
  // initial "start" shows it only when the gate is "shut".
  act(() => result.current.ask());
  expect(view(result.current)).toEqual({ sheet: true, catcher: false });

  mockStatus = { allowed: true };
  rerender({});
  expect(view(result.current)).toEqual({ sheet: false, catcher: false });
});

test('a later "not allowed" brings the sheet up; Not now puts it down and a tap asks again', () => {
  const { result, rerender } = renderHook(() => useConsentGate());
  mockStatus = { allowed: false };
  rerender({});
  expect(view(result.current)).toEqual({ sheet: true, catcher: false });
  act(() => result.current.notNow());
  expect(view(result.current)).toEqual({ sheet: false, catcher: true });
  act(() => result.current.ask());
  expect(view(result.current)).toEqual({ sheet: true, catcher: false });
});

test('Allow saves once and puts the sheet down; the tab opens when the backend reports the consent', async () => {
  mockStatus = { allowed: false };
  let saved!: () => void;
  // A promise the test settles by hand, which leaves time to see `saving` true before the save
  // ends.
  mockAllow.mockReturnValue(new Promise<null>((resolve) => (saved = () => resolve(null))));
  const { result, rerender } = renderHook(() => useConsentGate());
  act(() => result.current.allow());
  expect(result.current.saving).toBe(true);
  // The async `act` lets the `then` and `finally` steps run before the state is read.
  await act(async () => saved());
  expect(mockAllow).toHaveBeenCalledWith({});
  // Saving does not open the gate: the status still says false here, so with the sheet down the
  // catcher covers the tab.
  expect({ ...view(result.current), saving: result.current.saving }).toEqual({
    sheet: false,
    catcher: true,
    saving: false,
  });

  mockStatus = { allowed: true };
  rerender({});
  expect(view(result.current)).toEqual({ sheet: false, catcher: false });
});

test('a failed save shows the toast and keeps the sheet up', async () => {
  mockStatus = { allowed: false };
  mockAllow.mockRejectedValue(new Error('offline'));
  const { result } = renderHook(() => useConsentGate());
  await act(async () => result.current.allow());
  expect(mockToast).toHaveBeenCalledWith({ message: SAVE_FAILED });
  // A rejected save skips the step that puts the sheet down, so it stays in "start" with the gate
  // shut, while `finally` still ends `saving`.
  expect({ ...view(result.current), saving: result.current.saving }).toEqual({
    sheet: true,
    catcher: false,
    saving: false,
  });
});
