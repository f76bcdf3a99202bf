/*
 * Pins down the arithmetic of the design canvas: how a box width becomes a scale, and what a
 * component inside sees as its width, height and insets. A probe prints what the hooks return as
 * JSON, the tests report layouts by hand because no real layout runs here, and the printed numbers
 * are read back. Nested scalers, repeated layouts and use outside a scaler each get their own
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DesignScale, designScale, useScreen } from '../DesignScale';

describe('designScale', () => {
  // The scale is the width over 390, held between 0.8 and 1.15. From 312 to 448.5 the canvas is
  // therefore 390 wide; beyond those limits the canvas changes instead, as 300 / 0.8 = 375 and 500
  // / 1.15 = 434.78 show.
  test.each([
    // box width, scale, canvas width
    [300, 0.8, 375],
    [311, 0.8, 388.75],
    [312, 0.8, 390],
    [360, 360 / 390, 390],
    [390, 1, 390],
    [448.5, 1.15, 390],
    [449, 1.15, 390.4348],
    [500, 1.15, 434.7826],
  ])('a box %p wide scales by %p onto a canvas %p wide', (width, scale, canvas) => {
    expect(designScale(width)).toBeCloseTo(scale, 6);
    expect(width / designScale(width)).toBeCloseTo(canvas, 3);
  });
});

/**
 * Rounds the numbers so that they can be compared exactly. JSON leaves out a key whose value is
 * undefined, so raw is missing from the result when there are no raw insets.
 */
function Probe({ id }: { id: string }) {
  const { width, height, scale, rawInsets } = useScreen();
  const { bottom } = useSafeAreaInsets();
  return (
    <Text testID={id}>
      {JSON.stringify({
        width: +width.toFixed(2),
        height: +height.toFixed(2),
        scale: +scale.toFixed(4),
        bottom: +bottom.toFixed(2),
        raw: rawInsets?.bottom,
      })}
    </Text>
  );
}

const metricsOf = (id: string) => JSON.parse(String(screen.getByTestId(id).props.children));

const withInsets = (children: ReactNode) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 360, height: 800 },
      insets: { top: 24, right: 0, bottom: 34, left: 0 },
    }}
  >
    {children}
  </SafeAreaProvider>
);

/** Reports a layout of the scaler's outer box; scalers are found outermost first. */
function layOut(index: number, width: number, height: number) {
  // The search walks from parents to children, so index 0 is the outer scaler and index 1 the one
  // inside it.
  const boxes = screen.root.findAll(
    (node) => typeof node.props.onLayout === 'function' && String(node.type) === 'View',
  );
  fireEvent(boxes[index]!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

test('the canvas is the measured box in design units, and insets inside are divided by the scale', () => {
  render(
    withInsets(
      <DesignScale>
        <Probe id="inside" />
      </DesignScale>,
    ),
  );
  layOut(0, 360, 800);
  // With a scale of 360 / 390, the height is 800 / 0.9231 = 866.67 and the bottom inset 34 /
  // 0.9231 = 36.83, while the raw inset stays 34.
  expect(metricsOf('inside')).toEqual({ width: 390, height: 866.67, scale: 0.9231, bottom: 36.83, raw: 34 });
  // One transform about the top-left corner makes the canvas cover the box exactly.
  const canvas = screen.root.find(
    (node) => String(node.type) === 'View' && node.props.style?.transformOrigin === 'left top',
  );
  expect(canvas.props.style).toMatchObject({ width: 390, transform: [{ scale: 360 / 390 }] });
});

test('a scaler inside another divides the platform insets by its own scale only', () => {
  render(
    withInsets(
      <DesignScale>
        <DesignScale>
          <Probe id="inner" />
        </DesignScale>
      </DesignScale>,
    ),
  );
  layOut(0, 360, 800);
  layOut(1, 300, 600);
  // 34 / 0.8 = 42.5. Dividing the outer scaler's 36.83 again would give 46.04, an inset scaled
  // twice.
  expect(metricsOf('inner')).toEqual({ width: 375, height: 750, scale: 0.8, bottom: 42.5, raw: 34 });
});

test('a layout pass that reports the stored size again does not draw the scaler again', () => {
  let draws = 0;
  render(
    withInsets(
      <Profiler id="scaler" onRender={() => (draws += 1)}>
        <DesignScale>
          <Probe id="inside" />
        </DesignScale>
      </Profiler>,
    ),
  );
  layOut(0, 360, 800);
  const before = draws;
  act(() => layOut(0, 360, 800));
  expect(draws).toBe(before);
  // A new width must still draw exactly once more, which also proves that the counter was working
  // when it stood still above.
  layOut(0, 430, 800);
  expect(draws).toBe(before + 1);
  expect(metricsOf('inside')).toMatchObject({ width: 390, scale: 1.1026 });
});

test('outside every scaler useScreen gives the window at scale 1 and no raw insets', () => {
  render(<Probe id="outside" />);
  // Jest's window is 750 by 1334.
  expect(metricsOf('outside')).toEqual({ width: 750, height: 1334, scale: 1, bottom: 0 });
});
