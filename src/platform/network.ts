import NetInfo from '@react-native-community/netinfo';

import type { NetworkModule, NetworkReport } from './network.types';

export type { NetworkReport } from './network.types';

/** Calls the listener with the network state now and on every change; gives the unsubscribe function. */
export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}

/** Asks the phone to look at the network again; listeners hear the new state. */
export function checkNetworkAgain(): void {
  void NetInfo.refresh().catch(() => {});
}

({ subscribeNetwork, checkNetworkAgain }) satisfies NetworkModule;
