/*
 * Checks when AuthRecovery calls onStuck, with fake timers and one shared `state` object standing
 * in for the stored token, the Convex handshake and the network. The mocked hooks read `state` at
 * each render, so a change has no effect until the component is drawn again; redraw does both.
 * firingTimes then moves the clock in steps and turns the growing call count into a list of times.
 */
import { act, render } from '@testing-library/react-native';

import { AuthRecovery } from '../AuthRecovery';

const state = { token: 'stored-token' as string | null, isLoading: false, isAuthenticated: false, online: true };

jest.mock('@convex-dev/auth/react', () => ({ useAuthToken: () => state.token }));
jest.mock('convex/react', () => ({
  useConvexAuth: () => ({ isLoading: state.isLoading, isAuthenticated: state.isAuthenticated }),
}));
jest.mock('@/data/online', () => ({ useOnline: () => state.online }));

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(state, { token: 'stored-token', isLoading: false, isAuthenticated: false, online: true });
});
afterEach(() => jest.useRealTimers());

function mount() {
  const onStuck = jest.fn();
  const view = render(<AuthRecovery onStuck={onStuck} />);
  const redraw = (change: Partial<typeof state>) => {
    Object.assign(state, change);
    view.rerender(<AuthRecovery onStuck={onStuck} />);
  };
  return { onStuck, redraw, view };
}

/** Advances the clock and gives the times (ms since start) at which onStuck fired. */
async function firingTimes(onStuck: jest.Mock, totalMs: number, stepMs = 1_000) {
  const times: number[] = [];
  // Times count from this call, not from the mount, and are only as fine as stepMs: two calls
  // within one step give one entry.
  for (let t = stepMs; t <= totalMs; t += stepMs) {
    const before = onStuck.mock.calls.length;
    // Each step has its own act, so effects and promises started by a timer settle before the
    // clock moves on.
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
    if (onStuck.mock.calls.length > before) times.push(t);
  }
  return times;
}

test('a token the backend rejects is retried after 2, 4, 8, 16, then every 30 seconds', async () => {
  const { onStuck } = mount();
  const times = await firingTimes(onStuck, 2_000 + 4_000 + 8_000 + 16_000 + 30_000 + 30_000);
  // Running sums of the delays in seconds: 2, 2+4=6, 6+8=14, 14+16=30, then 30 more each time.
  expect(times).toEqual([2_000, 6_000, 14_000, 30_000, 60_000, 90_000]);
});

test('a handshake in progress between tries brings the delay back to 2 seconds', async () => {
  const { onStuck, redraw } = mount();
  await firingTimes(onStuck, 6_000);
  // Tries came at 2 and 6 seconds; without the handshake below, the next would be due only 8
  // seconds later.
  expect(onStuck).toHaveBeenCalledTimes(2);
  redraw({ isLoading: true });
  redraw({ isLoading: false });
  expect(await firingTimes(onStuck, 2_000)).toEqual([2_000]);
});

test('nothing is tried while offline; back online the first try comes a full delay later', async () => {
  const { onStuck, redraw } = mount();
  redraw({ online: false });
  await firingTimes(onStuck, 60_000);
  expect(onStuck).not.toHaveBeenCalled();
  redraw({ online: true });
  expect(await firingTimes(onStuck, 2_000)).toEqual([2_000]);
});

test.each([
  ['no token is stored', { token: null }],
  ['the backend accepted the token', { isAuthenticated: true }],
  ['the handshake is running', { isLoading: true }],
])('stays idle when %s', async (_case, change) => {
  // Changed before the mount, so the first render already sees it and no timer has been set under
  // the default state.
  Object.assign(state, change);
  const { onStuck } = mount();
  await firingTimes(onStuck, 60_000, 5_000);
  expect(onStuck).not.toHaveBeenCalled();
});

test('once the backend accepts the token no further timer runs', async () => {
  const { onStuck, redraw } = mount();
  await firingTimes(onStuck, 2_000);
  redraw({ isAuthenticated: true });
  await firingTimes(onStuck, 60_000, 5_000);
  expect(onStuck).toHaveBeenCalledTimes(1);
});
