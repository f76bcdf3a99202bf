/*
 * Checks the figures and motion of the kit: the grid of key numbers, change labels, rolling
 * digits, entrance animations and the title bar that appears on scroll. There is no real layout or
 * scrolling here, so the tests feed in measured sizes and a fixed scroll offset, and choose the
 * reduced motion setting by replacing its hook. Results are then read from flattened styles on the
 * rendered tree. Colours and offsets are compared as literal values, so a change to the design has
 * to be made here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { FrostedTitleBar, titleBarShown } from '../FrostedTitleBar';
import { ChangeText, Delta, KpiGrid, KpiTile, type KpiItem } from '../kpi';
import { Cascade, Rise, RollingNumber, rollingPlaces } from '../motion';
import { enclosingView } from '../testViews';

// Puts the real useReducedMotion back, so a setting chosen in one test does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Call this before render: the components ask for the setting while drawing, and some of them fix
 * their starting style then.
 */
const reducedMotion = (on: boolean) => jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(on);
/**
 * Gives the style of the view around a text, not of the text itself. Hidden elements are included,
 * since faded or decorative text may be out of reach of screen readers. A view without a style
 * reads as an empty object, so a test can expect a field to be undefined.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(enclosingView(screen.getByText(text, { includeHiddenElements: true }))?.props.style) ?? {};

describe('KpiGrid', () => {
  const items: KpiItem[] = [
    { key: 'profit', label: 'Profit', value: '$38.80', change: { tone: 'up', text: '12%' } },
    { key: 'sales', label: 'Sales', value: '14', change: { tone: 'up', text: '3' }, onPress: jest.fn() },
    { key: 'average', label: 'Average sale', value: '$12.50', change: { tone: 'same', text: 'Same' } },
  ];

  test('three items make two lines, the last with an empty right half behind its rule', () => {
    render(<KpiGrid items={items} />);
    // Only host nodes have a string type. Counting the components that wrap them as well would
    // find the same style more than once.
    const hostStyles = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) =>
      StyleSheet.flatten(node.props.style),
    );
    // Rows that set a position are left out of the count, so only the lines of the grid in normal
    // flow remain.
    const lines = hostStyles.filter((style) => style?.flexDirection === 'row' && style.position === undefined);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatchObject({ borderTopWidth: 1, borderColor: '#FFFFFF' });
    const cells = hostStyles.filter((style) => style?.width === '50%');
    // Three items fill two lines of two halves, so the fourth cell is the empty one. It still
    // carries the left border that draws the upright rule.
    expect(cells).toHaveLength(4);
    expect(cells[3]).toMatchObject({ borderLeftWidth: 1, borderColor: '#FFFFFF' });
  });

  test('cells read out their label, value and change; only a cell with onPress is a button', () => {
    render(<KpiGrid items={items} />);
    expect(screen.getByLabelText('Profit, $38.80, up 12%')).toBeTruthy();
    expect(screen.getByLabelText('Average sale, $12.50, Same')).toBeTruthy();
    // Comparing the whole list also proves that the two items without onPress are not exposed as
    // buttons.
    expect(screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual(['Sales, 14, up 3']);
    fireEvent.press(screen.getByRole('button', { name: 'Sales, 14, up 3' }));
    expect(items[1]!.onPress).toHaveBeenCalledTimes(1);
  });
});

test('a long value stays on one line, in a font small enough to fit its cell', () => {
  render(<KpiGrid items={[{ key: 'year', label: 'This year', value: '$123,456,789.00' }]} />);
  // The order in the tree matters: the first node with onLayout is the space the cell offers, the
  // second the width the text takes at full size.
  const [room, natural] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  // The test renderer measures nothing, so both widths are reported by hand. The text needs 240
  // and has 120, a ratio of one half, which goes with the font size of 12 expected below.
  fireEvent(room!, 'layout', { nativeEvent: { layout: { width: 120, height: 28 } } });
  fireEvent(natural!, 'layout', { nativeEvent: { layout: { width: 240, height: 28 } } });
  // The value can be found more than once, as a copy is there for measuring; the first match is
  // the one on show.
  const [shown] = screen.getAllByText('$123,456,789.00', { includeHiddenElements: true });
  expect(shown).toHaveStyle({ fontSize: 12 });
  expect(shown!.props.numberOfLines).toBe(1);
});

test.each([
  ['up', '↑ 12%', '#1E6B34'],
  ['down', '↓ 2', '#A12B2B'],
  ['same', 'Same', '#6B6B6B'],
] as const)('a change of tone %p reads %p in %p', (tone, shown, color) => {
  // The arrow is taken off the expected text before it is passed in, so its return on screen
  // proves that the component adds it from the tone. "Same" has no arrow and passes through
  // unchanged.
  render(<ChangeText change={{ tone, text: shown.replace(/^[↑↓] /, '') }} size={15} />);
  expect(screen.getByText(shown)).toHaveStyle({ color, fontSize: 15, lineHeight: 19 });
});

test('Delta: a plus in the blue chip by default, the minus sign U+2212 in the error colours when down', () => {
  const { rerender } = render(<Delta value="12%" />);
  expect(screen.getByText('+12%')).toHaveStyle({ color: '#101010' });
  expect(styleOf('+12%')).toMatchObject({ backgroundColor: '#E0EDFF', height: 22 });
  rerender(<Delta value="3%" up={false} />);
  // U+2212 is a different character from the keyboard hyphen, so a label built with a plain hyphen
  // would not be found.
  expect(screen.getByText('\u22123%')).toHaveStyle({ color: '#B3261E' });
  expect(styleOf('\u22123%')).toMatchObject({ backgroundColor: '#FBE4E2' });
});

test('a KpiTile without a delta shows its value alone and takes no taps', () => {
  render(<KpiTile label="Cash in the drawer" value="$482.00" />);
  expect(screen.getByText('$482.00')).toBeTruthy();
  expect(screen.queryByText(/^[+\u2212]/)).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('RollingNumber', () => {
  test('each character keeps its place counted from the end, digits and other characters apart', () => {
    // The letter tells digits (d) from other characters (c) and the number is the place from the
    // end: in 9.50 the 9 stands fourth from the end, so it is d4. React keeps a component mounted
    // as long as its key survives, which is what lets a digit roll instead of being replaced.
    const keys = (value: string) => rollingPlaces(value).map(({ key }) => key);
    // 9.50 → 10.25: units and both decimals roll in their places, the new tens digit is drawn fresh.
    expect(keys('9.50')).toEqual(['d4', 'c3', 'd2', 'd1']);
    expect(keys('10.25')).toEqual(['d5', 'd4', 'c3', 'd2', 'd1']);
    // The sign in front moves to a new place, so it is drawn fresh too.
    expect(keys('$9.50')[0]).toBe('c5');
    expect(keys('$10.25')[0]).toBe('c6');
  });

  test('is read out as its value at once, and a first drawing stands on its digits without rolling', () => {
    const { rerender } = render(<RollingNumber value="$9.50" lineHeight={52} variant="display-lg" />);
    rerender(<RollingNumber value="$10.25" lineHeight={52} variant="display-lg" />);
    expect(screen.getByLabelText('$10.25')).toBeTruthy();
    // A digit is drawn as a strip of ten children moved up behind its window, so the strip is
    // recognised by its child count and transform. The dollar sign and the point have no such
    // strip.
    const columns = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && node.children.length === 10 && StyleSheet.flatten(node.props.style)?.transform,
    );
    // Each strip moves up by its digit times the line height of 52: 1, 0, 2 and 5 give 52, 0, 104
    // and 260. The zero is written as -0 because toEqual tells it apart from 0.
    expect(columns.map((column) => StyleSheet.flatten(column.props.style).transform[0].translateY)).toEqual([
      -52, -0, -104, -260,
    ]);
  });
});

describe('Cascade and Rise', () => {
  test('the first ten items fade in, the eleventh shows at once, and a shown item never animates again', () => {
    reducedMotion(false);
    const { rerender } = render(
      <>
        <Cascade index={0}>
          <PlatformText>First</PlatformText>
        </Cascade>
        <Cascade index={10}>
          <PlatformText>Eleventh</PlatformText>
        </Cascade>
      </>,
    );
    expect(styleOf('First')).toMatchObject({ opacity: 0, transform: [{ translateY: 14 }] });
    expect(styleOf('Eleventh')).toMatchObject({ opacity: 1 });
    // Both items keep their place in the tree, so React updates them instead of mounting new ones.
    // The second falls from index 10 to 3, which would fade in on a first draw, yet it must stay
    // visible.
    rerender(
      <>
        <Cascade index={0}>
          <PlatformText>First</PlatformText>
        </Cascade>
        <Cascade index={3}>
          <PlatformText>Eleventh</PlatformText>
        </Cascade>
      </>,
    );
    expect(styleOf('Eleventh')).toMatchObject({ opacity: 1 });
  });

  test('with reduced motion list items and titles stand in place from the start', () => {
    reducedMotion(true);
    render(
      <>
        <Cascade index={0}>
          <PlatformText>First</PlatformText>
        </Cascade>
        <Rise>
          <PlatformText>Sell</PlatformText>
        </Rise>
      </>,
    );
    expect(styleOf('First')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    // Rise leaves opacity and transform out altogether here, while Cascade sets both to their
    // resting values.
    expect(styleOf('Sell').opacity).toBeUndefined();
    expect(styleOf('Sell').transform).toBeUndefined();
  });

  test('a rising title is hidden until it knows its height, so it never shows in place before rising', () => {
    reducedMotion(false);
    render(
      <Rise>
        <PlatformText>Sell</PlatformText>
      </Rise>,
    );
    // No layout event is sent, so the height is still unknown at this point.
    expect(styleOf('Sell')).toMatchObject({ opacity: 0 });
  });
});

describe('FrostedTitleBar', () => {
  // The bar fades in over the 28 units between 24 and 52 and is held at 0 and 1 outside them: (38
  // - 24) / 28 = 0.5.
  test.each([
    [0, 0],
    [24, 0],
    [38, 0.5],
    [52, 1],
    [200, 1],
  ])('at a scroll offset of %p it is %p shown', (offset, shown) => {
    expect(titleBarShown(offset)).toBeCloseTo(shown, 6);
  });

  test('fades with the scroll, its title a header, and its right slot takes taps', () => {
    const onPress = jest.fn();
    render(
      <FrostedTitleBar
        title="Stock"
        scrollY={{ get: () => 38 } as never}
        right={<PlatformText onPress={onPress}>Add</PlatformText>}
      />,
    );
    expect(screen.getByRole('header', { name: 'Stock' })).toBeTruthy();
    const panel = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#FFFFFF',
    );
    expect(StyleSheet.flatten(panel.props.style).opacity).toBeCloseTo(0.5, 6);
    // Halfway through, the title still sits 3 below its final place, so it moves up as the bar
    // appears.
    expect(styleOf('Stock').transform[0].translateY).toBeCloseTo(3, 6);
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
