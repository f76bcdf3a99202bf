/** @jest-environment node */
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * Gives a test an owner whose storefront row already exists, since the editor calls work on the
 * draft that set-up makes. It hands back the whole ownerWithShop result, so a test can still take
 * shopId for direct database work.
 */
async function setUpShop(t: Backend, name = 'Rudo Styles') {
  const shop = await ownerWithShop(t, name);
  await shop.owner.mutation(api.storefronts.setUp, {});
  return shop;
}

/**
 * A home page of two sections in which the hero text alone varies. That text is how a test tells
 * one saved page from another, and the fixed ids and settings let the restore test compare the
 * whole page with toEqual.
 */
const heading = (text: string) => [
  { id: 'hero', type: 'heroBanner', settings: { heading: text } },
  { id: 'new', type: 'newIn', settings: { count: 8, perRow: '4' } },
];

describe('publishing the storefront', () => {
  test('makes the draft live, empties its changes and lists the versions newest first', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    // The change text is what the version lists later, so 'a' and 'b' mark which save went into
    // which publish.
    await owner.mutation(api.storefrontEditor.savePage, { page: 'home', sections: heading('Hi'), change: 'a' });
    await owner.mutation(api.storefrontEditor.publish, {});
    // The first publish emptied the change list, so this save starts a new one. The second version
    // must therefore hold ['b'] and not ['a', 'b'].
    await owner.mutation(api.storefrontEditor.savePage, { page: 'home', sections: heading('Bye'), change: 'b' });
    await owner.mutation(api.storefrontEditor.publish, { localId: 'press-1' });
    // A retry of the same press keeps one version.
    await owner.mutation(api.storefrontEditor.publish, { localId: 'press-1' });

    const draft = (await owner.query(api.storefrontEditor.draft, {}))!;
    expect(draft).toEqual(expect.objectContaining({ changes: [], published: true }));
    expect((await owner.query(api.storefronts.mine, {})).storefront).toEqual(
      expect.objectContaining({ status: 'live', templateKey: 'studio' }),
    );
    const list = await owner.query(api.storefrontEditor.versions, {});
    // Reduces each version to the fields with known values, leaving out ids. Publish ran three
    // times, yet two entries are expected, because the second 'press-1' call must not add one. The
    // live flag has moved from the older version to the newer.
    expect(list.map(({ live, changes }) => ({ live, changes }))).toEqual([
      { live: true, changes: ['b'] },
      { live: false, changes: ['a'] },
    ]);
  });

  test('keeps only the last 20 versions', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    // Publishes one version more than the 20 that are kept. Version n carries the change text n,
    // so the survivors should run from '21' at the top down to '2', with '1' dropped.
    for (let n = 1; n <= 21; n++) {
      await owner.mutation(api.storefrontEditor.savePage, { page: 'home', sections: heading(`${n}`), change: `${n}` });
      await owner.mutation(api.storefrontEditor.publish, {});
    }
    const list = await owner.query(api.storefrontEditor.versions, {});
    expect(list).toHaveLength(20);
    expect(list[0]!.changes).toEqual(['21']);
    expect(list[19]!.changes).toEqual(['2']);
    // Counts the stored rows as well, because a list cut to 20 by the query would look the same
    // while old rows piled up. The backend holds one shop, so the table needs no filter here.
    expect(await t.run((ctx) => ctx.db.query('storefrontVersions').collect())).toHaveLength(20);
  });

  // Each row pairs a title with fields that are patched straight onto the storefront row. The bad
  // values sit in different parts of the draft: its pages, its content, its theme and its
  // template.
  test.each([
    ['a section on a page it cannot go on', { pages: { home: [{ id: 'x', type: 'reviews', settings: {} }] } }],
    ['an unknown area', { content: { nonsense: {} } }],
    ['a look outside the lists', { theme: { colours: 'Pink', letters: 'Bold', buttons: 'Round' } }],
    ['a template of another kind', { draftTemplateKey: 'ekhaya' }],
  ])('refuses a draft with %s and changes nothing', async (_, broken) => {
    const t = newBackend();
    const { owner, shopId } = await setUpShop(t);
    // Writes to the database directly rather than through the editor calls, so that publish itself
    // has to find the bad value instead of relying on an earlier save to have refused it.
    await t.run(async (ctx) => {
      const row = (await ctx.db
        .query('storefronts')
        .withIndex('by_shop', (q) => q.eq('shopId', shopId))
        .unique())!;
      // A patch replaces the fields it names and leaves the others, so the draft is the one from
      // set-up apart from the broken part.
      await ctx.db.patch('storefronts', row._id, broken);
    });
    expect(await failureOf(owner.mutation(api.storefrontEditor.publish, {}))).toEqual(
      expect.objectContaining({ code: 'invalid' }),
    );
    // A refusal has to leave no trace: no version was added, and the storefront is still a draft
    // rather than live.
    expect(await owner.query(api.storefrontEditor.versions, {})).toEqual([]);
    expect((await owner.query(api.storefronts.mine, {})).storefront!.status).toBe('draft');
  });
});

