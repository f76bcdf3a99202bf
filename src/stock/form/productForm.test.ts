/*
 * Checks the form's pure rules without rendering anything: validation of the typed text, the
 * records made for a new product and for an edit, the starting values, and the short texts and
 * lists shown in the form. Most cases begin from one valid set of values and change a single
 * field, so a failure points at that field. Amounts in cents are passed to the record builders
 * separately, since the values hold only text. The real shop kinds are used, so their labels,
 * extras and presets are part of what is checked.
 */
import type { Product } from '@/data/records';
import { KINDS } from '@/onboarding/kinds';

import {
  categoryOptions,
  checkProduct,
  expiryText,
  newProductOf,
  parseExpiry,
  productPatchOf,
  startValues,
  variantsSummary,
  type FormValues,
} from './productForm';

const FASHION = KINDS.fashion;
const GROCERIES = KINDS.groceries;
const PHONES = KINDS.phones;

/**
 * Gives values that pass every check for a fashion shop. The change is spread last, so it
 * overrides both the starting values and the defaults here. With another kind the category and the
 * colour Black stay unless the test replaces them.
 */
const filled = (change: Partial<FormValues> = {}, info = FASHION): FormValues => ({
  ...startValues(info),
  name: 'Dress',
  price: '12.50',
  cost: '5',
  category: 'dresses',
  colours: ['Black'],
  sizes: ['M'],
  ...change,
});

/**
 * Checks the values as a new product with the cost showing, unless told otherwise, and keeps just
 * the messages.
 */
const errorsOf = (change: Partial<FormValues>, info = FASHION, showCost = true) =>
  checkProduct(filled(change, info), { info, isNew: true, showCost }).errors;

describe('checkProduct', () => {
  test.each<[string, Partial<FormValues>, keyof ReturnType<typeof errorsOf>, string | undefined]>([
    ['a name of 80 characters after trimming', { name: `  ${'n'.repeat(80)} ` }, 'name', undefined],
    [
      'a name of 81 characters after trimming',
      { name: ` ${'n'.repeat(81)}` },
      'name',
      'Product names are up to 80 characters',
    ],
    ['a name of blanks', { name: '   ' }, 'name', 'Enter a product name'],
    ['a price of 0', { price: '0' }, 'priceCents', 'Enter a selling price'],
    ['a price that is only a dot', { price: '.' }, 'priceCents', 'Enter a selling price'],
    ['a price of $10,000,000', { price: '10000000' }, 'priceCents', undefined],
    ['a price past $10,000,000', { price: '10000000.01' }, 'priceCents', 'Prices go up to $10,000,000'],
    ['a cost past $10,000,000', { cost: '1000000000000' }, 'costCents', 'Costs go up to $10,000,000'],
    ['an empty cost while the cost shows', { cost: '' }, 'costCents', 'Enter what you paid, like 12.50'],
    ['a cost of 0', { cost: '0' }, 'costCents', undefined],
    ['a cost that reads as nothing', { cost: '.' }, 'costCents', 'Enter a cost like 12.50'],
    ['no category', { category: null }, 'category', 'Choose a category'],
    ['variants without a size', { sizes: [] }, 'sizes', 'Add at least one size'],
    ['no variants and no size', { variantsChoice: false, sizes: [] }, 'sizes', undefined],
  ])('%s', (_, change, field, message) => {
    // An undefined message means that the field passes. The rows sit in pairs around each limit:
    // 80 characters against 81, and $10,000,000 against one cent more.
    expect(errorsOf(change)[field]).toBe(message);
  });

  // The same empty cost is an error when its field shows. Hidden, it passes and the record has no
  // costCents at all, since the amounts given to newProductOf do not include one.
  test('an empty cost is fine when the cost field is hidden, and is then left out', () => {
    const values = filled({ cost: '' });
    const checked = checkProduct(values, { info: FASHION, isNew: true, showCost: false });
    expect(checked.errors).toEqual({});
    expect(newProductOf(values, FASHION, { priceCents: checked.priceCents! })).not.toHaveProperty('costCents');
  });

  // The message follows the kind's own word for a size, so a phone shop is asked for storage and a
  // grocery for pack sizes.
  test('an "items" kind names its own sizes when none are chosen', () => {
    expect(errorsOf({ variantsChoice: true, sizes: [] }, PHONES).sizes).toBe('Choose storage');
    expect(errorsOf({ variantsChoice: true, sizes: [] }, GROCERIES).sizes).toBe('Choose pack sizes');
  });

  test.each([
    ['', undefined, null],
    ['120', undefined, 120],
    ['0', undefined, 0],
    ['121', 'Enter a warranty from 0 to 120 months', undefined],
    ['1.5', 'Enter a warranty from 0 to 120 months', undefined],
    ['-1', 'Enter a warranty from 0 to 120 months', undefined],
    ['1e2', 'Enter a warranty from 0 to 120 months', undefined],
  ])('warranty %p', (warranty, message, sent) => {
    expect(errorsOf({ warranty }, PHONES).warranty).toBe(message);
    // Undefined in the third column marks text that fails the check and so has no value to send.
    // Null is a real expectation: an empty warranty is sent as null, and '0' as 0, so the two stay
    // distinct.
    if (sent !== undefined) {
      expect(newProductOf(filled({ warranty }, PHONES), PHONES, { priceCents: 1 }).warrantyMonths).toBe(sent);
    }
  });

  // JavaScript counts months from 0, so March is 2 and December is 11. Blanks around the parts and
  // a missing leading zero are accepted; a year of two digits or a month outside 1 to 12 is not.
  test.each([
    ['3/2027', Date.UTC(2027, 2, 1)],
    ['03 / 2027', Date.UTC(2027, 2, 1)],
    [' 12/2027 ', Date.UTC(2027, 11, 1)],
    ['03/27', null],
    ['13/2027', null],
    ['00/2027', null],
    ['March 2027', null],
  ])('expiry %p reads as %p', (expiry, expected) => {
    expect(parseExpiry(expiry)).toBe(expected);
    // The same row checks the message too, so parsing and validation cannot drift apart on what
    // counts as an expiry.
    expect(errorsOf({ expiry }, GROCERIES).expiry).toBe(
      expected === null ? 'Enter the expiry like 03/2027' : undefined,
    );
  });

  // The month is stored as the first instant of its first day in UTC. Read back in local time, 1
  // December would turn into November anywhere west of Greenwich, so both directions have to use
  // UTC.
  test('an expiry goes to the stored time and back to the same text, whatever the phone’s time zone', () => {
    const stored = newProductOf(filled({ expiry: '12/2027' }, GROCERIES), GROCERIES, { priceCents: 1 }).expiresAt!;
    expect(stored).toBe(Date.UTC(2027, 11, 1));
    expect(expiryText(stored)).toBe('12/2027');
    const product = { _id: 'p', updatedAt: 0, name: 'Milk', expiresAt: stored } as Product;
    expect(startValues(GROCERIES, product).expiry).toBe('12/2027');
  });
});

