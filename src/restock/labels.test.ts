/*
 * Checks the label page from its texts to its bars. The early tests compare code grouping, price
 * texts and the HTML with exact strings. The last group turns the drawn rectangles back into a row
 * of pixels and has the zxing decoder read it, so the encoding is judged by code that shares
 * nothing with the drawing. Amounts are expected in dollars, so the currency is set before each
 * test.
 */
import { BarcodeFormat, BitArray, Code128Reader, DecodeHintType } from '@zxing/library';

import { setShopCurrency } from '@/locale/money';

import { barcodeDrawing, groupBarcode, labelPrice, labelsHtml, pagePoints, type PriceLabel } from './labels';

/**
 * Has no old price, so a test that wants a struck-through one must add `previousPriceCents`.
 */
const LABEL: PriceLabel = {
  shopName: "Tendai's Boutique",
  productName: 'Black satin dress',
  size: 'M',
  colour: 'Black',
  priceCents: 4_500,
  barcode: '200000000017',
};
const ALL = { showPrice: true, showSalePrice: true };

/**
 * `match` gives null when nothing matches, hence the empty list. The pattern needs the size class
 * after "label", so the other divs of a label are not counted.
 */
const labelBlocks = (html: string) => html.match(/<div class="label [a-z]+">/g) ?? [];

beforeEach(() => setShopCurrency('USD'));

describe('groupBarcode', () => {
  // The space needs a digit after the four, so "1234" gets none at its end. In "AB12345678C" the
  // run 5678 is followed by a letter and stays joined to it.
  test.each([
    ['123456789012', '1234 5678 9012'],
    ['1234567890', '1234 5678 90'],
    ['1234', '1234'],
    ['12', '12'],
    ['AB12345678C', 'AB1234 5678C'],
  ])('%s reads %s', (code, grouped) => expect(groupBarcode(code)).toBe(grouped));
});

describe('labelPrice', () => {
  // An old price of 0 is defined but not above the price, so it falls out by the same comparison
  // as an equal or lower one.
  test.each([
    [
      'no price shown, whatever the sale switch',
      { priceCents: 2_500 },
      { showPrice: false, showSalePrice: true },
      null,
    ],
    ['a whole price without cents', { priceCents: 125_000 }, ALL, { now: '$1,250', was: null }],
    ['a price with cents', { priceCents: 1_250 }, ALL, { now: '$12.50', was: null }],
    ['a real drop', { priceCents: 2_000, previousPriceCents: 2_500 }, ALL, { now: '$20', was: '$25' }],
    [
      'a drop with the sale switch off',
      { priceCents: 2_000, previousPriceCents: 2_500 },
      { showPrice: true, showSalePrice: false },
      { now: '$20', was: null },
    ],
    [
      'an old price equal to the price',
      { priceCents: 2_000, previousPriceCents: 2_000 },
      ALL,
      { now: '$20', was: null },
    ],
    ['an old price below the price', { priceCents: 2_000, previousPriceCents: 1_500 }, ALL, { now: '$20', was: null }],
    ['an old price of zero', { priceCents: 2_000, previousPriceCents: 0 }, ALL, { now: '$20', was: null }],
  ])('%s', (_, prices, options, expected) => {
    expect(labelPrice({ ...LABEL, ...prices }, options)).toEqual(expected);
  });
});