describe('going back to a version', () => {
  test('brings that version back as the draft, leaving the live shop alone', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    await owner.mutation(api.storefrontEditor.savePage, { page: 'home', sections: heading('First'), change: 'a' });
    await owner.mutation(api.storefrontEditor.saveTheme, { colours: 'Warm', letters: 'Bold', buttons: 'Square' });
    await owner.mutation(api.storefrontEditor.publish, {});
    // The second version differs from the first in page, theme and template, so a restore that
    // forgot one of the three would show up below.
    await owner.mutation(api.storefrontEditor.savePage, { page: 'home', sections: heading('Second'), change: 'b' });
    await owner.mutation(api.storefrontEditor.saveTheme, { colours: 'Night', letters: 'Simple', buttons: 'Round' });
    await owner.mutation(api.storefrontEditor.changeTemplate, { templateKey: 'noir' });
    await owner.mutation(api.storefrontEditor.publish, {});

    // Versions come newest first, so skipping one entry takes the older of the two.
    const [, first] = await owner.query(api.storefrontEditor.versions, {});
    await owner.mutation(api.storefrontEditor.restore, { versionId: first!.id });

    const draft = (await owner.query(api.storefrontEditor.draft, {}))!;
    expect(draft.pages.home).toEqual(heading('First'));
    expect(draft.theme).toEqual({ colours: 'Warm', letters: 'Bold', buttons: 'Square' });
    expect(draft.templateKey).toBe('studio');
    // The restored draft gets one change entry of its own. The 'a' and 'b' texts of the earlier
    // saves do not come back with it.
    expect(draft.changes).toEqual(['Went back to an earlier version']);
    // The draft is on 'studio' again while storefronts.mine still reports 'noir', the template of
    // the last publish. Customers' pages change at the next publish, not at the restore.
    expect((await owner.query(api.storefronts.mine, {})).storefront!.templateKey).toBe('noir');
  });
});

describe('changing the template', () => {
  // Columns are the shop's kind, the template asked for and the expected error code, with null
  // where the change is allowed. An unknown key such as 'nonsense' gets the same code as a
  // template of the wrong kind.
  test.each([
    ['fashion', 'noir', null],
    ['fashion', 'ekhaya', 'invalid'],
    ['groceries', 'ekhaya', null],
    ['groceries', 'studio', 'invalid'],
    ['groceries', 'nonsense', 'invalid'],
  ])('a %s shop choosing %s', async (kind, templateKey, refusal) => {
    const t = newBackend();
    const { owner, shopId } = await setUpShop(t);
    // The kind is set after set-up, so the draft starts on 'studio' in all the rows, even for a
    // groceries shop. That is why a refused change is expected to leave 'studio' behind.
    await t.run((ctx) => ctx.db.patch('shops', shopId, { kind }));
    // Not awaited here: the promise goes to failureOf when a refusal is expected, and is awaited
    // plainly when it is not.
    const call = owner.mutation(api.storefrontEditor.changeTemplate, { templateKey });
    if (refusal) expect(await failureOf(call)).toEqual(expect.objectContaining({ code: refusal }));
    else await call;
    const draft = (await owner.query(api.storefrontEditor.draft, {}))!;
    expect(draft.templateKey).toBe(refusal ? 'studio' : templateKey);
    // An accepted change adds one entry built from the key with a capital first letter, so 'noir'
    // gives 'Noir template'. A refused one adds nothing.
    expect(draft.changes).toEqual(refusal ? [] : [`${templateKey[0]!.toUpperCase()}${templateKey.slice(1)} template`]);
  });
});

describe('who may publish', () => {
  test('staff and other shops are refused', async () => {
    const t = newBackend();
    const { owner, shopId } = await setUpShop(t);
    // Publishing first gives a real version id, so the restore refusals below are about who is
    // calling and not about a missing version.
    await owner.mutation(api.storefrontEditor.publish, {});
    const [version] = await owner.query(api.storefrontEditor.versions, {});
    // Staff hold all four rights and are still refused, so publishing cannot be reached through
    // one of these flags.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    const { owner: other } = await setUpShop(t, 'Other shop');

    const refusals = [
      staff.mutation(api.storefrontEditor.publish, {}),
      staff.query(api.storefrontEditor.versions, {}),
      staff.mutation(api.storefrontEditor.restore, { versionId: version!.id }),
      staff.mutation(api.storefrontEditor.changeTemplate, { templateKey: 'noir' }),
    ];
    for (const call of refusals) expect(await failureOf(call)).toEqual(expect.objectContaining({ code: 'forbidden' }));
    // An owner of another shop gets 'not_found' where staff of this shop got 'forbidden': for that
    // owner the version does not exist, although its id is real.
    expect(await failureOf(other.mutation(api.storefrontEditor.restore, { versionId: version!.id }))).toEqual(
      expect.objectContaining({ code: 'not_found' }),
    );
    // The other shop sees only its own (empty) history, and the first shop's draft is untouched.
    expect(await other.query(api.storefrontEditor.versions, {})).toEqual([]);
    const draft = (await owner.query(api.storefrontEditor.draft, {}))!;
    expect(draft).toEqual(expect.objectContaining({ templateKey: 'studio', changes: [] }));
  });
});
