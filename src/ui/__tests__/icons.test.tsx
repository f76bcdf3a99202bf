/*
 * Checks that each registered icon name draws something, that only the intended names share a
 * drawing, and that size, colour and fill reach the SVG in the same way for two sources of glyphs.
 * Drawings are compared as serialised shapes, so two names count as equal when their geometry and
 * props match.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { Svg } from 'react-native-svg';

import { Icon, IconCircle, iconNames, type IconName } from '../Icon';

/** The drawn shapes of a name's glyph, without the names the icon set puts on its drawing. */
function shapesOf(name: IconName): string {
  // Each glyph is unmounted before the next is drawn, so the lookup finds a single Svg. The
  // collected elements are plain objects and remain readable afterwards.
  const { unmount } = render(<Icon name={name} />);
  const children = screen.UNSAFE_getByType(Svg).props.children as unknown[];
  const shapes = children.flat().filter(isValidElement) as ReactElement<Record<string, unknown>>[];
  unmount();
  // JSON.stringify leaves out properties that are undefined, so setting className this way removes
  // it from the comparison.
  return JSON.stringify(shapes.map((shape) => [String(shape.type), { ...shape.props, className: undefined }]));
}

describe('icon registry', () => {
  test('every name draws a glyph: stock and hanger share one, phone and smartphone another, every other its own', () => {
    const shapes = new Map(iconNames.map((name) => [name, shapesOf(name)]));
    // "[]" means that no shape was found. Filtering the names makes a failure list the icons that
    // came out empty.
    expect(iconNames.filter((name) => shapes.get(name) === '[]')).toEqual([]);
    expect(shapes.get('stock')).toBe(shapes.get('hanger'));
    expect(shapes.get('phone')).toBe(shapes.get('smartphone'));
    // Each of the two shared pairs takes one drawing off the total, hence the 2. A new alias in
    // the registry has to change this number.
    expect(new Set(shapes.values()).size).toBe(iconNames.length - 2);
  });
});

// One glyph of the icon set and one of the kit's own: both must take the same settings.
describe.each<IconName>(['home', 'backspace'])('Icon %s', (name) => {
  test('draws an outline glyph on the 24-unit grid, 24 across in #101010 with a 1.5 stroke', () => {
    render(<Icon name={name} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      stroke: '#101010',
      strokeWidth: 1.5,
      fill: 'none',
    });
  });

  test('keeps the stroke on the grid at other sizes, so it thins with the icon, and fills when asked', () => {
    render(<Icon name={name} size={20} color="#006AFF" filled />);
    // The stroke is given in grid units, so at size 20 it appears 1.5 × 20 / 24 = 1.25 wide.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 20,
      viewBox: '0 0 24 24',
      strokeWidth: 1.5,
      stroke: '#006AFF',
      fill: '#006AFF',
    });
  });
});

// The first row pins the icon of the default circle. In the others the icon is a little under half
// the circle, in whole units: 24 in 50 and 15 in 32.
test.each([
  [undefined, 19],
  [50, 24],
  [32, 15],
])('IconCircle of size %p draws its icon at %p', (size, iconSize) => {
  render(<IconCircle name="store" size={size} />);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: iconSize, stroke: '#101010' });
});
