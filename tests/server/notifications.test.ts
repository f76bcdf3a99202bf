/** @jest-environment node */
// What the shop's people are told: one row per person for each event, clearing per person, seen since when.
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { tellOwner } from '../../convex/notifications';
import { sortNameOf } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * A first page, large enough to hold every note a test here creates.
 */
const PAGE = { paginationOpts: { numItems: 30, cursor: null } };
const ALL = { sell: true, refund: true, stock: true, posters: true };

/** A shop with one pair of boots in size 7: `quantity` left, low at `lowStockAt`. */
async function shopWithBoots(quantity: number, lowStockAt?: number) {
  // Without a low mark the field is left off the row, and then only selling out leads to a note.
  const t = newBackend();
  const { owner, shopId, userId } = await ownerWithShop(t);
  const { productId, variantId } = await t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Leather boots',
      sortName: sortNameOf('Leather boots'),
      category: 'shoes',
      priceCents: 4_500,
      hasVariants: true,
      colours: [],
      sizes: ['7'],
      isArchived: false,
      updatedAt: 1,
    });
    const variantId = await ctx.db.insert('variants', {
      shopId,
      productId,
      colour: 'One colour',
      size: '7',
      quantity,
      ...(lowStockAt === undefined ? {} : { lowStockAt }),
    });
    return { productId, variantId };
  });
  return { t, owner, userId, shopId, productId, variantId };
}

/**
 * Reads as the given person, since each has a list of their own, and keeps just kind and title, so
 * that ids and times don't get in the way of comparing.
 */
const titles = async (person: { query: Backend['query'] }) =>
  (await person.query(api.notifications.list, PAGE)).page.map((note) => [note.kind, note.title]);

/**
 * The local id is required here because it decides the outcome: the same id again is a retry, a
 * new one is another sale.
 */
const sell = (variantId: Id<'variants'>, quantity: number, localId: string) =>
  salePayload({ localId, lines: [{ variantId, quantity, unitPriceCents: 4_500 }] });

