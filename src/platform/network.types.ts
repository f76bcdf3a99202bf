// What the phone and the browser sides of the network state both export.
export type NetworkReport = { isConnected: boolean | null; isInternetReachable: boolean | null };

export type NetworkModule = {
  subscribeNetwork: (listener: (report: NetworkReport) => void) => () => void;
  checkNetworkAgain: () => void;
};
