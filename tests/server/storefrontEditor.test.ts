/** @jest-environment node */
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, uploadAs, type Backend } from './shop';

/**
 * Signs up an owner and creates the storefront. Tests about the time before set-up call
 * `ownerWithShop` directly instead.
 */
async function setUpShop(t: Backend, name = 'Rudo Styles') {
  const shop = await ownerWithShop(t, name);
  await shop.owner.mutation(api.storefronts.setUp, {});
  return shop;
}

describe('storefront draft', () => {
  test('reads as null before set-up, then with the default pages and theme', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t, 'Rudo Styles');
    // Null is the sign that no storefront exists yet, so a caller must handle it before reading
    // pages or theme.
    expect(await owner.query(api.storefrontEditor.draft, {})).toBeNull();
    await owner.mutation(api.storefronts.setUp, {});
    const draft = await owner.query(api.storefrontEditor.draft, {});
    // A partial match, because the draft also holds its pages, which are checked separately below.
    // The slug is derived from the shop name: 'Rudo Styles' becomes 'rudo-styles'.
    expect(draft).toEqual(
      expect.objectContaining({
        content: {},
        shop: { name: 'Rudo Styles' },
        slug: 'rudo-styles',
        theme: { colours: 'Clean', letters: 'Elegant', buttons: 'Round' },
        changes: [],
        published: false,
      }),
    );
    // The comparison is on an array, so it fixes the order of the default home sections as well as
    // which ones there are.
    expect(draft!.pages.home!.map((section) => section.id)).toEqual(['hero', 'new', 'cats', 'posters', 'visit']);
  });

  test('saves an area, a page and the theme, with each change line once', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    // The upload has to happen first and under the same owner: saves check that a photo id was
    // uploaded and belongs to the shop.
    const photo = await uploadAs(t, owner, 'photo');
    // Null for `hours` and a list of banners are both accepted here, which gives the next save
    // something to remove.
    await owner.mutation(api.storefrontEditor.saveContent, {
      area: 'details',
      value: { about: 'Hand-picked', hours: null, banners: [{ photo }] },
      change: 'Shop details',
    });
    // A save replaces the whole area and does not merge into it: the banners sent before are gone
    // from the draft afterwards. Anyone saving one field must send the others of that area too.
    await owner.mutation(api.storefrontEditor.saveContent, {
      area: 'details',
      value: { about: 'Hand-picked dresses' },
      change: 'Shop details',
    });
    await owner.mutation(api.storefrontEditor.savePage, {
      page: 'about',
      sections: [{ id: 'story', type: 'story', settings: { heading: 'Since 2019', photo } }],
      change: 'Your story changed',
    });
    // Takes no change line, so the theme adds nothing to the `changes` checked below.
    await owner.mutation(api.storefrontEditor.saveTheme, { colours: 'Night', letters: 'Bold', buttons: 'Square' });

    const draft = (await owner.query(api.storefrontEditor.draft, {}))!;
    expect(draft.content.details).toEqual({ about: 'Hand-picked dresses' });
    expect(draft.pages.about).toEqual([{ id: 'story', type: 'story', settings: { heading: 'Since 2019', photo } }]);
    // `photos` maps each photo id to a string for display, so the saved content itself can keep
    // the bare id.
    expect(draft.photos[photo]).toEqual(expect.any(String));
    expect(draft.theme).toEqual({ colours: 'Night', letters: 'Bold', buttons: 'Square' });
    // Three saves carried a change line, but 'Shop details' came twice and is listed once, in the
    // order first seen.
    expect(draft.changes).toEqual(['Shop details', 'Your story changed']);
  });

  // Each row is a save with one thing wrong and the exact message for it. The first title has 61
  // letters against a limit of 60.
  test.each([
    [
      'a heading over its limit',
      { area: 'share', value: { title: 'a'.repeat(61) } },
      'Title can be 60 letters at most',
    ],
    ['an unknown field', { area: 'share', value: { colour: 'red' } }, 'Unknown setting colour'],
    ['an unknown area', { area: 'shelves', value: {} }, 'Unknown area shelves'],
    ['a photo never uploaded', { area: 'share', value: { photo: 'not-a-file' } }, "That photo wasn't uploaded."],
  ])('refuses %s with the check message and keeps the draft', async (_, save, message) => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    // A valid save first, so the draft has a title and a change line that a refused save could
    // damage.
    await owner.mutation(api.storefrontEditor.saveContent, { area: 'share', value: { title: 'Ours' }, change: 'x' });
    const before = await owner.query(api.storefrontEditor.draft, {});
    expect(
      await failureOf(owner.mutation(api.storefrontEditor.saveContent, { ...save, change: 'Share previews' })),
    ).toEqual({
      code: 'invalid',
      message,
    });
    expect(await owner.query(api.storefrontEditor.draft, {})).toEqual(before);
  });

  // The first page has ids s0 to s25, which makes 26 sections, one over the limit. The second uses
  // a section type that exists but is not allowed on the home page.
  test.each([
    [
      'a page of 26',
      {
        page: 'home',
        sections: Array.from({ length: 26 }, (_, i) => ({ id: `s${i}`, type: 'posters', settings: {} })),
      },
      'A page can have 25 sections at most',
    ],
    [
      'reviews on home',
      { page: 'home', sections: [{ id: 'r', type: 'reviews', settings: {} }] },
      "reviews can't go on this page",
    ],
    ['an unknown page', { page: 'shop', sections: [] }, 'Unknown page shop'],
  ])('refuses %s', async (_, save, message) => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    const before = await owner.query(api.storefrontEditor.draft, {});
    expect(await failureOf(owner.mutation(api.storefrontEditor.savePage, { ...save, change: 'x' }))).toEqual({
      code: 'invalid',
      message,
    });
    expect(await owner.query(api.storefrontEditor.draft, {})).toEqual(before);
  });

  test("refuses another shop's photo, and leaves that shop's draft alone", async () => {
    const t = newBackend();
    const first = await setUpShop(t, 'First');
    const second = await setUpShop(t, 'Second');
    // A real upload, but by the first shop. That sets this case apart from the photo never
    // uploaded, which fails as `invalid` instead of `forbidden`.
    const photo = await uploadAs(t, first.owner, 'photo');
    await first.owner.mutation(api.storefrontEditor.saveContent, { area: 'share', value: { photo }, change: 'x' });
    const before = await second.owner.query(api.storefrontEditor.draft, {});
    const page = { page: 'about', sections: [{ id: 'story', type: 'story', settings: { photo } }], change: 'x' };
    // A photo id can enter the draft in two places, inside a list of a content area and inside a
    // section's settings; the ownership check has to cover both.
    for (const call of [
      second.owner.mutation(api.storefrontEditor.saveContent, {
        area: 'social',
        value: { photos: [{ photo }] },
        change: 'x',
      }),
      second.owner.mutation(api.storefrontEditor.savePage, page),
    ]) {
      expect(await failureOf(call)).toEqual({ code: 'forbidden', message: "That photo isn't one of this shop's." });
    }
    expect(await second.owner.query(api.storefrontEditor.draft, {})).toEqual(before);
    // The owning shop still has its photo in place, so the refused saves had no effect on either
    // side.
    expect((await first.owner.query(api.storefrontEditor.draft, {}))!.content.share).toEqual({ photo });
  });

  test('a save before set-up is refused', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // The theme itself is valid, so `not_found` here is about the storefront and not about the
    // values sent.
    expect(
      await failureOf(
        owner.mutation(api.storefrontEditor.saveTheme, { colours: 'Clean', letters: 'Bold', buttons: 'Round' }),
      ),
    ).toEqual(expect.objectContaining({ code: 'not_found' }));
  });
});

