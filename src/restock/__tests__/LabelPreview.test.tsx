/*
 * Checks which parts of a price label are drawn for a given size and set of options, and what
 * happens to a barcode that can't become bars.
 */
import { render, screen } from '@testing-library/react-native';

import { setShopCurrency } from '@/locale/money';

import { LabelPreview } from '../LabelPreview';
import type { PriceLabel } from '../labels';

const LABEL: PriceLabel = {
  shopName: "Lerato's Home Store",
  productName: 'Woven throw',
  size: null,
  colour: 'Sand',
  priceCents: 31_500,
  previousPriceCents: 45_000,
  barcode: '200000000017',
};

beforeAll(() => setShopCurrency('ZAR'));

describe('the label preview', () => {
  // The old price, struck through, stands before the new one.
  test.each([
    ['a tag, prices on', 'tag', { showPrice: true, showSalePrice: true }, true, ['R450', 'R315']],
    ['a sticker, prices on', 'sticker', { showPrice: true, showSalePrice: true }, false, ['R450', 'R315']],
    ['a tag, sale price off', 'tag', { showPrice: true, showSalePrice: false }, true, ['R315']],
    ['a tag, price off', 'tag', { showPrice: false, showSalePrice: true }, true, []],
  ] as const)('%s', (_, size, options, shopShown, prices) => {
    render(<LabelPreview label={LABEL} size={size} options={options} />);
    // The shop's name is shown in capitals and belongs to the tag; the sticker leaves it out.
    expect(screen.queryByText("LERATO'S HOME STORE") !== null).toBe(shopShown);
    // The pattern picks out the rand prices, and the array also fixes their order. Turning the
    // price off empties it even with the sale price on, so `showPrice` overrules `showSalePrice`.
    expect(screen.queryAllByText(/^R\d/).map((node) => node.props.children)).toEqual(prices);
    expect(screen.getByText('Sand')).toBeTruthy();
    expect(screen.getByText('2000 0000 0017')).toBeTruthy();
    expect(screen.getByLabelText('Barcode')).toBeTruthy();
  });

  test('a code that is not digit pairs shows its line and no bars', () => {
    render(
      <LabelPreview
        label={{ ...LABEL, barcode: 'TAG-7' }}
        size="tag"
        options={{ showPrice: true, showSalePrice: false }}
      />,
    );
    // The code stays readable as text, so the label is still of use without bars.
    expect(screen.getByText('TAG-7')).toBeTruthy();
    expect(screen.queryByLabelText('Barcode')).toBeNull();
  });
});
