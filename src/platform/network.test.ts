/*
 * Takes the handler that `subscribeNetwork` gave to the mocked NetInfo and calls it directly, to
 * show that `type` and `details` are dropped and that unsubscribing runs NetInfo's own stop
 * function.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeNetwork } from './network';

test('on the phone, each NetInfo state reaches the listener as its two flags', () => {
  const stop = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
  const listener = jest.fn();
  const unsubscribe = subscribeNetwork(listener);

  const handler = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0];
  handler?.({ type: 'wifi', isConnected: true, isInternetReachable: false, details: {} } as never);
  expect(listener).toHaveBeenCalledWith({ isConnected: true, isInternetReachable: false });
  unsubscribe();
  expect(stop).toHaveBeenCalled();
});
