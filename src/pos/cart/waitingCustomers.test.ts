/*
 * Exercises adding customers with and without a connection: an add that cannot be sent is stored,
 * then sent later in order. A fake client scripts the backend's answers and a fake network module
 * lets the tests announce connection changes. Stored values, online state and listeners are shared
 * between tests, so they are reset before each one.
 */
import type { ConvexReactClient } from 'convex/react';
import { ConvexError } from 'convex/values';

import { setBackendForTests } from '@/data/backend';
import { resetOnlineForTests } from '@/data/online';
import { readValue, removeValue, stored } from '@/data/storedValues';
import type { NetworkReport } from '@/platform/network';

import { addCustomer, resumeWaitingCustomers } from './waitingCustomers';

const mockListeners = new Set<(report: NetworkReport) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with "mock". The set is touched only when something subscribes, by which time it exists.
jest.mock('@/platform/network', () => ({
  subscribeNetwork: (listener: (report: NetworkReport) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
const network = (isConnected: boolean) => {
  // Looping over a copy keeps a listener that subscribes or unsubscribes during the report from
  // changing who is told.
  for (const listener of [...mockListeners]) listener({ isConnected, isInternetReachable: null });
};
/**
 * A zero timeout fires after the pending promise callbacks, so a chain of fake sends, which use no
 * timers, has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const CHIPO = { name: 'Chipo', phone: '+263772345678' };
const TENDAI = { name: 'Tendai', phone: '+263771234567' };

/** A client whose backend answers each add with the next outcome: "ok", "network" or "refused". */
function client(outcomes: ('ok' | 'network' | 'refused')[]) {
  const sent: unknown[] = [];
  const mutation = jest.fn(async (_ref: unknown, args: unknown) => {
    // Outcomes are used up one per call, and once they run out each add succeeds.
    const outcome = outcomes.shift() ?? 'ok';
    // The error's type is what separates the two failures: a plain Error stands for a lost network
    // and keeps the customer, a ConvexError is the backend's own answer and drops them.
    if (outcome === 'network') throw new Error('Network request failed');
    if (outcome === 'refused')
      throw new ConvexError({ code: 'invalid', message: 'name must be at most 80 characters.' });
    // Only accepted adds are recorded here; failed attempts count as calls of the mock alone.
    sent.push(args);
    return 'customer-id';
  });
  return { mutation: mutation as unknown as ConvexReactClient['mutation'], sent };
}

beforeEach(() => {
  resetOnlineForTests();
  mockListeners.clear();
  removeValue(stored.waitingCustomers);
});

describe('adding a customer at the till', () => {
  test('offline: nothing is sent and the add waits; the next return online sends each in turn', async () => {
    const backend = client([]);
    // The resend after the network returns is given no client by the test, so the shared backend
    // must be this one.
    setBackendForTests(backend as unknown as ConvexReactClient);
    await addCustomer(backend, CHIPO, false);
    await addCustomer(backend, TENDAI, false);
    expect(backend.mutation).not.toHaveBeenCalled();
    expect(readValue(stored.waitingCustomers)).toEqual([CHIPO, TENDAI]);

    // Reporting offline first makes the next report a return online.
    network(false);
    network(true);
    await settle();
    expect(backend.sent).toEqual([CHIPO, TENDAI]);
    // An emptied queue reads as undefined, not as an empty list.
    expect(readValue(stored.waitingCustomers)).toBeUndefined();
  });

  test.each([
    ['sent at once', ['ok'], [CHIPO], undefined],
    ['a failure of the network keeps it waiting', ['network'], [], [CHIPO]],
    ["the backend's refusal is dropped", ['refused'], [], undefined],
  ] as const)('online: %s', async (_case, outcomes, sent, waiting) => {
    // The copy is needed because the client shifts outcomes off its array, which would otherwise
    // eat into the table's row.
    const backend = client([...outcomes]);
    await addCustomer(backend, CHIPO, true);
    expect(backend.sent).toEqual(sent);
    expect(readValue(stored.waitingCustomers)).toEqual(waiting);
  });

  test('a send that meets the network again stops there and keeps the rest in order', async () => {
    const offline = client([]);
    await addCustomer(offline, CHIPO, false);
    await addCustomer(offline, TENDAI, false);

    // The first resume spends both outcomes: Chipo is refused and dropped, Tendai meets the
    // network error and stays. The second resume finds no outcomes left, so Tendai is accepted.
    const backend = client(['refused', 'network']);
    resumeWaitingCustomers(backend, true);
    await settle();
    // Chipo was refused for good; Tendai waits for the next try.
    expect(readValue(stored.waitingCustomers)).toEqual([TENDAI]);
    resumeWaitingCustomers(backend, true);
    await settle();
    expect(backend.sent).toEqual([TENDAI]);
    expect(readValue(stored.waitingCustomers)).toBeUndefined();
  });
});
