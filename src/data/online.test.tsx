/*
 * Drives useOnline and onReconnect with hand-made network reports in place of the platform's.
 * Mounted useOnline hooks share one subscription and one remembered state, while each onReconnect
 * call subscribes for itself and remembers its own previous report.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NetworkReport } from '@/platform/network';

import { onReconnect, resetOnlineForTests, useOnline } from './online';

/**
 * The name must begin with "mock", or Jest refuses its use in the hoisted factory below.
 */
const mockListeners = new Set<(report: NetworkReport) => void>();
jest.mock('@/platform/network', () => ({
  subscribeNetwork: (listener: (report: NetworkReport) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const report = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  act(() => {
    // Loops over a copy, so a listener that ends its subscription during a report doesn't disturb
    // the loop.
    for (const listener of [...mockListeners]) listener({ isConnected, isInternetReachable });
  });

type Report = [isConnected: boolean | null, isInternetReachable: boolean | null];
const ONLINE: Report = [true, null];
const OFFLINE: Report = [false, null];

beforeEach(() => {
  // The reset ends the shared subscription and restores "online"; the clear after it also drops
  // onReconnect listeners that a test left running.
  resetOnlineForTests();
  mockListeners.clear();
});

describe('useOnline', () => {
  test('is online before the first report and follows every report after', () => {
    const { result } = renderHook(() => useOnline());
    expect(result.current).toBe(true);
    report(...OFFLINE);
    expect(result.current).toBe(false);
    report(...ONLINE);
    expect(result.current).toBe(true);
  });

  test.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %s, reachable %s: online %s', (connected, reachable, expected) => {
    const { result } = renderHook(() => useOnline());
    report(connected, reachable);
    expect(result.current).toBe(expected);
  });

  test('a screen opened after an offline report starts offline; the last one gone ends the subscription', () => {
    const first = renderHook(() => useOnline());
    report(...OFFLINE);
    const second = renderHook(() => useOnline());
    expect(second.result.current).toBe(false);
    // Two screens, one listener: the second joined the shared subscription and started from its
    // remembered offline state.
    expect(mockListeners.size).toBe(1);
    first.unmount();
    second.unmount();
    expect(mockListeners.size).toBe(0);
  });
});

describe('onReconnect', () => {
  test.each<[string, Report]>([
    ['online', ONLINE],
    ['offline', OFFLINE],
  ])('the first report (%s) never calls back', (_name, first) => {
    const callback = jest.fn();
    onReconnect(callback);
    report(...first);
    // Before any report the previous state is null, and only a previous false followed by online
    // calls back.
    expect(callback).not.toHaveBeenCalled();
  });

  test('calls once per return from offline to online, and not after the end', () => {
    const callback = jest.fn();
    const end = onReconnect(callback);
    report(...OFFLINE);
    report(...ONLINE);
    expect(callback).toHaveBeenCalledTimes(1);
    report(...ONLINE);
    report(true, true);
    expect(callback).toHaveBeenCalledTimes(1);
    // Connected but unreachable counts as offline, so the next report is a second return.
    report(true, false);
    report(...ONLINE);
    expect(callback).toHaveBeenCalledTimes(2);
    end();
    report(...OFFLINE);
    report(...ONLINE);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