describe('notifications written by the shop’s events', () => {
  test('a sale that sells a size out tells the owner and stock staff once; its retry tells nobody again', async () => {
    const { t, owner, shopId, productId, variantId } = await shopWithBoots(2);
    // Holds the stock right and nothing else, and the cashier below sells and nothing else, so the
    // two lists show that it's the stock right that brings these notes.
    const stockKeeper = await staffOf(t, shopId, { ...ALL, sell: false, refund: false, posters: false }, 'Farai');
    const cashier = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false }, 'Rudo');
    await owner.mutation(api.sales.record, sell(variantId, 2, 'cart-1'));
    // The same cart sent again. Stock is already 0, and the retry must neither fail for lack of it
    // nor write a second round of notes.
    await owner.mutation(api.sales.record, sell(variantId, 2, 'cart-1'));

    expect(await titles(owner)).toEqual([['low_stock', 'Leather boots, size 7 sold out']]);
    expect(await titles(stockKeeper.staff)).toEqual([['low_stock', 'Leather boots, size 7 sold out']]);
    expect(await titles(cashier.staff)).toEqual([]);
    expect((await owner.query(api.notifications.list, PAGE)).page[0]).toMatchObject({ productId, productGone: false });
  });

  // A note is written when a sale brings the stock down to the mark, not whenever it is low. From
  // 5, selling 3 leaves 2, which meets the mark of 2. Starting at 2 and selling 1 tells nobody, as
  // it was low before. From 4, two sales of 2 first reach the mark and then 0, giving two notes,
  // newest first. Without a mark, going from 3 to 2 is silent and going to 0 is not.
  test.each([
    ['crossing the low mark', 5, 2, [3], [['low_stock', 'Leather boots is running low']]],
    ['already low before the sale', 2, 2, [1], []],
    [
      'selling down to low, then out',
      4,
      2,
      [2, 2],
      [
        ['low_stock', 'Leather boots, size 7 sold out'],
        ['low_stock', 'Leather boots is running low'],
      ],
    ],
    ['no low mark: only sold out', 3, undefined, [1, 2], [['low_stock', 'Leather boots, size 7 sold out']]],
  ])('stock %s', async (_case, quantity, lowAt, sales, expected) => {
    const { owner, variantId } = await shopWithBoots(quantity, lowAt);
    // The index gives each sale its own local id, and awaiting each in turn fixes the stock that
    // the next one starts from.
    for (const [i, sold] of sales.entries()) await owner.mutation(api.sales.record, sell(variantId, sold, `cart-${i}`));
    expect(await titles(owner)).toEqual(expected);
  });

  test('a link paid, and a link that ran out, each tell the shop once', async () => {
    const { t, owner, shopId } = await shopWithBoots(1);
    // Written straight to the table as already sent. It expires a day from now, so the link that
    // runs out does so because of the outcome it is given and not because its time has passed.
    const link = (customerName: string) =>
      t.run((ctx) =>
        ctx.db.insert('paymentLinks', {
          shopId,
          status: 'sent',
          customerName,
          toPhone: '+263771234567',
          amountCents: 124_550,
          createdAt: Date.now(),
          expiresAt: Date.now() + 86_400_000,
          maxExpiresAt: Date.now() + 3 * 86_400_000,
          remindAt: Date.now() + 3_600_000,
          gatewayReference: `ref-${customerName}`,
        }),
      );
    const paid = await link('Tendai');
    const ran = await link('Chipo');
    // What the gateway said of each, heard twice.
    for (let i = 0; i < 2; i++) {
      // The reference matches the one stored on Tendai's link. The outcome arrives twice, as an
      // unfinished check might report it, and the second must find the link already settled.
      await t.mutation(internal.paymentLinks.heard, {
        id: paid,
        outcome: { kind: 'paid', reference: 'ref-Tendai' },
        final: false,
      });
      await t.mutation(internal.paymentLinks.heard, { id: ran, outcome: { kind: 'timed_out' }, final: false });
    }
    // Sorted because the order of the two notes isn't the point here. The 124,550 cents of the
    // link appear in the title as US$1,245.50.
    expect((await titles(owner)).sort()).toEqual([
      ['link_expired', "Chipo's link ran out"],
      ['payment_received', 'Tendai paid US$1,245.50'],
    ]);
  });
});

describe('pictures', () => {
  test('a note about a product carries its photo, one about a sale the photo of what was sold', async () => {
    const { t, owner, shopId, productId, variantId } = await shopWithBoots(1);
    const photo = await t.run(async (ctx) => {
      const storageId = await ctx.storage.store(new Blob(['boots'], { type: 'image/jpeg' }));
      // Photo and thumbnail share one stored picture, so the expected address is the same
      // whichever of them a note uses.
      await ctx.db.patch('products', productId, { photoStorageId: storageId, photoThumbStorageId: storageId });
      return ctx.storage.getUrl(storageId);
    });
    // Sells the last pair, which writes the low_stock note for the product and leaves a sale for
    // the next note to point to.
    await owner.mutation(api.sales.record, sell(variantId, 1, 'cart-1'));
    const saleId = await t.run(async (ctx) => (await ctx.db.query('sales').first())!._id);
    await t.run(async (ctx) => {
      // The shop's row is read in the same transaction that writes the notes, as tellOwner takes
      // the row and not an id.
      const shop = (await ctx.db.get('shops', shopId))!;
      // Names a sale and no product, so its picture has to be found through what was sold. The
      // next note names neither and must come without one.
      await tellOwner(ctx, shop, { kind: 'payment_received', title: 'Tendai paid US$45.00', body: 'Link', saleId });
      await tellOwner(ctx, shop, { kind: 'payment_late', title: 'Chipo is late', body: 'US$10.00 owed' });
    });
    const pictures = (await owner.query(api.notifications.list, PAGE)).page.map((note) => [note.kind, note.imageUrl]);
    // The kinds all differ, so sorting by them gives a fixed order whatever the times of the
    // notes.
    expect(pictures.sort()).toEqual([
      ['low_stock', photo],
      ['payment_late', undefined],
      ['payment_received', photo],
    ]);
  });
});

