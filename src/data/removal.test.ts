/*
 * Takes a removal from notice to dismissal, over an outbox whose database is the mocked
 * `expo-sqlite`. Four queued sales differ in maker and in earlier refusal; `noteRemoval` marks
 * rows while the mounted hook joins the stored notice with the refused sales, and the rows left at
 * the end show whose sales were touched.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { enqueueSale, listOutbox, markAttempt, resetOutboxForTests } from './outbox';
import type { SalePayload } from './records';
import { noteRemoval, useRemovalNotice } from './removal';
import { resetStorageForTests } from './storage';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * `madeBy` is spread in only when given, so the sale 'old' has no such key and its maker matches
 * no removed user.
 */
const sale = (localId: string, madeBy?: string): SalePayload => ({
  localId,
  lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 500 }],
  discountCents: 0,
  saleType: 'in_store',
  paymentMethod: 'cash',
  recordedAt: 1_700_000_000_000,
  ...(madeBy ? { madeBy } : {}),
});
const REASON = 'You were removed from the shop, so this sale was not recorded.';

beforeEach(() => {
  resetOutboxForTests();
  resetDatabasesForTests();
  resetStorageForTests();
});

test("a removal refuses the removed person's sales with the backend's reason, and stays until seen", async () => {
  await enqueueSale('theirs', sale('theirs', 'rudo'));
  await enqueueSale('already', sale('already', 'rudo'));
  // Refused before the removal: `noteRemoval` skips such entries, so this row must keep its own
  // code and message.
  await markAttempt('already', 'The sale has no lines.', 'invalid');
  await enqueueSale('owners', sale('owners', 'owner'));
  await enqueueSale('old', sale('old'));
  const { result } = renderHook(() => useRemovalNotice());
  expect(result.current).toBeNull();

  await act(() => noteRemoval('rudo', { shopName: 'Test shop', saleRefusal: REASON }));
  const byId = Object.fromEntries((await listOutbox()).map((entry) => [entry.localId, entry]));
  expect(byId.theirs).toMatchObject({ refusedCode: 'removed', lastError: REASON });
  expect(byId.already).toMatchObject({ refusedCode: 'invalid', lastError: 'The sale has no lines.' });
  expect(byId.owners).toMatchObject({ refusedCode: null, attempts: 0 });
  expect(byId.old).toMatchObject({ refusedCode: null, attempts: 0 });
  // The hook filters on maker and refusal, not on the code, so 'theirs' (removed) and 'already'
  // (invalid) make two.
  await waitFor(() => expect(result.current?.refusals).toHaveLength(2));
  expect(result.current).toMatchObject({ shopName: 'Test shop', userId: 'rudo' });

  // Seen: the notice goes, with the removed person's refused sales; everyone else's stay.
  await act(() => result.current!.dismiss());
  await waitFor(() => expect(result.current).toBeNull());
  expect((await listOutbox()).map((entry) => entry.localId).sort()).toEqual(['old', 'owners']);
});