describe('labelsHtml', () => {
  test('one page of the label’s own size per label, with no margin', () => {
    const html = labelsHtml([LABEL, LABEL, LABEL], 'tag', ALL);
    expect(labelBlocks(html)).toHaveLength(3);
    expect(html).toContain('@page { size: 40mm 60mm; margin: 0; }');
    expect(html).toContain('page-break-after: always');
    expect(labelsHtml([LABEL], 'sticker', ALL)).toContain('@page { size: 38mm 25mm; margin: 0; }');
    // At 72 points to 25.4 mm, 40 mm is 113.39 and rounds to 113, while 38 mm is 107.72 and rounds
    // up to 108.
    expect([pagePoints('tag'), pagePoints('sticker')]).toEqual([
      { width: 113, height: 170 },
      { width: 108, height: 71 },
    ]);
  });

  // The ampersand has to be replaced first; done last, it would turn "&lt;" into "&amp;lt;" and
  // the label would show the entity.
  test('texts from the record are escaped, so "&" and "<" print as typed', () => {
    const html = labelsHtml([{ ...LABEL, productName: 'Salt & <b>pepper</b>', shopName: 'A&B' }], 'tag', ALL);
    expect(html).toContain('Salt &amp; &lt;b&gt;pepper&lt;/b&gt;');
    expect(html).toContain('A&amp;B');
    expect(html).not.toContain('<b>');
  });

  // Upper-casing comes before escaping, since the other order would also upper-case the entities.
  // The apostrophe passes through unescaped.
  test('the tag carries the shop name upper-cased; the sticker none', () => {
    expect(labelsHtml([LABEL], 'tag', ALL)).toContain('<div class="shop">TENDAI\'S BOUTIQUE</div>');
    expect(labelsHtml([LABEL], 'sticker', ALL)).not.toContain('TENDAI');
  });

  test('an old price is struck through only when it is above the price', () => {
    const page = (previousPriceCents: number) => labelsHtml([{ ...LABEL, previousPriceCents }], 'tag', ALL);
    expect(page(6_000)).toContain('<span class="was">$60</span> $45');
    // Looks for the attribute and not just "was", because the stylesheet has a `.was` rule on
    // every page.
    expect(page(4_500)).not.toContain('class="was"');
    expect(page(3_000)).not.toContain('class="was"');
  });

  // One has an odd length, the other a letter. Neither has more than four digits in a row, so
  // grouping leaves both as they are and the code line equals the input.
  test.each(['123', '12a4'])('a code that is not digit pairs (%s) prints its code line and no bars', (barcode) => {
    const html = labelsHtml([{ ...LABEL, barcode }], 'tag', ALL);
    expect(html).not.toContain('<svg');
    expect(html).toContain(`<div class="code">${barcode}</div>`);
  });

  // Twelve digits make 6 pairs. Start, pairs and check symbol take 11 modules each and the stop
  // 13: 8 × 11 + 13 = 101, plus 20 quiet modules is 121.
  test('the bars sit in a box of the module count plus 20 quiet modules', () => {
    const html = labelsHtml([LABEL], 'tag', ALL);
    expect(html).toContain('viewBox="0 0 121 1" preserveAspectRatio="none"');
    expect(html).toContain('<rect x="10" y="0" width="2" height="1"/>');
    // Three bars for each of the 8 symbols before the stop, and four for the stop: 24 + 4 = 28.
    expect(html.match(/<rect /g)).toHaveLength(28);
  });
});

/** The bars of the page's drawing laid on a row of pixels, as a scanner's line across the label would see them. */
function scannedRow(html: string, pixelsPerModule: number): BitArray {
  const box = /viewBox="0 0 (\d+) 1"/.exec(html);
  // A new row is all white, so the quiet zones and the gaps between bars need no drawing.
  const row = new BitArray(Number(box![1]) * pixelsPerModule);
  for (const [, x, w] of html.matchAll(/<rect x="(\d+)" y="0" width="(\d+)"/g)) {
    // The end of the range is exclusive: at 3 pixels per module, a bar at x 10 of width 2 fills
    // pixels 30 to 35.
    row.setRange(Number(x) * pixelsPerModule, (Number(x) + Number(w)) * pixelsPerModule);
  }
  return row;
}

describe('a printed label scans back to its code', () => {
  // The cases cover a single pair, leading zeros that must survive, and a 13-digit number cut to
  // 12 because an odd count cannot be paired.
  test.each(['00', '0012', '200000000017', '6009001000012'.slice(0, 12), '98765432109876'])(
    '%s, read by a decoder of its own',
    (barcode) => {
      const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]);
      // One pixel per module leaves no slack for a bar of the wrong width; three shows that the
      // proportions hold when scaled.
      for (const pixels of [1, 3]) {
        const html = labelsHtml([{ ...LABEL, barcode }], 'sticker', ALL);
        const result = new Code128Reader().decodeRow(0, scannedRow(html, pixels), hints);
        expect(result.getText()).toBe(barcode);
        expect(result.getBarcodeFormat()).toBe(BarcodeFormat.CODE_128);
      }
    },
  );

  test('no drawing for a code that cannot be drawn', () => {
    expect(barcodeDrawing('12345')).toBeNull();
  });
});
