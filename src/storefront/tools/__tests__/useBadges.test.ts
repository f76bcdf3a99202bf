/*
 * Drives the hook with its draft query, save mutation, toast and owner check replaced, so a test
 * sets the draft, taps through `result.current` and reads what was sent. The mocks are shared by
 * the tests and reset before each one; `mockDraft` is not reset, so a test sets its own before
 * rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBadges } from '../useBadges';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`.
 */
const mockSave = jest.fn();
const mockToast = jest.fn();
let mockDraft: unknown;

jest.mock('convex/react', () => ({
  useQuery: () => mockDraft,
  useMutation: () => mockSave,
}));
jest.mock('@/ui', () => ({ useToast: () => ({ show: mockToast }) }));
jest.mock('@/storefront/useStorefrontInfo', () => ({ useOwnerReady: () => true }));

const draftWith = (trustBadges: unknown, address = '12 Main Road, Harare') => ({
  content: { trustBadges, details: { address } },
});

beforeEach(() => {
  mockSave.mockReset();
  mockToast.mockReset();
});

test('a second tap before the first save returns keeps the first', async () => {
  mockDraft = draftWith({ picks: [], payWays: [] });
  const pending: (() => void)[] = [];
  // The saves are held open and their resolvers collected, so both taps happen while the first
  // save is still out.
  mockSave.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  const { result } = renderHook(() => useBadges());
  act(() => result.current.switchBadge('Secure checkout', true));
  // A separate `act` lets the hook render again first, so this tap builds on the copy that already
  // holds the first pick.
  act(() => result.current.tickWay('ecocash'));
  expect(result.current.saving).toBe(true);
  expect(mockSave).toHaveBeenLastCalledWith({
    area: 'trustBadges',
    value: { picks: ['Secure checkout'], payWays: ['ecocash'] },
    change: 'Trust badges',
  });
  // Two saves are counted as running, so `saving` turns false only once both have returned.
  await act(async () => pending.forEach((resolve) => resolve()));
  expect(result.current.saving).toBe(false);
  expect(result.current.failed).toBe(false);
});

test('a failed save is told, and the screen goes back to the draft', async () => {
  mockDraft = draftWith({ picks: ['Pay with EcoCash'] });
  mockSave.mockRejectedValue(new Error('offline'));
  const { result } = renderHook(() => useBadges());
  expect(result.current).toMatchObject({ picks: ['Ways to pay'], payWays: ['ecocash'] });
  // The async `act` waits for the rejection to be handled; without it the checks below would run
  // before the copy is dropped.
  await act(async () => result.current.switchBadge('7-day returns', true));
  expect(result.current.failed).toBe(true);
  expect(result.current.picks).toEqual(['Ways to pay']);
  expect(mockToast).toHaveBeenCalledWith({ message: "Your badges weren't saved. Try again." });
});

test('a fourth badge is refused with the toast; a stale town badge has a row to turn it off', async () => {
  mockDraft = draftWith({ picks: ['Secure checkout', '7-day returns', 'Real shop in Mutare'] });
  const { result } = renderHook(() => useBadges());
  expect(result.current.rows).toContain('Real shop in Harare');
  expect(result.current.rows).toContain('Real shop in Mutare');
  // The stale town badge counts towards the limit: three picks are stored, so this one is refused
  // before any save.
  act(() => result.current.switchBadge('Ways to pay', true));
  expect(mockToast).toHaveBeenCalledWith({ message: 'Pick up to 3. Turn one off first' });
  expect(mockSave).not.toHaveBeenCalled();
  mockSave.mockResolvedValue(null);
  await act(async () => result.current.switchBadge('Real shop in Mutare', false));
  expect(mockSave).toHaveBeenCalledWith(
    expect.objectContaining({ value: { picks: ['Secure checkout', '7-day returns'], payWays: [] } }),
  );
});
