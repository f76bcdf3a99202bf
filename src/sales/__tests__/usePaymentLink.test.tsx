/*
 * Runs the usePaymentLink hook against a fake backend to check its two actions, reminding the
 * customer and holding the link another day. The reminder text comes from the server, goes to
 * WhatsApp, and is reported as sent only if WhatsApp opened. The extend test follows one press
 * through a failed reply and a retry. Queries, mutations, WhatsApp and toasts are all faked, and
 * the backend is built anew for each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { usePaymentLink } from '../usePaymentLink';

const ID = 'k17abcdefghijklmnopqrstuvwxyz012';
const HOUR = 3_600_000;

/**
 * This is reassigned before each test, so the mocks below reach it through functions; holding the
 * object itself would leave them on the first backend.
 */
let mockBackend = fakeBackend();
const mockOpenWhatsApp = jest.fn();
const mockToast = jest.fn();

jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// The helper is required inside the factory because Jest lifts the call above the imports, where
// an imported name could not be used.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/whatsapp', () => ({ openWhatsApp: (phone: string, text: string) => mockOpenWhatsApp(phone, text) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const link = (expiresAt: number) => ({
  _id: ID,
  status: 'sent',
  toPhone: '+263771234567',
  amountCents: 8_000,
  expiresAt,
  maxExpiresAt: 72 * HOUR,
  remindAt: 0,
});

beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.answers['paymentLinks:get'] = link(24 * HOUR);
  mockBackend.call('paymentLinks:remind').mockResolvedValue({ toPhone: '+263771234567', message: 'Hi Rudo' });
  mockOpenWhatsApp.mockReset();
  mockToast.mockClear();
});

describe('the reminder', () => {
  // reminderSent is what starts the wait for the next reminder, so it must not be called when
  // WhatsApp fails to open; a toast tells the user instead.
  test.each([
    ['WhatsApp opened: the wait for the next starts', true, 1, []],
    ["WhatsApp didn't open: the reminder stays due", false, 0, [{ message: "Couldn't open WhatsApp." }]],
  ])('%s', async (_, opened, sentCalls, toasts) => {
    mockOpenWhatsApp.mockResolvedValue(opened);
    const { result } = renderHook(() => usePaymentLink(ID));
    await act(() => result.current.remind());
    expect(mockOpenWhatsApp).toHaveBeenCalledWith('+263771234567', 'Hi Rudo');
    expect(mockBackend.call('paymentLinks:reminderSent')).toHaveBeenCalledTimes(sentCalls);
    expect(mockToast.mock.calls.map(([toast]) => toast)).toEqual(toasts);
  });
});

test('"another day" tried again after a lost reply asks from the hold first seen; the next press from the new one', async () => {
  const extend = mockBackend.call('paymentLinks:extend');
  // Only the first call fails; the two later presses get the fake's usual answer.
  extend.mockRejectedValueOnce(new Error('Network request failed'));
  const { result, rerender } = renderHook(() => usePaymentLink(ID));
  await act(() => result.current.extend(() => {}));
  // The first try landed: the live link is held a day longer already.
  mockBackend.answers['paymentLinks:get'] = link(48 * HOUR);
  // The answer was changed outside React, so the hook sees the new expiry only once it renders
  // again.
  rerender({});
  await act(() => result.current.extend(() => {}));
  await act(() => result.current.extend(() => {}));
  // The retry sends 24 hours again although the live link already says 48, because starting from
  // 48 would ask for a second day. Once that retry succeeds, the third press starts from 48.
  expect(extend.mock.calls.map(([args]) => args.fromExpiresAt)).toEqual([24 * HOUR, 24 * HOUR, 48 * HOUR]);
});
