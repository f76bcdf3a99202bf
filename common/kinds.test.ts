/*
 * Pins the tables of shop kinds and the functions that read them. A shop resolves to a kind, with
 * fashion as the fallback, and its categories, size captions, example texts and allowed templates
 * follow from that kind. Key lists are compared in order as well as by content. The last group
 * changes an environment variable and restores it after each test.
 */
import {
  ALL_CATEGORIES,
  CATEGORY_LABELS,
  FASHION_CATEGORIES,
  KINDS,
  OTHER_CATEGORIES,
  SHOP_KINDS,
  TEMPLATE_KINDS,
  categoriesFor,
  defaultStorefrontTemplate,
  examplesFor,
  infoFor,
  kindOf,
  minShopProducts,
  plainReadingFor,
  sizeText,
  storefrontTemplateAllowed,
  templateAllowed,
  type KindKey,
  type PosterTemplateRule,
} from './kinds';

describe('key lists', () => {
  test('kinds, categories and templates keep their count and order', () => {
    expect(SHOP_KINDS).toHaveLength(14);
    expect(Object.keys(KINDS)).toEqual([...SHOP_KINDS]);
    expect(OTHER_CATEGORIES).toHaveLength(36);
    expect(ALL_CATEGORIES).toHaveLength(43);
    // A key listed twice would still count towards the length but would shrink the set, so this
    // catches a duplicate that the length check lets through.
    expect(new Set(ALL_CATEGORIES).size).toBe(43);
    expect(ALL_CATEGORIES.slice(0, 7)).toEqual([...FASHION_CATEGORIES, 'skincare']);
    expect(ALL_CATEGORIES.at(-1)).toBe('other');
    expect(Object.keys(CATEGORY_LABELS)).toEqual([...ALL_CATEGORIES]);
    expect(Object.keys(TEMPLATE_KINDS)).toEqual([
      'studio',
      'orbit',
      'blush',
      'noir',
      'veil',
      'tailor',
      'mega',
      'glow',
      'ekhaya',
      'gazette',
      'department',
    ]);
  });

  test('every kind offers only known categories', () => {
    for (const kind of SHOP_KINDS) {
      for (const category of KINDS[kind].categories) expect(ALL_CATEGORIES).toContain(category);
    }
  });
});

describe('kind fallback', () => {
  // Plain objects inherit toString, so a lookup that does not check for own keys would find it and
  // accept it as a kind.
  test.each([
    ['a missing shop', undefined],
    ['a null shop', null],
    ['a shop without a kind', {}],
    ['a null kind', { kind: null }],
    ['an empty kind', { kind: '' }],
    ['an unknown kind', { kind: 'boutique' }],
    ['an inherited property name', { kind: 'toString' }],
  ])('%s reads as fashion', (_, shop) => {
    expect(kindOf(shop)).toBe('fashion');
    // toBe asks for the very KINDS entry, not an equal copy, so a caller that changed the result
    // would change the shared profile.
    expect(infoFor(shop)).toBe(KINDS.fashion);
    expect(examplesFor(shop).shopName).toBe('House of Zelmo');
  });

  test('a known kind is kept', () => {
    expect(kindOf({ kind: 'wigs' })).toBe('wigs');
    expect(examplesFor({ kind: 'hardware' }).supplier).toBe('Builders Wholesale');
  });

  test('categoriesFor an unknown key gives the fashion list', () => {
    expect(categoriesFor('boutique')).toEqual(categoriesFor('fashion'));
  });
});

