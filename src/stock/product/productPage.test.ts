/*
 * Checks which parts of the product page each viewer sees, along with the page's small rules for
 * category names, the colour placeholder and serial counts. Each pageView row changes a few facts
 * from a common starting point and names the flags expected to differ from a common result. The
 * two helpers, facts and shown, hold those starting points, so changing a default there shifts the
 * meaning of every row that relies on it.
 */
import {
  categoryLabel,
  isColourPlaceholder,
  pageView,
  serialsAdded,
  type PageFacts,
  type PageView,
} from './productPage';

/**
 * Refund and posters stay false throughout, so the poster actions expected for staff below don't
 * come from that permission.
 */
const permissions = (sell: boolean, stock: boolean) => ({ sell, stock, refund: false, posters: false });
const OWNER = { role: 'owner' as const, permissions: permissions(true, true) };
const staff = (sell: boolean, stock: boolean) => ({ role: 'staff' as const, permissions: permissions(sell, stock) });

/**
 * By default the owner views an unarchived product with no photo, three in stock and marketing on.
 * Staff rows often turn marketing off, which takes the poster actions out of the result.
 */
const facts = (over: Partial<PageFacts>): PageFacts => ({
  viewer: OWNER,
  marketing: true,
  archived: false,
  hasPhoto: false,
  kindHasImei: true,
  inStock: 3,
  ...over,
});

/**
 * The three omitted flags go unchecked, since toMatchObject compares only the keys it is given.
 * Any other flag added to PageView must be given a value in shown before the types pass.
 */
type Shown = Omit<PageView, 'isOwner' | 'maySell' | 'mayAdjustStock'>;
/**
 * The sell button is the one flag on by default. It shows even while the shop loads, and only the
 * archived rows switch it off.
 */
const shown = (over: Partial<Shown>): Shown => ({
  addPhotoCard: false,
  costLine: false,
  addCostLink: false,
  supplier: false,
  imeiLine: false,
  sellActions: false,
  posterActions: false,
  addStock: false,
  sellButton: true,
  archivedState: false,
  ...over,
});

describe('pageView', () => {
  // The manager row needs a cast because the role lies outside the declared type. That row also
  // has a photo, which is why it lacks the add-photo card the owner row shows.
  test.each<[string, Partial<PageFacts>, Shown]>([
    [
      'the owner',
      {},
      shown({
        addPhotoCard: true,
        costLine: true,
        addCostLink: true,
        supplier: true,
        imeiLine: true,
        sellActions: true,
        posterActions: true,
        addStock: true,
      }),
    ],
    [
      'any role but staff counts as the owner',
      { viewer: { ...OWNER, role: 'manager' as never }, hasPhoto: true },
      shown({
        costLine: true,
        addCostLink: true,
        supplier: true,
        imeiLine: true,
        sellActions: true,
        posterActions: true,
        addStock: true,
      }),
    ],
    ['staff who may neither sell nor change stock', { viewer: staff(false, false) }, shown({ posterActions: true })],
    ['staff who may sell', { viewer: staff(true, false), marketing: false }, shown({ sellActions: true })],
    [
      'staff who may change stock',
      { viewer: staff(false, true), marketing: false },
      shown({ imeiLine: true, addStock: true }),
    ],
    [
      'no serial line with nothing in stock',
      { viewer: staff(false, true), inStock: 0, marketing: false },
      shown({ addStock: true }),
    ],
    [
      'no serial line for a kind without them',
      { viewer: staff(false, true), kindHasImei: false, marketing: false },
      shown({ addStock: true }),
    ],
    ['the shop still loading', { viewer: null, marketing: false }, shown({})],
    [
      'an archived product, to the owner',
      { archived: true },
      shown({ costLine: true, sellButton: false, archivedState: true }),
    ],
    [
      'an archived product, to staff',
      { archived: true, viewer: staff(true, true) },
      shown({ sellButton: false, archivedState: true }),
    ],
  ])('%s', (_, given, expected) => {
    // Every flag of the page is listed in `expected`.
    expect(pageView(facts(given))).toMatchObject(expected);
  });
});

describe('the page’s small rules', () => {
  test.each([
    ['kids_clothes', 'Kids clothes'],
    ['personal_care', 'Personal care'],
    ['tops', 'Tops'],
    ['', ''],
  ])('category %j reads %j', (key, label) => {
    // Only the first letter of the whole label is raised, and an empty key stays empty.
    expect(categoryLabel(key)).toBe(label);
  });

  test.each([
    ['One colour', true],
    ['one color', true],
    ['ONE COLOUR', true],
    [undefined, true],
    ['Black', false],
    ['One colours', false],
  ])('%j is the colour placeholder: %s', (colour, placeholder) => {
    // The whole text must match, in either spelling and any case, so "One colours" fails. A
    // missing colour counts as the placeholder.
    expect(isColourPlaceholder(colour)).toBe(placeholder);
  });

  test('serials count only up to the units each variant holds', () => {
    const variants = [
      { _id: 'a', quantity: 2, serials: ['1', '2', '3'] },
      { _id: 'b', quantity: 4, serials: ['4'] },
      { _id: 'c', quantity: 1 },
    ];
    // Variant a has three serials but two units and counts 2, b counts its single serial, and c
    // has none: 2 + 1 + 0 = 3. Without the cap the sum would be 4.
    expect(serialsAdded(variants)).toBe(3);
  });
});
