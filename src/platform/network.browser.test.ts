/*
 * Drives the browser side of the network state with a bare EventTarget in place of the window's
 * events. `go` sets the flag before it sends the event, because the listener's report is read from
 * `navigator.onLine`, not from the event.
 */
import { subscribeNetwork as subscribeBrowserNetwork } from './network.web';

describe('in the browser', () => {
  const events = new EventTarget();
  const browser = globalThis as unknown as { navigator?: { onLine: boolean } } & Pick<
    EventTarget,
    'addEventListener' | 'removeEventListener'
  >;

  beforeAll(() => {
    browser.navigator = { onLine: true };
    // Bound, because these methods work only with their own EventTarget as `this`.
    browser.addEventListener = events.addEventListener.bind(events);
    browser.removeEventListener = events.removeEventListener.bind(events);
  });

  const go = (onLine: boolean) => {
    browser.navigator!.onLine = onLine;
    events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  };

  test('reports the current state once after subscribing, then each change, until unsubscribed', async () => {
    browser.navigator!.onLine = false;
    const listener = jest.fn();
    const unsubscribe = subscribeBrowserNetwork(listener);
    expect(listener).not.toHaveBeenCalled();
    // The first report was queued during subscribing, so it runs before this await continues.
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([[{ isConnected: false, isInternetReachable: null }]]);

    go(true);
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true, isInternetReachable: null });
    unsubscribe();
    go(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('unsubscribing before the first report means no report at all', async () => {
    const listener = jest.fn();
    // Unsubscribes in the same tick; the queued report still runs but finds the subscription
    // inactive.
    subscribeBrowserNetwork(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