describe('categoriesFor', () => {
  test.each<[KindKey, string[]]>([
    ['fashion', ['dresses', 'tops', 'jeans', 'skirts', 'shoes', 'bags', 'other']],
    ['kids', ['kids_clothes', 'toys', 'school', 'other']],
    [
      'department',
      [
        'dresses',
        'tops',
        'jeans',
        'skirts',
        'shoes',
        'bags',
        'kids_clothes',
        'bedding',
        'kitchen',
        'skincare',
        'phones',
        'other',
      ],
    ],
    ['general', ['meat', 'fresh', 'pantry', 'drinks', 'household', 'cleaning', 'personal_care', 'other']],
  ])('%s', (kind, expected) => {
    expect(categoriesFor(kind)).toEqual(expected);
  });

  test('adds "other" without changing the profile', () => {
    // Pushing the missing key onto the profile's own array would leave it there for later callers,
    // so the list handed out has to be a separate one.
    categoriesFor('beauty');
    expect(KINDS.beauty.categories).not.toContain('other');
  });
});

describe('profiles', () => {
  // The caption goes with the unit in these rows: pieces give "Size M", items the bare "M".
  // Department counts items, so it gets the bare form although its variants are called sizes and
  // colours.
  test.each<[KindKey, 'pieces' | 'items', string, string]>([
    ['fashion', 'pieces', 'Sizes and colours', 'Size M'],
    ['kids', 'pieces', 'Ages and colours', 'Size M'],
    ['department', 'items', 'Sizes and colours', 'M'],
    ['beauty', 'items', 'Shades and volumes', 'M'],
    ['groceries', 'items', 'Pack sizes', 'M'],
  ])('%s counts %s, variants "%s", size caption "%s"', (kind, unit, variantsLabel, caption) => {
    const info = infoFor({ kind });
    expect(info.unit).toBe(unit);
    expect(info.variantsLabel).toBe(variantsLabel);
    expect(sizeText(info, 'M')).toBe(caption);
  });

  test('presets that need exact characters', () => {
    // The escape is an en dash; a plain hyphen, which looks much the same, would not match.
    expect(KINDS.kids.sizePresets?.[0]).toBe('0\u20133 m');
    expect(KINDS.wigs.sizePresets).toEqual(['10"', '12"', '14"', '16"', '18"', '20"', '22"', '24"']);
    expect(KINDS.groceries.colourPresets).toEqual(['One colour']);
    expect(KINDS.general.sizePresets).toEqual(KINDS.groceries.sizePresets);
    expect(KINDS.fashion.sizePresets).toBeUndefined();
    expect(KINDS.department.colourPresets).toBeUndefined();
  });

  test.each<[KindKey, string[]]>([
    ['fashion', []],
    ['beauty', ['expiry']],
    ['wigs', ['capLace']],
    ['electronics', ['imei', 'warranty']],
    ['groceries', ['soldBy', 'barcode', 'expiry']],
    ['hardware', ['barcode', 'warranty']],
  ])('%s extras', (kind, extras) => {
    expect(KINDS[kind].extras).toEqual(extras);
  });
});

describe('plainReadingFor', () => {
  test.each<[KindKey]>([['fashion'], ['kids'], ['department']])('%s is read as garments', (kind) => {
    expect(plainReadingFor(kind)).toBeUndefined();
  });

  test('a non-garment kind gives its label and categories', () => {
    expect(plainReadingFor('wigs')).toEqual({
      shopLabel: 'Wigs and hair',
      categories: ['wigs', 'bundles', 'braids', 'hair_care', 'other'],
    });
  });
});

describe('templateAllowed', () => {
  const withModel = { key: 'runway', usesModel: true };
  const flatLay = { key: 'flat_lay' };
  const spotlight = { key: 'product_spotlight' };
  const spotlightWithModel = { key: 'product_spotlight', usesModel: true };
  const beautyOnly = { key: 'serum', kinds: ['beauty'], usesModel: true };

  // A template that names its kinds is judged by that list: beautyOnly passes for beauty although
  // it uses a model, and fails for fashion. Without a list, beauty refuses the flat lay and takes
  // product_spotlight only while it uses no model. Kids refuses the model but takes the flat lay.
  test.each<[KindKey, PosterTemplateRule, boolean]>([
    ['beauty', withModel, false],
    ['beauty', flatLay, false],
    ['beauty', spotlight, true],
    ['beauty', spotlightWithModel, false],
    ['beauty', beautyOnly, true],
    ['fashion', beautyOnly, false],
    ['fashion', withModel, true],
    ['kids', withModel, false],
    ['kids', flatLay, true],
    ['hardware', spotlight, true],
  ])('%s with %o → %s', (kind, template, allowed) => {
    expect(templateAllowed({ kind }, template)).toBe(allowed);
  });

  test('a missing kind is judged as fashion', () => {
    expect(templateAllowed(undefined, withModel)).toBe(true);
  });
});