describe('draft preview page', () => {
  test('draws the draft with every text escaped, for a pass of this shop only', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t, 'Tino & Co');
    await owner.mutation(api.storefrontEditor.savePage, {
      page: 'home',
      sections: [{ id: 'hero', type: 'heroBanner', settings: { heading: '<script>alert(1)</script>' } }],
      change: 'Big photo at the top changed',
    });
    const { token } = await owner.mutation(api.storefrontEditor.previewLink, {});
    // The request is made on the backend and not as the owner, so the token alone decides which
    // draft is drawn.
    const response = await t.fetch(`/api/preview?token=${token}&to=home`, { method: 'GET' });
    const html = await response.text();
    expect(response.status).toBe(200);
    // The ampersand in the shop name and the tags in the heading take different routes into the
    // page, and both must come out as entities.
    expect(html).toContain('Tino &amp; Co');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');

    // The last wrong token is the real one with its first character swapped: 'a' becomes 'b' and
    // anything else becomes 'a'. It always differs and keeps its length, so a near match is tried
    // too.
    for (const wrong of ['', 'nope', token.replace(/./, (c) => (c === 'a' ? 'b' : 'a'))]) {
      expect((await t.fetch(`/api/preview?token=${wrong}`, { method: 'GET' })).status).toBe(404);
    }
  });

  test('a pass stops working once it runs out', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    const { token } = await owner.mutation(api.storefrontEditor.previewLink, {});
    // Moves the expiry one millisecond into the past in the table, which spares the test from
    // waiting. It patches every pass, and this backend holds the one just made.
    await t.run(async (ctx) => {
      for (const pass of await ctx.db.query('storefrontPreviews').collect())
        await ctx.db.patch('storefrontPreviews', pass._id, { expiresAt: Date.now() - 1 });
    });
    // A pass that ran out gets the same 404 as a wrong one.
    expect((await t.fetch(`/api/preview?token=${token}`, { method: 'GET' })).status).toBe(404);
  });
});