describe('newProductOf', () => {
  test('counts every chosen colour with every chosen size, colours outer, in the order chosen; old counts stay out', () => {
    const values = filled({
      name: '  Black satin dress ',
      colours: ['Red', 'Black'],
      sizes: ['L', 'S'],
      // Blue was chosen, counted, then taken off.
      quantities: { 'Red|L': 1, 'Black|S': 4, 'Blue|S': 7 },
    });
    // Two colours and two sizes make four entries, with 0 where no count was entered. The 7 kept
    // under 'Blue|S' has no entry because Blue is no longer among the colours, although its count
    // is still in the values.
    expect(newProductOf(values, FASHION, { priceCents: 1250, costCents: 500 })).toEqual({
      name: 'Black satin dress',
      category: 'dresses',
      priceCents: 1250,
      costCents: 500,
      hasVariants: true,
      colours: ['Red', 'Black'],
      sizes: ['L', 'S'],
      quantities: [
        { colour: 'Red', size: 'L', quantity: 1 },
        { colour: 'Red', size: 'S', quantity: 0 },
        { colour: 'Black', size: 'L', quantity: 0 },
        { colour: 'Black', size: 'S', quantity: 4 },
      ],
    });
  });

  // A plain count still travels in the quantities list, as one entry with an empty colour and an
  // empty size. The batch is trimmed, and the expiry left empty goes out as null.
  test('a product without variants sends one entry with the "How many" count, and its kind’s extras', () => {
    const values = { ...filled({ variantsChoice: false, quantity: 5, batch: ' b1 ', soldBy: 'kg' }, GROCERIES) };
    expect(newProductOf(values, GROCERIES, { priceCents: 100 })).toMatchObject({
      hasVariants: false,
      colours: [],
      sizes: [],
      quantities: [{ colour: '', size: '', quantity: 5 }],
      soldBy: 'kg',
      batch: 'b1',
      expiresAt: null,
    });
  });

  test('a grocery with pack sizes has the fixed colour', () => {
    // The pack sizes are chosen with the larger first, and the entries keep that order.
    const values = {
      ...filled({ variantsChoice: true, sizes: ['1 kg', '250 g'], quantities: { 'One colour|250 g': 3 } }, GROCERIES),
    };
    // The helper puts Black into colours, so the fixed colour that a grocery starts with is set
    // again by hand on the next line. Otherwise the count stored under 'One colour|250 g' would
    // not match.
    expect(startValues(GROCERIES).colours).toEqual(['One colour']);
    expect(newProductOf({ ...values, colours: ['One colour'] }, GROCERIES, { priceCents: 100 }).quantities).toEqual([
      { colour: 'One colour', size: '1 kg', quantity: 0 },
      { colour: 'One colour', size: '250 g', quantity: 3 },
    ]);
  });

  test('only the kind’s own extras are sent', () => {
    // The values carry a warranty, a batch and a cap size that a fashion shop does not keep. Being
    // filled in is not enough: the kind's extras decide what goes into the record.
    const record = newProductOf(filled({ warranty: '12', batch: 'B', capSize: 'M' }), FASHION, { priceCents: 1 });
    for (const field of ['warrantyMonths', 'batch', 'expiresAt', 'soldBy', 'capSize', 'laceType']) {
      expect(record).not.toHaveProperty(field);
    }
    // For a kind that does keep them, a blank cap size becomes null and the lace goes out under
    // the name laceType.
    expect(
      newProductOf(filled({ capSize: ' ', lace: '13x4' }, KINDS.wigs), KINDS.wigs, { priceCents: 1 }),
    ).toMatchObject({ capSize: null, laceType: '13x4' });
  });

  test('an edit never sends sizes, colours or counts', () => {
    // The values do hold a colour and a size, which makes their absence from the patch meaningful.
    // The cost is missing as well, because just the price was passed in.
    const patch = productPatchOf(filled(), FASHION, { priceCents: 1250 });
    expect(Object.keys(patch).sort()).toEqual(['category', 'name', 'priceCents']);
  });
});

