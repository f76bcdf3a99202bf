/** @jest-environment node */
import { api } from '../../src/data/api';
import { newBackend, ownerWithShop, type Backend } from './shop';

/**
 * Saves a story section on the about page, whose heading 'Since 2019' then tells the tests whether
 * that page was the one drawn.
 */
async function previewOf(t: Backend, name = 'Rudo Styles') {
  const { owner, shopId } = await ownerWithShop(t, name);
  await owner.mutation(api.storefronts.setUp, {});
  await owner.mutation(api.storefrontEditor.savePage, {
    page: 'about',
    sections: [{ id: 'story', type: 'story', settings: { heading: 'Since 2019' } }],
    change: 'Your story changed',
  });
  // Asks for a new pass on each call and then fetches the page, so a test can change the draft
  // between two calls and see the result. Without `to`, the parameter is left out of the address
  // entirely.
  const open = async (to?: string) => {
    const { token } = await owner.mutation(api.storefrontEditor.previewLink, {});
    // Encoding is needed for the slash: '/about' is sent as '%2Fabout'.
    const query = to === undefined ? '' : `&to=${encodeURIComponent(to)}`;
    return (await t.fetch(`/api/preview?token=${token}${query}`, { method: 'GET' })).text();
  };
  return { owner, shopId, open };
}

describe('the draft preview', () => {
  test('opens the page the editor names by its path, as the app sends it', async () => {
    const { open } = await previewOf(newBackend());
    // The path and the bare page name must lead to the same page.
    for (const to of ['/about', 'about']) {
      const html = await open(to);
      expect(html).toContain('<h2 class="page-title">About</h2>');
      expect(html).toContain('<h2>Since 2019</h2>');
    }
    expect(await open('/collections')).toContain('<h2 class="page-title">Collections</h2>');
    // The root, no page at all and an unknown path each draw the home page, which has neither the
    // page title nor the story; an unknown path is not an error.
    for (const to of ['/', undefined, '/nowhere']) {
      const html = await open(to);
      expect(html).not.toContain('Since 2019');
      expect(html).not.toContain('page-title');
    }
  });

  test("draws the draft's template with the owner's colours, letters and buttons", async () => {
    const t = newBackend();
    const { owner, shopId, open } = await previewOf(t);
    // Taken before any change, this shows what set-up gives: the studio template with the Clean
    // colours and Elegant letters.
    const clean = await open('/about');
    expect(clean).toContain('<body data-template="studio">');
    expect(clean).toContain('background:#FFFFFF;color:#111111');
    expect(clean).toContain('font-family:Georgia');

    // Template and theme are saved separately, and the page must reflect both: the template in the
    // body attribute, the theme in the style rules.
    await owner.mutation(api.storefrontEditor.changeTemplate, { templateKey: 'noir' });
    await owner.mutation(api.storefrontEditor.saveTheme, { colours: 'Night', letters: 'Bold', buttons: 'Square' });
    const night = await open('/about');
    expect(night).toContain('<body data-template="noir">');
    expect(night).toContain('background:#111111;color:#FFFFFF');
    expect(night).toContain('h2{font-weight:800');
    // `[^}]*` cannot cross a closing brace, so the colour and the square corners must both stand
    // inside the one `.button` rule.
    expect(night).toMatch(/\.button\{[^}]*background:#E8177C;[^}]*border-radius:0\}/);

    // A template this backend no longer has is drawn as the plain one.
    await t.run(async (ctx) => {
      // Patches the row directly to put an unknown key in the draft, choosing it by `shopId` in
      // case the table has other shops.
      const row = (await ctx.db.query('storefronts').collect()).find((each) => each.shopId === shopId)!;
      await ctx.db.patch('storefronts', row._id, { draftTemplateKey: 'gone' });
    });
    expect(await open('/about')).toContain('<body data-template="studio">');
  });

  test("keeps the shop's texts out of the style sheet and escaped", async () => {
    // The shop name itself would close the style sheet if it were written there as it is, and then
    // start a script.
    const { owner, open } = await previewOf(newBackend(), '</style><script>alert(1)</script>');
    await owner.mutation(api.storefrontEditor.savePage, {
      page: 'home',
      sections: [{ id: 'hero', type: 'heroBanner', settings: { button: '"><script>x</script>' } }],
      change: 'Big photo at the top changed',
    });
    const html = await open('/');
    expect(html).not.toContain('<script>');
    // The double quote is escaped along with the angle brackets, so the same text could not end an
    // attribute either.
    expect(html).toContain('<p class="button">&quot;&gt;&lt;script&gt;x&lt;/script&gt;</p>');
    // Exactly one closing tag means the page's own; a second would have come from the shop name.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });
});
