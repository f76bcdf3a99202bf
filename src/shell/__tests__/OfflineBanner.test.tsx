/*
 * Checks the text of OfflineBanner against a real outbox on the mocked expo-sqlite. Sales are put
 * in, removed or marked as refused through the outbox's own functions, and the banner must follow
 * the count without being drawn again by the test. Only the network state is faked, through
 * `state.online`, which has to be set before the render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as outbox from '@/data/outbox';
import type { SalePayload } from '@/data/records';

import { OfflineBanner } from '../OfflineBanner';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

const state = { online: false };
jest.mock('@/data/online', () => ({ useOnline: () => state.online }));

const OFFLINE = "You're offline. Sales are saved on this phone and sent when you're back online";

const sale = (localId: string): SalePayload => ({
  localId,
  lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 500 }],
  discountCents: 0,
  saleType: 'in_store',
  paymentMethod: 'cash',
  recordedAt: 1_700_000_000_000,
});

beforeEach(() => {
  // Both are reset: the outbox module may hold state of its own besides the database rows.
  outbox.resetOutboxForTests();
  resetDatabasesForTests();
  state.online = false;
});

describe('OfflineBanner', () => {
  test('shows nothing while online', async () => {
    state.online = true;
    // A sale is waiting, so the empty result below comes from being online and not from an empty
    // outbox.
    await outbox.enqueueSale('a', sale('a'));
    render(<OfflineBanner />);
    await act(() => outbox.listOutbox());
    expect(screen.toJSON()).toBeNull();
  });

  test('offline, says that sales stay on the phone, with the count of those waiting as it changes', async () => {
    render(<OfflineBanner />);
    expect(screen.getByText(`${OFFLINE}.`)).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ props: { 'aria-live': 'polite' } });

    await act(() => outbox.enqueueSale('a', sale('a')));
    expect(await screen.findByText(`${OFFLINE} · 1 waiting.`)).toBeTruthy();
    await act(() => outbox.enqueueSale('b', sale('b')));
    expect(await screen.findByText(`${OFFLINE} · 2 waiting.`)).toBeTruthy();
    await act(() => outbox.removeFromOutbox('a'));
    // The old text may stay for a moment after the removal, hence the repeated look.
    await waitFor(() => expect(screen.getByText(`${OFFLINE} · 1 waiting.`)).toBeTruthy());
  });

  test('a sale the shop refused is not counted as waiting: going online will not send it', async () => {
    await outbox.enqueueSale('a', sale('a'));
    await outbox.enqueueSale('b', sale('b'));
    // Sale b stays in the outbox with its refusal, so the outbox holds two sales while the banner
    // counts one.
    await outbox.markAttempt('b', 'You were removed from the shop, so this sale was not recorded.', 'removed');
    render(<OfflineBanner />);
    expect(await screen.findByText(`${OFFLINE} · 1 waiting.`)).toBeTruthy();
  });
});
