/*
 * Runs the checks, the delivery price, the badge reading and the photo walks against the real
 * schemas and defaults, so a limit or label changed there shows up here as a failing case.
 * Refusals are told apart by their message, which also pins which test comes first when a value
 * breaks two rules. Accepted values are compared whole, to show that nothing was dropped or added
 * beyond nulls and a false hidden flag.
 */
import {
  check,
  checkContent,
  checkPage,
  checkTheme,
  deliveryFee,
  imageIds,
  resolveImages,
  trustBadgesOf,
} from './storefrontChecks';
import { CONTENT, SECTIONS, defaultPages, defaultTheme, type PageSection } from './storefrontContent';

const newIn = SECTIONS.newIn!.settings;
const heading = SECTIONS.categories!.settings;
/**
 * The defaults give a section that home accepts: categories is allowed there, and empty settings
 * pass because no field is required.
 */
const section = (id: string, type = 'categories', settings: object = {}): PageSection => ({
  id,
  type,
  settings: settings as Record<string, unknown>,
});

describe('check', () => {
  it('leaves out a null heading', () => {
    // Nulls are dropped before the field's own test, which would refuse null as not being text.
    expect(check(heading, { heading: null }, 'Shop by category')).toEqual({});
  });

  // Each row holds a function, so the refusal is thrown inside expect and not while the table is
  // being built. The first row shows the order in check: the name is looked up before null is
  // skipped, so an unknown field is refused even when empty. The toString and constructor rows
  // need the own-property lookup, as a plain one would find the inherited method.
  it.each<[string, () => unknown, string]>([
    ['an unknown field, even null', () => check(heading, { colour: null }, 'x'), 'Unknown setting colour'],
    ['a field named like an object method', () => check(heading, { toString: 'x' }, 'x'), 'Unknown setting toString'],
    [
      'a list item field named like one',
      () => checkContent('delivery', { areas: [{ constructor: 'x' }] }),
      'Unknown setting constructor',
    ],
    ['a heading of 61', () => check(heading, { heading: 'a'.repeat(61) }, 'x'), 'Heading can be 60 letters at most'],
    ['3 products', () => check(newIn, { count: 3 }, 'x'), 'How many products is out of range'],
    ['25 products', () => check(newIn, { count: 25 }, 'x'), 'How many products is out of range'],
    ['"Per row" as a number', () => check(newIn, { perRow: 4 }, 'x'), 'Pick one of the options for Per row'],
    [
      'four trust badges',
      () => checkContent('trustBadges', { picks: ['a', 'b', 'c', 'd'] }),
      'Trust badges has too many items',
    ],
    [
      'a trust badge of 61',
      () => checkContent('trustBadges', { picks: ['a'.repeat(61)] }),
      'Trust badges has too many items',
    ],
    [
      'nine banner photos',
      () => checkContent('details', { banners: Array.from({ length: 9 }, () => ({ photo: 'p' })) }),
      'Banner photos can have 8 at most',
    ],
    ['a banner that is no record', () => checkContent('banners', { items: ['x'] }), "Banners isn't valid"],
    ['an area that is no record', () => checkContent('details', []), "details isn't valid"],
    ['an unknown area', () => checkContent('toString', {}), 'Unknown area toString'],
    ['a bool as text', () => checkContent('reviews', { on: 'yes' }), "Show on product pages isn't on or off"],
    ['a photo id of 65', () => checkContent('share', { photo: 'p'.repeat(65) }), "Share photo isn't a photo"],
    ['a date as text', () => checkContent('countdown', { ends: 'soon' }), "Ends on isn't a date"],
    ['an unknown look', () => checkTheme({ ...defaultTheme(), colours: 'Pink' }), "Pick one of the template's looks"],
  ])('refuses %s', (_, run, message) => {
    expect(run).toThrow(message);
  });

  // Limits are inclusive: 60 letters, 4 and 24 products all pass. A number only has to be finite
  // and in range, so 4.5 passes too, and a field left out, such as perRow, is no refusal.
  it.each([
    ['a heading of 60', heading, { heading: 'a'.repeat(60) }],
    ['4 products', newIn, { count: 4, perRow: '2' }],
    ['24 products, not whole', newIn, { count: 24 }],
    ['4.5 products', newIn, { count: 4.5 }],
  ])('passes %s', (_, schema, value) => {
    expect(check(schema, value, 'x')).toEqual(value);
  });

  it('cleans list items and leaves the given value as it was', () => {
    // The null sits inside a list item, so the case also covers check calling itself for each
    // item.
    const value = { areas: [{ name: 'CBD', days: null, priceCents: 500 }], deliver: true };
    expect(checkContent('delivery', value)).toEqual({ areas: [{ name: 'CBD', priceCents: 500 }], deliver: true });
    expect(value.areas[0]!.days).toBeNull();
  });
});

