/*
 * Checks the pure rules behind the online-shop home, its published screen and its menus. They take
 * plain values and return texts, states or rows, so nothing is rendered or mocked here. Undefined
 * or null inputs stand for answers still loading, and several tables include them, because the
 * screens call these rules before all their data is in.
 */
import { menuRows, MENU_KEYS, SHOP_MENUS } from '../shopMenus';
import { changePercent, missingPhotos, publishedState, shopPicture, templateTitle, weekLine } from '../onlineShopRules';

describe('the week card', () => {
  // The result is a whole percentage: 1,005 against 1,000 is 0.5% and rounds up to 1. A week
  // before of 0 gives null, as there is nothing to divide by, and so does a missing one.
  it.each<[number, number | undefined, number | null]>([
    [1_100, 1_000, 10],
    [1_100, 0, null],
    [1_000, 1_000, 0],
    [900, 1_000, -10],
    [1_005, 1_000, 1],
    [1_000, undefined, null],
  ])('%p against %p', (cents, before, p) => {
    expect(changePercent(cents, before)).toBe(p);
  });

  // The arrow carries the sign, so a fall from 1,000 to 500 reads "▼ 50%" with no minus. No change
  // counts as up, and a null percentage drops the last part together with its dot.
  it.each([
    [
      { salesCents: 1_100, salesBeforeCents: 1_000, orders: 3, visits: 40 },
      '3 orders • 40 visits • ▲ 10% on last week',
    ],
    [{ salesCents: 1_000, salesBeforeCents: 1_000, orders: 1, visits: 2 }, '1 orders • 2 visits • ▲ 0% on last week'],
    [{ salesCents: 500, salesBeforeCents: 1_000, orders: 1, visits: 2 }, '1 orders • 2 visits • ▼ 50% on last week'],
    [{ salesCents: 1_100, salesBeforeCents: 0, orders: 0, visits: 0 }, '0 orders • 0 visits'],
  ])('reads %p', (summary, line) => {
    expect(weekLine(summary)).toBe(line);
  });
});

describe('missing photos', () => {
  // With 40 products the minimum of 10 is the target. 10 - 9 leaves 1, which takes the singular
  // wording, and 10 - 3 leaves 7 with the plural. The share stays a fraction for the bar.
  it.each([
    [
      9,
      10,
      '9 of 10 products with photos',
      '1 more product needs a photo before your shop can go live. Tap to add photos.',
    ],
    [
      3,
      10,
      '3 of 10 products with photos',
      '7 more products need a photo before your shop can go live. Tap to add photos.',
    ],
  ])('%p of %p', (have, need, count, sentence) => {
    expect(missingPhotos({ photoProducts: have, minProducts: need, productCount: 40, live: false })).toEqual({
      count,
      sentence,
      share: have / need,
    });
  });

  // The target is the smaller of the minimum and the product count: with 6 products it is 6, so 2
  // photos leave 4 to go. With no products the target is 0 and nothing is asked.
  it('never asks for more photos than the shop has products', () => {
    expect(missingPhotos({ photoProducts: 2, minProducts: 10, productCount: 6, live: false })).toMatchObject({
      count: '2 of 6 products with photos',
      sentence: '4 more products need a photo before your shop can go live. Tap to add photos.',
    });
    expect(missingPhotos({ photoProducts: 6, minProducts: 10, productCount: 6, live: false })).toBeNull();
    expect(missingPhotos({ photoProducts: 0, minProducts: 10, productCount: 0, live: false })).toBeNull();
  });

  it('is gone once enough products have photos, or once the shop is live', () => {
    expect(missingPhotos({ photoProducts: 10, minProducts: 10, productCount: 40, live: false })).toBeNull();
    expect(missingPhotos({ photoProducts: 0, minProducts: 10, productCount: 6, live: true })).toBeNull();
  });
});

describe('the published screen', () => {
  // The status outweighs the draft's published flag, so a shop once published but no longer live
  // is notLive. Both answers must be in before there is a state; undefined lets the screen wait
  // rather than show a wrong title.
  it.each([
    ['live with nothing left to publish', 'live', { published: true, changes: [] }, 'live'],
    ['never published', 'draft', { published: false, changes: [] }, 'notLive'],
    ['not live though once published', 'draft', { published: true, changes: [] }, 'notLive'],
    ['live with changes not yet published', 'live', { published: true, changes: ['Banners'] }, 'changesWaiting'],
    ['still loading', undefined, { published: true, changes: [] }, undefined],
    ['with its draft still loading', 'live', undefined, undefined],
  ])('%s', (_case, status, draft, state) => {
    expect(publishedState(status, draft)).toBe(state);
  });
});

describe('the shop picture', () => {
  const photos = { hero: 'https://x/hero', banner: 'https://x/banner', other: 'https://x/other' };
  // The hero block names its photo by a key that is looked up in photos. Called without a key it
  // leaves the block empty, so the later choices are reached.
  const pages = (photo?: string) => ({
    home: [{ id: 'hero', type: 'heroBanner', settings: photo ? { photo } : {} }],
  });
  // The rows run in order of preference, each removing the source that won before: hero, banner,
  // another draft photo, then a product. An empty product photo is passed over for the next one.
  it.each<[string, Parameters<typeof shopPicture>[0], { photo: string }[] | undefined, string | null]>([
    ['the big photo', { pages: pages('hero'), photos }, [], 'https://x/hero'],
    [
      'the first banner photo',
      { pages: pages(), content: { details: { banners: [{ photo: 'banner' }] } }, photos },
      [],
      'https://x/banner',
    ],
    ['any draft photo', { pages: pages(), photos: { other: photos.other } }, [], 'https://x/other'],
    ['a product photo', { pages: pages(), photos: {} }, [{ photo: '' }, { photo: 'https://p/1' }], 'https://p/1'],
    ['none while loading', null, undefined, null],
  ])('%s', (_, draft, products, picture) => {
    expect(shopPicture(draft, products)).toBe(picture);
  });
});

describe('menus', () => {
  // A shop still loading gets the full six rows, and groceries get five, without the size guide.
  it('lists the size guide only for shops counted in pieces, and while the shop loads', () => {
    const routes = (kind: string | null) => menuRows('products', kind === null ? null : { kind }).map((r) => r.href);
    expect(routes('fashion')).toContain('/(tabs)/more/online-shop/area/sizeGuide');
    expect(routes(null)).toHaveLength(6);
    expect(routes('groceries')).toHaveLength(5);
    expect(routes('groceries')).not.toContain('/(tabs)/more/online-shop/area/sizeGuide');
  });

  // Guards against the kind filter reaching menus other than products.
  it('keeps every other group whole whatever the kind', () => {
    for (const key of MENU_KEYS.filter((k) => k !== 'products'))
      expect(menuRows(key, { kind: 'groceries' })).toEqual(SHOP_MENUS[key].rows);
  });

  it('names templates with a capital', () => {
    expect(templateTitle('gazette')).toBe('Gazette template');
  });
});
