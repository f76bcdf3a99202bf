/** @jest-environment node */
import { insertProduct } from '../../convex/products';
import { api } from '../../src/data/api';
import { newBackend, ownerWithShop, staffOf, type Backend } from './shop';

// A page's one section with a heading: the big photo at the top of home, the story on about.
const heading = (page: string, text: string) => [
  page === 'about'
    ? { id: 'story', type: 'story', settings: { heading: text } }
    : { id: 'hero', type: 'heroBanner', settings: { heading: text } },
];

/**
 * Prepares a shop whose storefront is set up but not published. Nothing is public until the caller
 * runs publish, and the 404 tests depend on that. The default name leads to the slug rudo-co used
 * in the paths and hosts below, so changing one means changing the other.
 */
async function storefront(t: Backend, name = 'Rudo & Co') {
  const shop = await ownerWithShop(t, name);
  await shop.owner.mutation(api.storefronts.setUp, {});
  // savePage touches the draft only. The heading doubles as the change text, so each save is
  // described by its own words.
  const save = (page: string, text: string) =>
    shop.owner.mutation(api.storefrontEditor.savePage, { page, sections: heading(page, text), change: text });
  return { ...shop, save, publish: () => shop.owner.mutation(api.storefrontEditor.publish, {}) };
}

/**
 * Goes through t.fetch, so routing, status and headers are tested along with the markup. cache is
 * null when the answer has no cache-control header.
 */
const page = async (t: Backend, path: string, headers?: Record<string, string>) => {
  const response = await t.fetch(path, { method: 'GET', headers });
  return { status: response.status, cache: response.headers.get('cache-control'), html: await response.text() };
};

describe('the published shop', () => {
  test('shows what was published, escaped, never the draft saved since; kept a minute', async () => {
    const t = newBackend();
    const { save, publish } = await storefront(t);
    await save('home', '<b>New season</b>');
    await publish();
    // This save has to come after publish: it puts a newer draft beside the published copy, and
    // the page must still show the older one.
    await save('home', 'Draft only');

    const shown = await page(t, '/s/rudo-co');
    expect(shown).toEqual(expect.objectContaining({ status: 200, cache: 'public, max-age=60' }));
    expect(shown.html).toContain('<h1>Rudo &amp; Co</h1>');
    expect(shown.html).toContain('<h2>&lt;b&gt;New season&lt;/b&gt;</h2>');
    expect(shown.html).not.toContain('Draft only');
  });

  test('opens the page its link names, by key or by path', async () => {
    const t = newBackend();
    const { save, publish } = await storefront(t);
    await save('about', 'Since 2019');
    await publish();
    // Both spellings must open the same page. encodeURIComponent turns /about into %2Fabout, so
    // the slash travels inside the query value.
    for (const to of ['about', '/about']) {
      expect((await page(t, `/s/rudo-co?to=${encodeURIComponent(to)}`)).html).toContain('Since 2019');
    }
    // Without a to value the about text must be absent. Otherwise the checks above would also pass
    // on a page that printed every section.
    expect((await page(t, '/s/rudo-co')).html).not.toContain('Since 2019');
  });

  test("answers at the shop's own host under the storefront domain", async () => {
    // process.env is shared by the tests in this file, so the finally block removes the domain
    // again even when an expectation fails.
    process.env.STOREFRONT_DOMAIN = 'shops.example';
    try {
      const t = newBackend();
      const { save, publish } = await storefront(t);
      await save('home', 'Hello');
      await publish();
      expect((await page(t, '/', { 'X-Forwarded-Host': 'rudo-co.shops.example' })).html).toContain('Hello');
      // One host for each way to miss: a slug no shop has under the right domain, the right slug
      // under a foreign domain, and the domain with no slug.
      for (const host of ['other.shops.example', 'rudo-co.elsewhere.example', 'shops.example']) {
        expect((await page(t, '/', { 'X-Forwarded-Host': host })).status).toBe(404);
      }
    } finally {
      delete process.env.STOREFRONT_DOMAIN;
    }
  });

  test.each([
    ['a shop set up but never published', '/s/rudo-co'],
    ['a slug no shop has', '/s/nobody'],
    ['no slug', '/s/'],
    ['a path below a slug', '/s/rudo-co/more'],
  ])('%s answers 404', async (_, path) => {
    const t = newBackend();
    // Left unpublished on purpose. The first row needs exactly this state, and the other rows show
    // that a shop being there does not make a wrong path answer.
    await storefront(t);
    const shown = await page(t, path);
    expect(shown.status).toBe(404);
    expect(shown.html).toContain('This shop isn&#39;t open online yet.');
  });
});

describe("a product's live link", () => {
  // quantities pairs with sizes by position: [0, 2, 1] means no S, two M and one L, which the page
  // must show as "M, L". A staff member is added so that there is a name the page could wrongly
  // print.
  async function dress(t: Backend, quantities = [0, 2, 1]) {
    const { shopId } = await ownerWithShop(t, 'Rudo Styles');
    await staffOf(t, shopId, { sell: true, refund: false, stock: true, posters: false }, 'Chipo Staff');
    const { productId } = await t.run((ctx) =>
      insertProduct(
        ctx,
        shopId,
        {
          name: 'Maxi <dress>',
          category: 'dresses',
          priceCents: 2_500,
          costCents: 1_570,
          sizes: ['S', 'M', 'L'],
          colours: [],
          quantities,
        },
        1,
      ),
    );
    return productId;
  }

  test('shows the name, price and the sizes free now; no cost, count or staff', async () => {
    const t = newBackend();
    const shown = await page(t, `/p/${await dress(t)}`);
    expect(shown).toEqual(expect.objectContaining({ status: 200, cache: 'public, max-age=60' }));
    expect(shown.html).toContain('<h2>Maxi &lt;dress&gt;</h2>');
    expect(shown.html).toContain('$25.00');
    expect(shown.html).toContain('In stock: M, L');
    // The pattern covers the three things kept back: the cost of 1,570 cents written as 15.70, the
    // staff name, and a stock count such as "2 left".
    expect(shown.html).not.toMatch(/15\.70|Chipo|\b[0-9]+ (left|in stock)/);
  });

  test('a product sold out says so', async () => {
    const t = newBackend();
    expect((await page(t, `/p/${await dress(t, [0, 0, 0])}`)).html).toContain('Sold out right now');
  });

  test('a product taken off sale, an unknown id and an id of another table answer 404', async () => {
    const t = newBackend();
    const productId = await dress(t);
    // This second shop is only here for its id, which is well formed but belongs to the shops
    // table, so the link must check the table as well as the format.
    const { shopId } = await ownerWithShop(t);
    await t.run((ctx) => ctx.db.patch(productId, { isArchived: true }));
    for (const id of [productId, 'nothing-here', shopId]) {
      const shown = await page(t, `/p/${id}`);
      expect(shown.status).toBe(404);
      expect(shown.html).toContain('This link isn&#39;t here.');
    }
  });
});
