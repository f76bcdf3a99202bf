/*
 * Checks how variants are split into headed groups and how each line words its stock. The grouping
 * is tested as a plain function, the wording and colours through a rendered table.
 */
import { render, screen } from '@testing-library/react-native';

import { VariantTable, variantGroups } from '../VariantTable';

/**
 * The id joins colour and size, so a pair may appear only once in a list. Without a low point the
 * key is left out altogether.
 */
const v = (colour: string, size: string, quantity = 1, lowStockAt?: number) => ({
  _id: `${colour}-${size}`,
  colour,
  size,
  quantity,
  ...(lowStockAt === undefined ? {} : { lowStockAt }),
});

describe('variantGroups', () => {
  test.each([
    [
      'colours in the order each first shows up',
      [v('Black', 'S'), v('Red', 'S'), v('Black', 'M')],
      true,
      [
        ['Sizes and colours · Black', ['S', 'M']],
        ['Sizes and colours · Red', ['S']],
      ],
    ],
    [
      'the colour placeholder, in any case',
      [v('one color', '64 GB'), v('one color', '128 GB')],
      true,
      [['Storage', ['64 GB', '128 GB']]],
    ],
    ['no variants', [v('One colour', 'One size')], false, [['Stock', ['One size']]]],
  ])('%s', (_, variants, hasVariants, groups) => {
    expect(
      variantGroups(variants, hasVariants, 'Storage', 'Sizes and colours').map((group) => [
        group.heading,
        group.variants.map((variant) => variant.size),
      ]),
    ).toEqual(groups);
  });
});

test('lines read sold out before low, low at the low point, "In stock" without variants', () => {
  // S has 0 with a low point of 0 and so meets both conditions, yet must read as sold out. M sits
  // exactly on its low point of 2, and L is one above it.
  render(<VariantTable variants={[v('Black', 'S', 0, 0), v('Black', 'M', 2, 2), v('Black', 'L', 3, 2)]} hasVariants />);
  expect(screen.getByText('SIZES AND COLOURS · BLACK')).toBeTruthy();
  expect(screen.getByText('Sold out')).toHaveStyle({ color: '#B3261E' });
  expect(screen.getByText('2 left')).toHaveStyle({ color: '#5C3D00' });
  expect(screen.getByText('3 left')).toHaveStyle({ color: '#101010' });

  // From here screen refers to this second render.
  render(<VariantTable variants={[v('One colour', 'One size', 4)]} hasVariants={false} />);
  expect(screen.getByText('STOCK')).toBeTruthy();
  expect(screen.getByText('In stock')).toBeTruthy();
});