describe('storefront templates', () => {
  // mwana, lumo and constructor are not keys of TEMPLATE_KINDS, so they are refused; constructor
  // is also inherited by plain objects, where an unguarded lookup would find it.
  test.each<[KindKey, string, boolean]>([
    ['gowns', 'veil', true],
    ['gowns', 'tailor', false],
    ['gowns', 'gazette', true],
    ['gowns', 'mwana', false],
    ['kids', 'blush', true],
    ['hardware', 'ekhaya', true],
    ['phones', 'department', true],
    ['phones', 'lumo', false],
    ['fashion', 'constructor', false],
  ])('%s may use %s: %s', (kind, template, allowed) => {
    expect(storefrontTemplateAllowed({ kind }, template)).toBe(allowed);
  });

  test.each<[KindKey, string]>([
    ['fashion', 'studio'],
    ['gowns', 'noir'],
    ['menswear', 'tailor'],
    ['thrift', 'studio'],
    ['kids', 'studio'],
    ['department', 'department'],
    ['beauty', 'glow'],
    ['wigs', 'glow'],
    ['phones', 'department'],
    ['electronics', 'department'],
    ['homeware', 'ekhaya'],
    ['groceries', 'ekhaya'],
    ['hardware', 'department'],
    ['general', 'department'],
  ])('%s starts from %s', (kind, template) => {
    expect(defaultStorefrontTemplate({ kind })).toBe(template);
  });

  // The second argument holds the keys to choose from. Wigs would start from glow, but here
  // gazette is passed over and studio is refused, so department comes back though it was not
  // given. Gowns may use gazette, yet it is still skipped and veil is taken.
  test.each<[string, KindKey, string[], string]>([
    ['skips gazette and a refused key', 'wigs', ['gazette', 'studio'], 'department'],
    ['takes the first allowed key when its own is absent', 'gowns', ['gazette', 'veil', 'studio'], 'veil'],
    ['follows the given order', 'fashion', ['blush', 'noir'], 'blush'],
    ['falls back with no keys', 'beauty', [], 'department'],
  ])('%s', (_, kind, keys, template) => {
    expect(defaultStorefrontTemplate({ kind }, keys)).toBe(template);
  });
});

describe('minShopProducts', () => {
  const saved = process.env.MIN_SHOP_PRODUCTS;
  afterEach(() => {
    // Assigning undefined to process.env stores the text "undefined", so a variable that was
    // absent has to be deleted instead.
    if (saved === undefined) delete process.env.MIN_SHOP_PRODUCTS;
    else process.env.MIN_SHOP_PRODUCTS = saved;
  });

  test.each<[string, string | undefined, number]>([
    ['absent', undefined, 10],
    ['a number', '3', 3],
    ['empty', '', 0],
    ['not a number', 'many', 10],
    ['infinite', 'Infinity', 10],
  ])('setting %s', (_, setting, expected) => {
    if (setting === undefined) delete process.env.MIN_SHOP_PRODUCTS;
    else process.env.MIN_SHOP_PRODUCTS = setting;
    // The variable changes after the import, so the function has to read it at each call; a value
    // kept from load time would give the same answer for every row.
    expect(minShopProducts()).toBe(expected);
  });
});
