/*
 * Checks the three looks of the thumbnail: picture, initial and image glyph. Each test renders
 * through one helper that returns the square, then checks its size and colours and that the other
 * looks are absent. A last test covers hiding from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { Svg } from 'react-native-svg';

import { ProductThumb, type ProductThumbProps } from '../ProductThumb';

/**
 * Queries by text can leave out elements hidden from accessibility, and the whole thumbnail is
 * hidden, so finding the letter needs this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Comparing the type as a string finds the host view rather than the component that wraps it.
 */
function renderThumb(props: ProductThumbProps) {
  render(<ProductThumb {...props} />);
  // The outermost drawn view: the square itself.
  const root = screen.UNSAFE_root.findAll((node) => String(node.type) === 'View')[0]!;
  return root;
}

describe('ProductThumb', () => {
  test('with a picture: the picture covers a rounded square on the neutral background, the name unshown', () => {
    const root = renderThumb({ uri: 'https://example.test/t.jpg', name: 'Red dress', size: 56 });
    expect(root).toHaveStyle({
      width: 56,
      height: 56,
      borderRadius: 8,
      backgroundColor: '#F0F0F0',
      overflow: 'hidden',
    });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://example.test/t.jpg' });
    expect(picture.props.resizeMode).toBe('cover');
    // Checks that the picture is pinned to all four edges, whatever form the style was passed in.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  // At a side of 40 the letter is 0.4 × 40 = 16 high on a line of 0.5 × 40 = 20. The last case
  // takes two UTF-16 units, so picking the first unit would give half a character.
  test.each<[string, ProductThumbProps, string]>([
    ['a blank before a lower-case letter', { name: ' red dress' }, 'R'],
    ['an empty address', { uri: '', name: 'scarf' }, 'S'],
    ['a letter outside the basic plane kept whole', { name: '𝒜 hat' }, '𝒜'],
  ])('without a picture, %s: the upper-case initial, 0.4 of the side on a 0.5 line', (_case, props, letter) => {
    const root = renderThumb({ ...props, size: 40 });
    expect(root).toHaveStyle({ width: 40, height: 40, backgroundColor: '#F0F0F0' });
    expect(screen.getByText(letter, hidden)).toHaveStyle({ color: '#101010', fontSize: 16, lineHeight: 20 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // All four cases end without an initial: a missing or null name falls back to empty text, and
  // trimming empties the blank one.
  test.each<[string, ProductThumbProps]>([
    ['a missing', {}],
    ['an empty', { name: '' }],
    ['a blank', { name: '   ' }],
    ['a null', { name: null, uri: null }],
  ])(
    '%s name without a picture shows the image glyph, 44 wide by default, on the neutral background',
    (_case, props) => {
      const root = renderThumb(props);
      expect(root).toHaveStyle({ width: 44, height: 44, backgroundColor: '#F0F0F0' });
      // 0.45 × 44 makes the glyph 19.8 wide.
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 0.45 * 44, stroke: '#6B6B6B' });
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    },
  );

  test('is decoration, hidden from screen readers', () => {
    const root = renderThumb({ name: 'Hat' });
    expect(root.props['aria-hidden']).toBe(true);
    // The letter is drawn, but a query without the hidden option must not find it.
    expect(screen.queryByText('H')).toBeNull();
  });
});
