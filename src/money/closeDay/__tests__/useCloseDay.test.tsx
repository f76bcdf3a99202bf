/*
 * Runs the close-the-day and take-out hooks without their screens, with the query, the mutation,
 * the owner check and the toast replaced. Each test sets the drawer or the answers it needs,
 * renders a hook, types or saves through it, then checks the returned state and what the mocks
 * received. The setup before each test restores the shared mocks and the drawer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setShopCountry } from '@/locale/countries';
import { startOfToday } from '@/locale/shopTime';

import type { CashDay } from '../cashDay';
import { useCloseDay, useTakeOut } from '../useCloseDay';

/**
 * useMutation is replaced without looking at its argument, so this one mock receives the take-out
 * save as well as the close.
 */
const mockClose = jest.fn(async (_args: unknown) => null);
const mockToast = jest.fn();
const mockConfirm = jest.fn(async (_prompt: string) => true);
let mockDay: CashDay | undefined;

jest.mock('convex/react', () => ({ useMutation: () => mockClose }));
// The arrow reads mockDay on each render, so a test can change the drawer before it renders the
// hook.
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockDay }));
jest.mock('@/money/useOwnerAccess', () => ({ useOwnerAccess: () => ({ staff: false, ready: true }) }));
jest.mock('@/platform/phoneLock', () => ({ confirmOwner: (prompt: string) => mockConfirm(prompt) }));
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), navigate: jest.fn() } }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));

/**
 * The default drawer balances: 5_000 float and 7_000 sales make 12_000 expected. Overrides are
 * laid on top without recalculating, so a test that changes one part must set expectedCents itself
 * if it matters.
 */
const day = (fields: Partial<CashDay> = {}): CashDay => ({
  dayStartMs: startOfToday(),
  floatCents: 5_000,
  salesCount: 2,
  salesCents: 7_000,
  laybyCents: 0,
  laybyBackCents: 0,
  creditCents: 0,
  creditSaleCount: 0,
  creditSaleCents: 0,
  voucherCents: 0,
  refundCount: 0,
  refundCents: 0,
  takenOutCents: 0,
  expectedCents: 12_000,
  otherCents: 0,
  ecocashCents: 0,
  cardCents: 0,
  innbucksCents: 0,
  omariCents: 0,
  elseCents: 0,
  ...fields,
});

beforeEach(() => {
  setShopCountry('ZW');
  mockDay = day();
  mockClose.mockClear();
  mockToast.mockClear();
  mockConfirm.mockClear();
  // mockClear forgets the calls but keeps a set answer, so the refusal one test sets would carry
  // over without this line.
  mockConfirm.mockResolvedValue(true);
});

/**
 * Each key gets its own act, so the hook has rendered with the last key before the next one is
 * pressed.
 */
const typeKeys = (state: { current: ReturnType<typeof useCloseDay> }, keys: string) => {
  for (const key of keys) act(() => state.current.key(key));
};

test('a copy of another day’s drawer is not shown as today’s', () => {
  // Moves the start back by 86_400_000 ms, one day, so the drawer no longer matches today's start
  // and the hook must drop it.
  mockDay = day({ dayStartMs: startOfToday() - 86_400_000 });
  const { result } = renderHook(() => useCloseDay());
  expect(result.current.day).toBeUndefined();
  expect(result.current.canClose).toBe(false);
});

test('a lone point enters nothing and keeps Close disabled', () => {
  const { result } = renderHook(() => useCloseDay());
  typeKeys(result, '.');
  // The text '.' is kept as typed but is no amount, so there is no difference to show either. The
  // next key makes it '.5', which is 50 cents and enough to close.
  expect([result.current.counted, result.current.canClose, result.current.difference]).toEqual(['.', false, null]);
  typeKeys(result, '5');
  expect(result.current.canClose).toBe(true);
});

test('closing asks for the owner, sends the count and the next float, and names the difference', async () => {
  const { result } = renderHook(() => useCloseDay());
  typeKeys(result, '30');
  await act(() => result.current.close());
  expect(mockConfirm).toHaveBeenCalledWith("Confirm it's you to close the day");
  // The keys '30' are 3_000 cents. That is less than the 5_000 float, so the next float is 3_000
  // too, and 12_000 less 3_000 gives the $90.00 short in the toast.
  expect(mockClose).toHaveBeenCalledWith({ dayStartMs: startOfToday(), countedCents: 3_000, nextFloatCents: 3_000 });
  expect(mockToast).toHaveBeenCalledWith({ message: 'Day closed · $90.00 short' });
});

test('a refused confirmation stops the close without a word', async () => {
  mockConfirm.mockResolvedValue(false);
  const { result } = renderHook(() => useCloseDay());
  typeKeys(result, '120');
  await act(() => result.current.close());
  expect(mockClose).not.toHaveBeenCalled();
  expect(mockToast).not.toHaveBeenCalled();
  // The count survives the refusal, so the owner can try again without counting or typing it anew.
  expect(result.current.counted).toBe('120');
});

test('a take-out that failed says why in its sheet, not in a toast under it, and the retry clears it', async () => {
  const { result } = renderHook(() => useTakeOut(startOfToday()));
  act(() => result.current.setAmount('5'));
  // Only the first save is rejected. The second goes through with the same 5 dollars, which shows
  // that a failure does not clear the amount.
  mockClose.mockRejectedValueOnce(new Error('offline'));
  await act(() => result.current.save());
  expect(result.current.failure).toBe("That didn't save. Try again.");
  expect(mockToast).not.toHaveBeenCalled();
  await act(() => result.current.save());
  expect(result.current.failure).toBeNull();
  expect(mockToast).toHaveBeenCalledWith({ message: '$5.00 taken out' });
});
