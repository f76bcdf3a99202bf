/*
 * Runs the push client against a simulated push service and the storage test helpers. Each case
 * sets the launch tap, permission or token outcome it needs, calls the client, then checks what
 * the handler received, what the service was asked for or what was stored. Storage and the
 * simulation outlive a single test, so both are reset before each one; a test that starts no
 * simulation takes the path without a push service.
 */
import { resetStorageForTests } from '@/data/storage';
import { getJSON, setJSON } from '@/data/storage.testing';
import { endPushSimulation, simulatePush, type PushTap } from '@/platform/push.web';

import { getPushToken, onPushTap, permissionState, savedPushToken, type PushData } from './push';

/**
 * The default sale id is built from the tap id, so the handled data shows which tap it came from.
 */
const tap = (id: string, data: Record<string, unknown> = { saleId: `sale-${id}` }): PushTap => ({ id, data });

beforeEach(() => {
  resetStorageForTests();
  endPushSimulation();
});

describe('onPushTap', () => {
  test('the launch tap, asked for again by a later subscription, reaches the handler once', async () => {
    const launchTap = tap('n1');
    simulatePush({ launchTap });
    const handled: PushData[] = [];
    const stop = await onPushTap((data) => handled.push(data));
    // Ending the subscription leaves the stored tap id in place, and that id alone stops the
    // second delivery.
    stop();
    // The app is opened again (a sign-in later, or a restart): the service still reports the same launch tap.
    await onPushTap((data) => handled.push(data));
    expect(handled).toEqual([{ saleId: 'sale-n1' }]);
    expect(getJSON('pushOpened')).toBe('n1');
  });

  test('only the last tap is remembered: a repeat is dropped, an earlier one is handled again', async () => {
    const push = simulatePush();
    const handled: PushData[] = [];
    await onPushTap((data) => handled.push(data));
    // The first n1 is stored, so the second equals it and is dropped; n2 replaces it, so the last
    // n1 differs from the stored id and is handled.
    for (const id of ['n1', 'n1', 'n2', 'n1']) push.tap(tap(id));
    expect(handled.map((data) => data.saleId)).toEqual(['sale-n1', 'sale-n2', 'sale-n1']);
  });

  test('the handler gets the known fields with text values only', async () => {
    const push = simulatePush();
    const handled: PushData[] = [];
    await onPushTap((data) => handled.push(data));
    // The number 42, the empty text and the unlisted field are all left out, not passed on as
    // undefined or converted.
    push.tap(tap('n1', { kind: 'link_expired', saleId: 'sale1', productId: 42, posterChatId: '', extra: 'x' }));
    expect(handled).toEqual([{ kind: 'link_expired', saleId: 'sale1' }]);
  });

  test('the subscription ends when told to', async () => {
    const push = simulatePush();
    const handler = jest.fn();
    const stop = await onPushTap(handler);
    stop();
    push.tap(tap('n1'));
    expect(handler).not.toHaveBeenCalled();
    expect(push.listening()).toBe(0);
  });
});

describe('getPushToken', () => {
  test('with permission: sets up the channels in order, then saves the token for sign-out', async () => {
    const push = simulatePush({ token: 'ExponentPushToken[abc]' });
    expect(await getPushToken()).toBe('ExponentPushToken[abc]');
    // Array equality checks the order too, which holds because each channel is awaited before the
    // next is set.
    expect(push.asked.channels).toEqual([
      { id: 'payments', name: 'Payments', importance: 'high', lightColor: '#006AFF' },
      { id: 'customers', name: 'Customers', importance: 'high', lightColor: '#006AFF' },
      { id: 'shop', name: 'Shop', importance: 'default' },
    ]);
    expect(savedPushToken()).toBe('ExponentPushToken[abc]');
  });

  test.each(['denied', 'undetermined'] as const)(
    'with permission %s: no token, nothing asked of the service',
    async (permission) => {
      const push = simulatePush({ permission });
      // Permission is read before any channel is set, so both counts stay at nothing.
      expect(await getPushToken()).toBeNull();
      expect(push.asked).toMatchObject({ tokens: 0, channels: [] });
    },
  );

  test('a failed request gives null and keeps the token saved before', async () => {
    setJSON('pushToken', 'ExponentPushToken[old]');
    simulatePush({ tokenFails: true });
    expect(await getPushToken()).toBeNull();
    // Storage is written only after a token has arrived, so a failure cannot erase the earlier
    // one.
    expect(savedPushToken()).toBe('ExponentPushToken[old]');
  });
});

test('a build without the push service: unsupported, no token, and no tap ever delivered', async () => {
  const handler = jest.fn();
  expect(await permissionState()).toBe('unsupported');
  expect(await getPushToken()).toBeNull();
  const stop = await onPushTap(handler);
  stop();
  expect(handler).not.toHaveBeenCalled();
});
