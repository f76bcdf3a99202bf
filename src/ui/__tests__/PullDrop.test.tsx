/*
 * Tests pulling a screen down to sync, first as plain arithmetic, then as a gesture, then inside
 * the full Screen. Touches are handed straight to the wrapper's responder handlers in the order
 * the platform uses: start, claim, move, release. The sync action is a mock whose promise each
 * test can shape, and fake timers measure how long the busy state lasts. The Screen tests also
 * check padding, because its bottom room depends on the scaled insets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Reanimated from 'react-native-reanimated';

import { playHaptic } from '@/platform/haptics';

import { DesignScale } from '../DesignScale';
import { claimsPull, PullActionProvider, PullDrop, pullFor } from '../PullDrop';
import { Screen } from '../Screen';

jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn() }));

// What the pull runs: the app's root gives its sync.
const syncNow = jest.fn<Promise<unknown>, []>();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Set after the restore and the clear, so neither can take the default answer away. A test that
  // needs a slow or failing pass replaces it.
  jest.mocked(syncNow).mockResolvedValue({ sent: 0, failed: 0 });
});
afterEach(() => jest.useRealTimers());

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, timestamp: Date.now() } });

/** The wrapper: it notes each touch, may claim a moving one, and then follows it. */
const pullWrapper = () =>
  screen.UNSAFE_root.find((node) => typeof node.props.onMoveShouldSetResponderCapture === 'function');

/** A finger that goes down, moves by (dx, dy) and, when claimed, is let go there. Gives whether it was claimed. */
function pull(dy: number, dx = 0): boolean {
  const target = pullWrapper();
  // The claim is judged by the distance from this first touch, so leaving it out would measure the
  // move from a wrong place.
  target.props.onStartShouldSetResponderCapture(touch(100, 100));
  const claimed = target.props.onMoveShouldSetResponderCapture(touch(100 + dx, 100 + dy)) === true;
  if (claimed) {
    // Move and release run in separate acts so that the pull is drawn before the finger lets go.
    // An unclaimed touch gets neither, just as the platform would not send them.
    act(() => target.props.onResponderMove(touch(100 + dx, 100 + dy)));
    act(() => target.props.onResponderRelease(touch(100 + dx, 100 + dy)));
  }
  return claimed;
}

const busy = () => pullWrapper().props['aria-busy'];

function renderPull() {
  render(
    <PullDrop onPull={syncNow}>
      {({ onScroll, scrollEventThrottle }) => (
        <ScrollView onScroll={onScroll} scrollEventThrottle={scrollEventThrottle}>
          <Text>Sales</Text>
        </ScrollView>
      )}
    </PullDrop>,
  );
}

// The finger must go down by more than 8 and clearly more down than sideways: 10 by 6 is a pull,
// 10 by 8 is left to others. An upward move is never claimed, however long.
test.each([
  // down, sideways, claimed
  [10, 8, false],
  [10, 6, true],
  [8, 0, false],
  [9, 0, true],
  [-40, 0, false],
])('a finger %p down and %p sideways is claimed: %p', (dy, dx, claimed) => {
  expect(claimsPull(dy, dx)).toBe(claimed);
});

// The content follows at 0.6 of the finger's travel, so 100 gives 60. It stops at 140, which is
// why 300 does not give 180, and an upward travel gives 0.
test.each([
  [300, 140],
  [100, 60],
  [-20, 0],
])('a travel of %p pulls %p', (travel, pulled) => {
  expect(pullFor(travel)).toBeCloseTo(pulled, 6);
});

test.each([
  // travel, syncs: a pull of exactly 70 does not, 70.2 does
  [116.66, false],
  [117, true],
])('a release after a travel of %p syncs: %p', (travel, syncs) => {
  renderPull();
  // Both travels are claimed, so the difference in syncs comes from the release alone.
  expect(pull(travel)).toBe(true);
  expect(syncNow).toHaveBeenCalledTimes(syncs ? 1 : 0);
});