describe('reading and clearing', () => {
  async function toldOwnerAndMember() {
    const shop = await shopWithBoots(2);
    // The member joins before the sales, so that the notes are written for them too.
    const member = await staffOf(shop.t, shop.shopId, ALL);
    await shop.owner.mutation(api.sales.record, sell(shop.variantId, 1, 'cart-1'));
    // Brings the stock from 1 to 0. The first sale left 1 with no low mark set, so the two sales
    // give each person one note, which the counts below rely on.
    await shop.owner.mutation(api.sales.record, sell(shop.variantId, 1, 'cart-2'));
    return { ...shop, member: member.staff };
  }

  test('clearing one or all is the person’s own: the others keep theirs, and someone else’s is refused', async () => {
    const { owner, member, t } = await toldOwnerAndMember();
    const other = await ownerWithShop(t, 'Other shop');
    const [mine] = (await owner.query(api.notifications.list, PAGE)).page;
    // The member has the same event in their own list, but this row is the owner's. It's reported
    // as not found, just as it is to the owner of another shop.
    expect(await failureOf(member.mutation(api.notifications.clear, { notificationId: mine!._id }))).toMatchObject({
      code: 'not_found',
    });
    expect(await failureOf(other.owner.mutation(api.notifications.clear, { notificationId: mine!._id }))).toMatchObject(
      {
        code: 'not_found',
      },
    );
    await owner.mutation(api.notifications.clear, { notificationId: mine!._id });
    // A clear sent again after a lost reply changes nothing.
    await owner.mutation(api.notifications.clear, { notificationId: mine!._id });
    expect(await titles(owner)).toHaveLength(0);
    // The owner's note is gone and the member's is still there: each person has a separate row, so
    // clearing doesn't touch a shared one.
    expect(await titles(member)).toHaveLength(1);
    await member.mutation(api.notifications.clearAll, {});
    expect(await titles(member)).toEqual([]);
  });

  test('clearing an id that names no notification, as a stale stored list may hold, leaves everything', async () => {
    const { owner } = await toldOwnerAndMember();
    const before = await titles(owner);
    // Answers null instead of failing, so an old list kept on a device can clear an entry the
    // server can't match. A real note of someone else's is still refused, as above.
    expect(await owner.mutation(api.notifications.clear, { notificationId: 'not-an-id' })).toBeNull();
    expect(await titles(owner)).toEqual(before);
  });

  test('markSeen answers when the person last looked, and the unseen count follows', async () => {
    const { owner, member } = await toldOwnerAndMember();
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(1);
    // The answer is the time of the look before this one, so the first call gives 0 for never. The
    // second gives the time that the first call stored.
    expect(await owner.mutation(api.notifications.markSeen, {})).toBe(0);
    const seen = await owner.mutation(api.notifications.markSeen, {});
    expect(seen).toBeGreaterThan(0);
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(0);
    // Seen times are kept per person: the owner's look leaves the member's note unseen.
    expect(await member.query(api.notifications.unseenCount, {})).toBe(1);
  });

  test('pages come newest first, and a removed product is marked gone', async () => {
    const { t, owner, productId } = await toldOwnerAndMember();
    // Archiving keeps the product's row, and the note already written isn't changed. The list
    // works out productGone when it's read, so an old note shows the product's present state.
    await t.run((ctx) => ctx.db.patch(productId, { isArchived: true }));
    const first = await owner.query(api.notifications.list, { paginationOpts: { numItems: 1, cursor: null } });
    expect(first.page).toEqual([expect.objectContaining({ kind: 'low_stock', productGone: true })]);
  });

  test('need a signed-in member of a shop', async () => {
    const t = newBackend();
    // A backend with nobody signed in: the refusal comes before any list is read, and clearing is
    // held to the same rule as reading.
    expect(await failureOf(t.query(api.notifications.list, PAGE))).toMatchObject({ code: 'unauthenticated' });
    expect(await failureOf(t.mutation(api.notifications.clearAll, {}))).toMatchObject({ code: 'unauthenticated' });
  });
});