describe('checkPage', () => {
  it('passes the default pages and keeps hidden only when true', () => {
    // Every default must survive its own check unchanged, which ties the default pages to the
    // section list and its limits.
    for (const [page, sections] of Object.entries(defaultPages())) expect(checkPage(page, sections)).toEqual(sections);
    // Only hidden: true is kept; false leaves the key out, so a visible section has one form.
    expect(checkPage('home', [{ ...section('a'), hidden: false }])).toEqual([section('a')]);
    expect(checkPage('home', [{ ...section('a'), hidden: true }])).toEqual([{ ...section('a'), hidden: true }]);
  });

  // The first row breaks two rules, ids 0 and 1 both being "same", and expects the count message
  // because the count is tested before the ids. Within a section the type and page come first,
  // then the id, then the settings.
  it.each<[string, string, unknown[], string]>([
    [
      '26 sections, two sharing an id',
      'home',
      Array.from({ length: 26 }, (_, i) => section(i < 2 ? 'same' : `s${i}`)),
      'A page can have 25 sections at most',
    ],
    ['two sections of one id', 'home', [section('a'), section('a', 'posters')], 'Two sections share an id'],
    ['reviews on home', 'home', [section('r', 'reviews')], "reviews can't go on this page"],
    ['an unknown page', 'shop', [section('a')], "categories can't go on this page"],
    ['an id of 33', 'home', [section('a'.repeat(33))], "That section isn't valid"],
    ['no settings', 'about', [{ id: 's', type: 'story' }], "Your story isn't valid"],
  ])('refuses %s', (_, page, sections, message) => {
    expect(() => checkPage(page, sections)).toThrow(message);
  });
});

describe('defaults', () => {
  it('hands out a fresh record on every call, and the constants stay as they are', () => {
    const pages = defaultPages();
    // Both edits would leak into the next call if the defaults were shared: the height would stay
    // Short and home would have 4 sections, not 5.
    pages.home[0]!.settings.height = 'Short';
    pages.home.pop();
    defaultTheme().colours = 'Night';
    expect(defaultPages().home).toHaveLength(5);
    expect(defaultPages().home[0]!.settings).toEqual({ height: 'Tall' });
    expect(defaultTheme()).toEqual({ colours: 'Clean', letters: 'Elegant', buttons: 'Round' });
    // An area, a field spec inside it and an array are sampled, so a freeze that stopped at the
    // outer object would fail.
    for (const constant of [CONTENT.details, CONTENT.details.banners, SECTIONS.newIn!.pages]) {
      expect(Object.isFrozen(constant)).toBe(true);
    }
  });
});

describe('deliveryFee', () => {
  const delivery = {
    deliver: true,
    freeOverCents: 5_000,
    areas: [{ name: 'CBD', priceCents: 700 }, { name: 'Avondale' }],
  };
  // Null means no delivery there, while 0 means free, so the two must stay distinct. A subtotal of
  // 5,000 meets the threshold and 4,999 pays the area's 700. A threshold of 0 turns free delivery
  // off, so 9,999 still pays 700.
  it.each<[string, Parameters<typeof deliveryFee>[0], string, number, number | null]>([
    ['delivery off', { ...delivery, deliver: false }, 'CBD', 100, null],
    ['no value', undefined, 'CBD', 100, null],
    ['an area not listed', delivery, 'Borrowdale', 100, null],
    ['at the free threshold', delivery, 'CBD', 5_000, 0],
    ['under it', delivery, 'CBD', 4_999, 700],
    ['a threshold of 0', { ...delivery, freeOverCents: 0 }, 'CBD', 9_999, 700],
    ['an area without a price', delivery, 'Avondale', 100, 0],
  ])('%s', (_, value, area, subtotal, fee) => {
    expect(deliveryFee(value, area, subtotal)).toBe(fee);
  });
});

describe('trustBadgesOf', () => {
  // EcoCash is filled in only when no known way to pay is left. In the third row "bitcoin" is
  // filtered out but card remains, so ecocash isn't added. In the last, 7 is dropped as no text,
  // and both badges end up as the same words without being merged.
  it.each<[string, unknown, { picks: string[]; payWays: string[] }]>([
    ['null', null, { picks: [], payWays: [] }],
    ['the old badge alone', { picks: ['Pay with EcoCash'] }, { picks: ['Ways to pay'], payWays: ['ecocash'] }],
    [
      'the old badge with card',
      { picks: ['Pay with EcoCash'], payWays: ['card', 'bitcoin'] },
      { picks: ['Ways to pay'], payWays: ['card'] },
    ],
    [
      'the old badge and the new',
      { picks: ['Pay with EcoCash', 'Ways to pay', 7] },
      { picks: ['Ways to pay', 'Ways to pay'], payWays: ['ecocash'] },
    ],
  ])('%s', (_, value, result) => {
    expect(trustBadgesOf(value)).toEqual(result);
  });
});

describe('photos of a value', () => {
  const social = CONTENT.social;
  // Photo "a" appears twice and "extra" isn't in the schema, which check would refuse but the
  // photo walks let through.
  const value = { heading: 'Hi', photos: [{ photo: 'a' }, { photo: 'b' }, { photo: 'a' }], extra: 'x' };

  it('collects each photo id once and resolves every photo field', () => {
    const ids = new Set<unknown>();
    imageIds(social, value, ids);
    // A Set keeps the order of first insertion, so the second "a" changes nothing.
    expect([...ids]).toEqual(['a', 'b']);
    expect(resolveImages(social, value, (id) => `url:${String(id)}`)).toEqual({
      heading: 'Hi',
      photos: [{ photo: 'url:a' }, { photo: 'url:b' }, { photo: 'url:a' }],
      extra: 'x',
    });
  });
});