// The animation lasts as long as the pass but at least 900 ms, so a quick pass of 200 ms is still
// seen.
test.each([
  // how long the pass takes, how long the sync animation lasts
  [200, 900],
  [3000, 3000],
])('a pass that takes %p ms keeps the sync on for %p ms, and no new pull starts meanwhile', async (passMs, heldMs) => {
  jest
    .mocked(syncNow)
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ sent: 1, failed: 0 }), passMs)));
  renderPull();
  pull(200);
  expect(syncNow).toHaveBeenCalledTimes(1);
  expect(playHaptic).toHaveBeenCalledWith('tap');
  expect(busy()).toBe(true);

  // One millisecond short of the end it must still be busy. The async act also lets the promise
  // resolved by the timer reach the component.
  await act(async () => jest.advanceTimersByTime(heldMs - 1));
  expect(busy()).toBe(true);
  // Refusing to claim while busy is what keeps a second pass from starting beside the first.
  expect(pull(200)).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(busy()).toBe(false);
  expect(pull(200)).toBe(true);
  expect(syncNow).toHaveBeenCalledTimes(2);
});

test('a failed pass ends the animation as a good one does, and reports nothing', async () => {
  jest.mocked(syncNow).mockRejectedValue(new Error('Network request failed'));
  renderPull();
  pull(200);
  // The pass rejects at once, so these 900 ms are the shortest time the animation is held.
  await act(async () => jest.advanceTimersByTime(900));
  expect(busy()).toBe(false);
});

test('content scrolled away from its top scrolls instead of pulling', () => {
  renderPull();
  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
  // The same pull is claimed once the offset is back at 0, so the scroll position alone decides
  // here.
  expect(pull(200)).toBe(false);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(pull(200)).toBe(true);
});

test('with reduced motion the bead shows without bouncing', async () => {
  jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
  const repeat = jest.spyOn(Reanimated, 'withRepeat');
  renderPull();
  pull(200);
  expect(repeat).not.toHaveBeenCalled();
  // Lets the animation run out inside act, so its last state update does not arrive after the test
  // has ended.
  await act(async () => jest.advanceTimersByTime(900));
});

describe('Screen', () => {
  const insets = { top: 24, right: 0, bottom: 34, left: 0 };
  function renderScreen(element: React.ReactElement) {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets }}>
        <DesignScale>
          <PullActionProvider value={syncNow}>{element}</PullActionProvider>
        </DesignScale>
      </SafeAreaProvider>,
    );
    // The scaler measures its box as a layout pass reports it.
    const box = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function' && String(node.type) === 'View',
    )[0]!;
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
  }
  // Finds the host element that holds the content by its serialised style, which works whether the
  // style is one object or a nested array. The gap of 16 is the mark, so changing that gap breaks
  // this search as well as the expectations.
  const content = () =>
    screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' && node.props.style && JSON.stringify(node.props.style).includes('"gap":16'),
    );

  test('pads its content by the scaled bottom inset plus 24 and gaps its blocks by 16', () => {
    renderScreen(
      <Screen>
        <Text>Block</Text>
      </Screen>,
    );
    // The inset is divided by the scale before the 24 is added: 34 / 0.9231 + 24 = 60.83.
    expect(content()).toHaveStyle({ paddingHorizontal: 24, gap: 16, paddingBottom: 34 / (360 / 390) + 24 });
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  test('unpadded it keeps the bottom room and the gap; fixed it neither scrolls nor pulls', () => {
    renderScreen(
      <Screen padded={false} scroll={false}>
        <Text>Block</Text>
      </Screen>,
    );
    expect(content()).toHaveStyle({ paddingHorizontal: 0, gap: 16, paddingBottom: 34 / (360 / 390) + 24 });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // A fixed screen must not carry the claiming handler at all, because no scroll offset exists
    // there to tell a pull from other moves.
    expect(screen.UNSAFE_root.findAll((node) => node.props.onMoveShouldSetResponderCapture)).toHaveLength(0);
  });

  test("onScrollY gets every offset while pull-to-sync sees each scroll first and runs the root's action", () => {
    const offsets: number[] = [];
    renderScreen(
      <Screen onScrollY={(y) => offsets.push(y)}>
        <Text>Block</Text>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    // Passing onScrollY must not replace the pull's own scroll handler: if it did, the offset of
    // 80 would go unnoticed and this pull would be claimed.
    expect(pull(200)).toBe(false);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(offsets).toEqual([80, 0]);
    expect(pull(200)).toBe(true);
    expect(syncNow).toHaveBeenCalledTimes(1);
  });
});