describe('startValues', () => {
  // The summary stands in for the undecided choice: an empty text means that variants are on with
  // nothing chosen, while '1 in stock' is the text of a single count.
  test('a fashion product starts with variants undecided (so with them), a grocery without, at 1', () => {
    expect(variantsSummary(startValues(GROCERIES), GROCERIES)).toBe('1 in stock');
    expect(variantsSummary(startValues(FASHION), FASHION)).toBe('');
  });

  test('an edited product without a warranty shows an empty field', () => {
    // A warranty can be absent or stored as null, and both have to give an empty field and not the
    // word itself.
    for (const warrantyMonths of [undefined, null]) {
      const product = { _id: 'p', updatedAt: 0, name: 'A', warrantyMonths } as unknown as Product;
      expect(startValues(PHONES, product).warranty).toBe('');
    }
  });
});

describe('variantsSummary', () => {
  test.each<[string, Partial<FormValues>, string]>([
    [
      'colours and sizes',
      { colours: ['Black', 'Red'], sizes: ['S', 'M'], quantities: { 'Black|S': 2, 'Red|M': 4 } },
      'Black, Red · S, M · 6',
    ],
    ['colours only', { colours: ['Black'], sizes: [] }, 'Black'],
    ['sizes only', { colours: [], sizes: ['S'] }, ''],
    ['no variants', { variantsChoice: false, quantity: 3 }, 'One size · 3'],
  ])('%s', (_, change, expected) => {
    // The total counts 2 and 4 to make 6, with the pairs that have no count adding nothing. Sizes
    // without a colour give an empty text, whereas a colour without sizes is named.
    expect(variantsSummary(filled(change), FASHION)).toBe(expected);
  });

  test('a fixed colour is left out', () => {
    // The fixed colour is still needed to find the count of 2 under its key, though the summary
    // shows just the size.
    const values = filled(
      { variantsChoice: true, colours: ['One colour'], sizes: ['1 kg'], quantities: { 'One colour|1 kg': 2 } },
      GROCERIES,
    );
    expect(variantsSummary(values, GROCERIES)).toBe('1 kg · 2');
  });
});

describe('categoryOptions', () => {
  // A fashion shop that sells shoes and bags sees those two first, with the rest in their usual
  // order. An undefined kind gets the fashion list, and a grocery's list is not changed by what a
  // fashion shop would sell.
  test.each([
    ['fashion', 'shoes_bags', ['shoes', 'bags', 'dresses', 'tops', 'jeans', 'skirts', 'other']],
    [undefined, 'womens_wear', ['dresses', 'tops', 'jeans', 'skirts', 'shoes', 'bags', 'other']],
    ['groceries', 'shoes_bags', ['fresh', 'bakery', 'pantry', 'drinks', 'cleaning', 'personal_care', 'other']],
  ])('kind %p selling %p', (kind, sellsWhat, expected) => {
    expect(categoryOptions(kind, sellsWhat).map((option) => option.value)).toEqual(expected);
  });
});
