/*
 * Checks which poster templates a shop is offered: the lookup by key, the full list for its kind
 * and the home list. Expected key lists come mostly from the imported tables, so they test
 * selection and order, while names and the total are written out by hand. The cases only read
 * shared tables and don't depend on each other.
 */
import { SHOP_KINDS } from '../kinds';
import { FASHION_KINDS } from './styles';
import { HOME_TEMPLATES, STYLE_TEMPLATES, TEMPLATES, homeTemplatesFor, templateByKey, templatesFor } from './templates';

/**
 * Relies on the g_ prefix and keeps table order, which toEqual compares as well.
 */
const GENERAL_KEYS = STYLE_TEMPLATES.filter((entry) => entry.key.startsWith('g_')).map((entry) => entry.key);
const NO_MODEL = ['step_out', 'product_spotlight', 'back_to_school', 'flat_lay'];

describe('templateByKey', () => {
  test.each([
    ['price_drop', 'Price drop day'],
    ['on_a_model', 'On a model'],
    ['g_price_hero', 'Price hero'],
    ['f_cover', 'Cover'],
    ['Price_drop', undefined],
    ['nothing', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (key, name) => {
    // The ?. lets an unknown key compare as undefined instead of throwing; 'Price_drop' shows that
    // case matters.
    expect(templateByKey(key)?.name).toBe(name);
  });

  test('a style template has no model view, no filters and no preview', () => {
    expect(templateByKey('g_price_hero')).toEqual({
      key: 'g_price_hero',
      name: 'Price hero',
      description: 'Your item big and tilted, with a giant price beside it.',
      usesPosters: 0,
      filters: [],
      kinds: SHOP_KINDS,
    });
    // A model style is still no model view of the owner's piece.
    expect(templateByKey('f_seated')?.usesPosters).toBe(0);
    expect(templateByKey('f_seated')?.preview).toBeUndefined();
  });

  test('keys are unique across both tables', () => {
    const keys = [...TEMPLATES, ...STYLE_TEMPLATES].map((entry) => entry.key);
    // A Set drops repeats, so reusing a key lowers the size. Adding a template with a new key
    // means raising this number.
    expect(new Set(keys).size).toBe(40);
  });
});

describe('lists for a shop', () => {
  const fashionList = [...TEMPLATES.map((entry) => entry.key), ...STYLE_TEMPLATES.map((entry) => entry.key)];

  test.each([
    ['no shop', undefined, fashionList],
    ['a shop without a kind', {}, fashionList],
    ['a fashion shop', { kind: 'fashion' }, fashionList],
    ['a department store', { kind: 'department' }, fashionList],
    ['a kids shop', { kind: 'kids' }, [...NO_MODEL, ...GENERAL_KEYS]],
    ['a hardware shop', { kind: 'hardware' }, GENERAL_KEYS],
    ['a beauty shop', { kind: 'beauty' }, GENERAL_KEYS],
  ])('%s', (_label, shop, keys) => {
    expect(templatesFor(shop).map((entry) => entry.key)).toEqual(keys);
  });

  test.each([
    [undefined, ['New arrival', 'Price drop', 'Front, side, back']],
    [{ kind: 'thrift' }, ['New arrival', 'Price drop', 'Front, side, back']],
    [{ kind: 'kids' }, ['Product spotlight', 'Step out', 'Flat lay']],
  ])('the home list of %p', (shop, names) => {
    expect(homeTemplatesFor(shop).map((entry) => entry.name)).toEqual(names);
  });

  test('the home list copies the template with its home name only', () => {
    expect(HOME_TEMPLATES[0]).toEqual({ ...templateByKey('on_a_model'), name: 'New arrival' });
    // toBe asks for the very same object: an entry that keeps its name is not copied.
    expect(HOME_TEMPLATES[2]).toBe(templateByKey('front_side_back'));
  });

  test.each(SHOP_KINDS.filter((kind) => !FASHION_KINDS.includes(kind)))(
    'a %s shop gets no fashion style and no model view',
    (kind) => {
      const list = templatesFor({ kind });
      expect(list.some((entry) => entry.key.startsWith('f_') || entry.usesPosters > 0)).toBe(false);
      // Kids is left out because its home list is a pick of three, checked above.
      if (kind !== 'kids') expect(homeTemplatesFor({ kind })).toEqual(list);
    },
  );
});
