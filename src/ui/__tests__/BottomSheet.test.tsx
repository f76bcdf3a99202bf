/*
 * Drives the sheet as a screen and a finger would, and checks its drag, bulge and scroll
 * arithmetic through direct calls. Host owns the visibility, so a close request runs through
 * onClose into Host's state, and the content leaves the tree only once the fake clock has moved on
 * by 250 ms. Timing is therefore exact to the millisecond, and a test that needs time to pass must
 * advance the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Dimensions, Modal, Text as PlatformText, StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import * as Reanimated from 'react-native-reanimated';

import { BottomSheet, SheetFooter, bulgePath, dragCloses, fieldScrollTarget, stretchFor } from '../BottomSheet';
import { Button } from '../Button';
import { designScale } from '../DesignScale';
import { sheetClosed } from '../sheetClosed';
import { Text } from '../Text';

// Installed before each render, so that the timers a sheet starts belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A screen that keeps its sheet's visibility in its own state, as every screen does. */
function Host({ title, children, onClose }: { title?: string; children?: ReactNode; onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button label="Open" onPress={() => setOpen(true)} />
      <Button label="Hide" onPress={() => setOpen(false)} />
      <BottomSheet
        visible={open}
        title={title}
        onClose={() => {
          // Counts the request first, then hides the sheet, as the owner must: without the state
          // change `visible` would stay true.
          onClose?.();
          setOpen(false);
        }}
      >
        {children ?? <PlatformText>Sheet content</PlatformText>}
      </BottomSheet>
    </>
  );
}

// Touches as the touch system reports them: page position and time.
const touch = (pageY: number, timestamp: number) => ({ nativeEvent: { pageX: 0, pageY, timestamp } });

