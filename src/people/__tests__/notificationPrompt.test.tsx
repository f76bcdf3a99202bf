import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetStorageForTests } from '@/data/storage';
import { readValue, stored, writeValue } from '@/data/storedValues';
import { endPushSimulation, simulatePush } from '@/platform/push.web';

import { LocalBackend } from '../../../local-backend';
import { signUp } from '../../../local-backend/testing';
import { AllowNotificationsSheet, sampleNotifications } from '../AllowNotificationsSheet';
import { PROMPT_GAP_MS, recordPrompt, shouldPrompt } from '../notificationPrompt';

// The product list needs the signed-in app around it; the sheet only reads names and prices from it.
jest.mock('@/data/products', () => ({ useProducts: () => ({ products: null, fromCache: true, online: true }) }));

const NOW = 1_800_000_000_000;

beforeEach(() => {
  resetStorageForTests();
  endPushSimulation();
});

describe('shouldPrompt', () => {
  test.each([
    ['never asked', undefined, true],
    ['asked once, 14 days ago', { shown: 1, lastAt: NOW - PROMPT_GAP_MS, granted: false }, true],
    ['asked once, a moment under 14 days ago', { shown: 1, lastAt: NOW - PROMPT_GAP_MS + 1, granted: false }, false],
    ['asked twice', { shown: 2, lastAt: 0, granted: false }, false],
    ['allowed', { shown: 1, lastAt: 0, granted: true }, false],
  ])('%s: %p', (_case, record, expected) => {
    if (record) writeValue(stored.notifPrompt, record);
    expect(shouldPrompt(NOW)).toBe(expected);
  });

  test('an ask counts, and an earlier allow is kept', () => {
    recordPrompt(true, NOW);
    recordPrompt(false, NOW + 1);
    expect(readValue(stored.notifPrompt)).toEqual({ shown: 2, lastAt: NOW + 1, granted: true });
  });
});

test('samples name the shop products when it has them', () => {
  expect(sampleNotifications([{ name: 'Denim jacket', priceCents: 4_500 }, { name: 'Cap' }], 'Chipo')).toEqual([
    { title: 'Payment received', body: 'Chipo paid $45.00 for Denim jacket.' },
    { title: 'Running low', body: 'Cap has 2 left. Restock before it sells out.' },
  ]);
  expect(sampleNotifications([])[0]!.body).toBe('A customer paid $25.00.');
});

describe('AllowNotificationsSheet', () => {
  async function renderSheet() {
    const backend = new LocalBackend();
    await signUp(backend);
    const onClose = jest.fn();
    render(
      <ConvexProvider client={backend as unknown as ConvexReactClient}>
        <AllowNotificationsSheet visible onClose={onClose} />
      </ConvexProvider>,
    );
    return { backend, onClose };
  }

  test('allowing asks the phone, keeps the answer and registers the token', async () => {
    const push = simulatePush({ permission: 'undetermined', answer: 'granted', token: 'ExponentPushToken[a]' });
    const { backend, onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Allow notifications'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(push.asked.permission).toBe(1);
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: true });
    await waitFor(async () =>
      expect((await backend.dev.rows('pushTokens')).map((row) => row.token)).toEqual(['ExponentPushToken[a]']),
    );
  });

  test('a refusal counts the ask and asks for no token', async () => {
    const push = simulatePush({ permission: 'undetermined', answer: 'denied' });
    const { onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Allow notifications'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: false });
    expect(push.asked.tokens).toBe(0);
  });

  test('the samples draw without a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSheet();
    await screen.findByText('Payment received');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('"Not now" counts the ask once and closes', async () => {
    const { onClose } = await renderSheet();
    fireEvent.press(await screen.findByText('Not now'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(readValue(stored.notifPrompt)).toMatchObject({ shown: 1, granted: false });
    expect(shouldPrompt()).toBe(false);
  });
});