/** A drag of the handle strip through the given points of [travel, time]. */
function dragHandle(points: [number, number][]) {
  // Travel is measured from a touch at page y 100 and time 0, so a travel of 120 becomes a page y
  // of 220 and a negative travel moves up.
  const handle = screen.getByTestId('sheet-handle');
  fireEvent(handle, 'responderGrant', touch(100, 0));
  for (const [travel, time] of points) fireEvent(handle, 'responderMove', touch(100 + travel, time));
  // The release repeats the last point and its time, so it adds neither distance nor duration to
  // the drag.
  const [travel, time] = points[points.length - 1]!;
  fireEvent(handle, 'responderRelease', touch(100 + travel, time));
}

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('closing', () => {
  // The drag covers its last 60 points in 300 ms, 0.2 points/ms, so it closes by its distance and
  // not by its speed.
  test.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a drag of 120',
      () =>
        dragHandle([
          [60, 100],
          [120, 400],
        ]),
    ],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose once, and a closing sheet asks no more', (_path, close) => {
    // Each path gets its own mock, so the count of one covers that path alone.
    const onClose = jest.fn();
    render(<Host title="New customer" onClose={onClose} />);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still sliding away: a second tap on its backdrop must not ask again.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(250);
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  // The slow drag ends at 50 points in 300 ms, about 0.17 points/ms, and stays short of 120. The
  // flick travels only 40, but its last step is 30 points in 20 ms, which is 1.5 points/ms.
  test.each<[string, [number, number][], boolean]>([
    // points of [travel, time]
    [
      'a slow drag of 100',
      [
        [50, 300],
        [100, 600],
      ],
      false,
    ],
    [
      'a short flick at 1.5 points/ms',
      [
        [10, 20],
        [40, 40],
      ],
      true,
    ],
    [
      'a pull upwards',
      [
        [-80, 200],
        [-200, 400],
      ],
      false,
    ],
  ])('%s closes: %p', (_drag, points, closes) => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    dragHandle(points);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

test('a sheet without a title has no close button, and its panel is a dialog', () => {
  render(<Host />);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  // From this second render on, `screen` queries the new tree, so the untitled sheet does not
  // interfere.
  render(<Host title="Choose a category" />);
  expect(screen.getByLabelText('Choose a category').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
});

/**
 * Its count lives in component state, so it shows whether the sheet's content stayed mounted: a
 * kept window still reads 1, a new one starts at 0.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return <Button label={`Tapped ${taps}`} onPress={() => setTaps(taps + 1)} />;
}

test('reopened within 250 ms the sheet keeps its window; left closed it is gone at 250 ms, 150 ms before sheetClosed', async () => {
  render(
    <Host>
      <Counter />
    </Host>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Tapped 0' }));
  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  advance(200);
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Now 500 ms after the hide, well past the 250 ms at which the first closing would have removed
  // the window; reopening must have called that off.
  advance(300);
  expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  let closed = false;
  // Not awaited, because the promise settles only when the fake clock moves; the flag records when
  // it does.
  void sheetClosed().then(() => (closed = true));
  advance(249);
  expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeTruthy();
  advance(1);
  expect(screen.queryByRole('button', { name: /Tapped/ })).toBeNull();
  // The async act also lets promise callbacks run, which a plain timer advance does not wait for.
  // This brings the clock to 399 ms after the hide, and the next step to 400.
  await act(async () => jest.advanceTimersByTime(149));
  expect(closed).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(closed).toBe(true);

  // A new opening starts afresh.
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeTruthy();
});

test('the window exists in the very drawing that first sets visible', () => {
  const { rerender } = render(
    <BottomSheet visible={false} onClose={jest.fn()}>
      <PlatformText>Inside</PlatformText>
    </BottomSheet>,
  );
  expect(screen.queryByText('Inside')).toBeNull();
  rerender(
    <BottomSheet visible onClose={jest.fn()}>
      <PlatformText>Inside</PlatformText>
    </BottomSheet>,
  );
  // Checked with no time advanced: a window that appeared only after a timer would fail here.
  expect(screen.getByText('Inside')).toBeTruthy();
});

test('a footer shows once, below the scrolling area, inside a sheet; on a full screen it draws in place', () => {
  render(
    <Host>
      <PlatformText>Fields</PlatformText>
      <SheetFooter>
        <PlatformText>Save product</PlatformText>
      </SheetFooter>
    </Host>,
  );
  expect(screen.getAllByText('Save product')).toHaveLength(1);
  // Not inside the scroll view, which holds the fields.
  const scroll = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
  // Counted as more than zero because the search can match both a component and the platform
  // element it draws with the same children.
  expect(scroll.findAllByProps({ children: 'Fields' }).length).toBeGreaterThan(0);
  expect(scroll.findAllByProps({ children: 'Save product' })).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  advance(250);
  expect(screen.queryByText('Save product')).toBeNull();

  render(
    <SheetFooter>
      <PlatformText>Save product</PlatformText>
    </SheetFooter>,
  );
  expect(screen.getByText('Save product')).toBeTruthy();
});

test('text inside a sheet may grow up to 1.3 times', () => {
  render(
    <Host>
      <Text>In a sheet</Text>
    </Host>,
  );
  // Text takes this figure from FontScaleCap when it has no multiplier of its own, so the sheet
  // must provide 1.3 in place of the default 1.15.
  expect(screen.getByText('In a sheet').props.maxFontSizeMultiplier).toBe(1.3);
});

test('the panel rides on the keyboard, in design units, and its height shrinks by the lift', () => {
  // Collects the keyboard callbacks by event name, so the test can play the keyboard. The mock has
  // to be in place before the render, or a subscription made on mount would be missed.
  const listeners: Record<string, (event: { height: number }) => void> = {};
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    listeners[name] = listener as (event: { height: number }) => void;
    return { remove: jest.fn() } as never;
  });
  render(<Host title="New customer" />);
  // The keyboard reports window points while the sheet is laid out in design units, so a height of
  // 300 becomes 300 divided by this scale.
  const scale = designScale(Dimensions.get('window').width);
  // The full-window column that places the panel at its bottom edge.
  const column = () =>
    screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.justifyContent === 'flex-end',
    );
  // If no listener was registered the optional call does nothing, and the padding check after it
  // fails.
  act(() => listeners.keyboardWillShow?.({ height: 300 }));
  expect(column()).toHaveStyle({ paddingBottom: 300 / scale });
  act(() => listeners.keyboardWillHide?.({ height: 0 }));
  expect(column()).toHaveStyle({ paddingBottom: 0 });
});

describe('drag and keyboard arithmetic', () => {
  test('pulling up nears 60 and never lifts the panel more than 21 nor bulges deeper than 0.75 × 0.9 × 60', () => {
    for (const travel of [-10, -90, -400, -1000]) {
      const stretch = stretchFor(travel, false);
      expect(stretch).toBeGreaterThan(0);
      expect(stretch).toBeLessThan(60);
      expect(0.35 * stretch).toBeLessThan(21);
    }
    // A pull of 90 gives about 37.9 of stretch, which pins how quickly the curve nears 60.
    expect(stretchFor(-90, false)).toBeCloseTo(60 * (1 - Math.exp(-1)), 6);
    // The curve's highest point lies 0.75 × depth − 0.25 above the panel; depth is 0.9 × stretch < 54.
    const [, top] = /C[\d.]+ ([\d.]+)/.exec(bulgePath(390, stretchFor(-1000, false)))!;
    // `top` is the height of the first control point, with y growing downwards from the panel's
    // edge at 60.
    expect(60 - Number(top)).toBeLessThan(0.9 * 60);
  });

  test('with reduced motion pulling up does nothing; a tiny stretch draws no bulge', () => {
    expect(stretchFor(-200, true)).toBe(0);
    expect(bulgePath(390, 0.5)).toBe('M0 0');
    // A stretch of 10 has a depth of 9, so the control points lie at 60 − 9 = 51, at 0.3 and 0.7
    // of the width: 117 and 273. The ends sit at 61, one unit below the panel's edge.
    expect(bulgePath(390, 10)).toBe('M0 61C117 51 273 51 390 61Z');
  });

  // Either limit is enough alone: 120 of travel closes at a slow 0.2, and 1.3 points/ms closes
  // after only 30. With 110 at 1.2 neither is reached.
  test.each([
    [100, 0.2, false],
    [120, 0.2, true],
    [30, 1.3, true],
    [110, 1.2, false],
    [-300, 0, false],
  ])('a release after %p of travel at %p points/ms closes: %p', (travel, speed, closes) => {
    expect(dragCloses(travel, speed)).toBe(closes);
  });

  // The target leaves 24 above the field: 900 − 24 = 876. It cannot pass the end of the content,
  // 1000 − 500 = 500, nor go below 0, so a field at 10 gives null at offset 0. An offset of 876.5
  // is near enough to 876 to stay put.
  test.each([
    // field top, field height, offset, area, content, target
    [900, 56, 0, 500, 1400, 876],
    [900, 56, 876.5, 500, 1400, null],
    [900, 56, 0, 500, 1000, 500],
    [40, 56, 0, 500, 1400, 16],
    [10, 56, 0, 500, 1400, null],
  ])(
    'a field at %p (%p high) with offset %p in a %p area of %p content scrolls to %p',
    (y, h, offset, area, content, target) => {
      expect(fieldScrollTarget(y, h, { offset, area, content })).toBe(target);
    },
  );
});

test('the slide runs the same with reduced motion', () => {
  // Spied on before the render, since the opening slide starts with it.
  const timing = jest.spyOn(Reanimated, 'withTiming');
  render(<Host />);
  // The value 'never' tells Reanimated to run the animation whatever the system's reduced-motion
  // setting.
  expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 260, reduceMotion: 'never' }));
});
