/** @jest-environment node */

import { api } from '../../src/data/api';
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { countSale } from '../../convex/customers';
import { seedCustomers } from '../../convex/demo/customers';
import { addDress, addUser, as, failureOf, newBackend, ownerWithShop, salePayload, staffOf } from './shop';

describe('customers', () => {
  test('add keeps one customer per number, and list gives the shop its own by name with their card', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    // The scheme is inserted without an amount per stamp. The card expected below still says
    // 2,000, so reading a scheme has to fill that in.
    await t.run((ctx) => ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 5, rewardCents: 500 }));

    const first = await owner.mutation(api.customers.add, { name: '  tendai Moyo ', phone: '+263771234567' });
    expect(first).toEqual({ id: expect.any(String), name: 'tendai Moyo', added: true });
    // The number is already Tendai's: nobody is added, and the answer says whose it is.
    expect(await owner.mutation(api.customers.add, { name: 'Someone else', phone: '+263771234567' })).toEqual({
      id: first.id,
      name: 'tendai Moyo',
      added: false,
    });
    await owner.mutation(api.customers.add, { name: 'Anesu', phone: '+27821234567' });
    // The same number as Tendai's, but in another shop. Numbers are unique within a shop, not
    // across shops, so this adds a new person.
    await other.owner.mutation(api.customers.add, { name: 'Farai', phone: '+263771234567' });
    // Sets the figures directly instead of recording twelve sales. With 5 stamps to a card, 12
    // stamps make 2 full cards and 2 stamps on the next, as the card below shows.
    await t.run(async (ctx) => ctx.db.patch(first.id as never, { visits: 12, stamps: 12 }));

    // toEqual on the array also fixes the order by name. The id in the list is made from the
    // number: a number of the shop's own country loses its code (771234567), while a foreign one
    // keeps it (27821234567).
    expect(await owner.query(api.customers.list, {})).toEqual([
      expect.objectContaining({
        id: '27821234567',
        name: 'Anesu',
        phone: '+27821234567',
        visits: 0,
        spentCents: 0,
        laybyLeftCents: 0,
        card: expect.objectContaining({ ready: 0 }),
      }),
      expect.objectContaining({
        id: '771234567',
        name: 'tendai Moyo',
        phone: '+263771234567',
        visits: 12,
        card: {
          ready: 2,
          filled: 2,
          stampsToFill: 5,
          rewardCents: 500,
          spendPerStampCents: 2_000,
          toNextStampCents: 2_000,
        },
      }),
    ]);
    // A shop without a stamp card gives no card.
    expect(await other.owner.query(api.customers.list, {})).toEqual([
      expect.not.objectContaining({ card: expect.anything() }),
    ]);
  });

  test('a recorded sale counts one visit and its spend for its customer, however often it is sent', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.customers.add, { name: 'Tendai', phone: '+263771234567' });
    const sale = salePayload({ customerName: 'Tendai', customerPhone: '+263771234567' });
    await owner.mutation(api.sales.record, sale);
    await owner.mutation(api.sales.record, sale); // the same sale again counts nothing
    // A sale to a different number must leave Tendai's figures alone, so the spend stays at the
    // 1,000 cents of the single sale that counted.
    await owner.mutation(api.sales.record, salePayload({ customerPhone: '+263712345678' }));
    expect((await owner.query(api.customers.list, {}))[0]).toMatchObject({ visits: 1, spentCents: 1_000 });
  });

  test('stamps come from spend: one per amount spent, the rest carried, a full card less for a taken reward', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Small numbers keep the sums below easy to follow: one stamp for each 2,000 cents and three
    // stamps to a full card.
    await owner.mutation(api.loyalty.save, {
      enabled: true,
      spendPerStampCents: 2_000,
      stampsToFill: 3,
      rewardCents: 500,
    });
    const phone = '+263771234567';
    await owner.mutation(api.customers.add, { name: 'Tendai', phone });
    // Calls countSale directly, so spend and reward can be set freely without building a sale. The
    // number is in local form although the customer was added with +263, so the lookup has to
    // treat both as the same person.
    const sell = (cents: number, tookReward = false) =>
      t.run((ctx) => countSale(ctx, shopId, '0771234567', tookReward, cents));
    // Returns the whole customer row rather than just the card, which is why visits and spentCents
    // can be checked on it too.
    const card = async () => (await owner.query(api.customers.list, {}))[0]!;

    // 3,000 cents give one stamp and carry 1,000 over, so another 1,000 earns the next stamp.
    await sell(3_000);
    expect(await card()).toMatchObject({ spentCents: 3_000, card: { filled: 1, ready: 0, toNextStampCents: 1_000 } });
    // The carried 1,000 joins the new 5,500: 6,500 gives three stamps and carries 500. Four stamps
    // in all are one full card and one stamp over, with 1,500 still to spend.
    await sell(5_500);
    expect(await card()).toMatchObject({ visits: 2, card: { filled: 1, ready: 1, toNextStampCents: 1_500 } });
    // Taking a reward uses up three stamps, so four become one. The sale still counts as a visit
    // even though it adds no spend.
    await sell(0, true);
    expect(await card()).toMatchObject({ visits: 3, spentCents: 8_500, card: { filled: 1, ready: 0 } });

    // With the card off nothing is earned, and the card is not shown.
    await owner.mutation(api.loyalty.save, {
      enabled: false,
      spendPerStampCents: 2_000,
      stampsToFill: 3,
      rewardCents: 500,
    });
    // With the card on, this would have earned five stamps. The check after it is switched back on
    // finds the same single stamp, so sales made in between are not caught up, and switching off
    // does not wipe what was earned before.
    await sell(10_000);
    expect(await card()).not.toHaveProperty('card');
    await owner.mutation(api.loyalty.save, {
      enabled: true,
      spendPerStampCents: 2_000,
      stampsToFill: 3,
      rewardCents: 500,
    });
    expect(await card()).toMatchObject({ card: { filled: 1, ready: 0 } });
  });

  describe('a refund takes back what its sale counted', () => {
    const PHONE = '+263771234567';
    // Builds a fresh backend for each test, with one customer and the stamp card on, and returns
    // helpers bound to it. Unlike the test above, sales go through sales.record, because a refund
    // needs a stored sale to work from.
    async function regular() {
      const t = newBackend();
      const { owner } = await ownerWithShop(t);
      await owner.mutation(api.loyalty.save, {
        enabled: true,
        spendPerStampCents: 2_000,
        stampsToFill: 3,
        rewardCents: 500,
      });
      await owner.mutation(api.customers.add, { name: 'Tendai', phone: PHONE });
      // A reward is sent both as loyaltyRewardCents and as the discount, so the sale's total falls
      // by that amount: 1,000 with a 500 reward counts as 500 spent.
      const sell = (unitPriceCents: number, quantity = 1, loyaltyRewardCents?: number) =>
        owner.mutation(
          api.sales.record,
          salePayload({
            customerPhone: PHONE,
            lines: [{ variantId: 'variant-1', quantity, unitPriceCents }],
            ...(loyaltyRewardCents ? { loyaltyRewardCents, discountCents: loyaltyRewardCents } : {}),
          }),
        );
      // Gives each refund its own localId. Two refunds of the same line and quantity must be two
      // separate refunds, not one request sent twice.
      let refunds = 0;
      const refund = (saleId: string, quantity = 1) =>
        owner.mutation(api.refunds.create, {
          saleId,
          localId: `refund-${++refunds}`,
          lines: [{ lineIndex: 0, quantity }],
          method: 'cash',
        });
      // Cuts the customer down to the three numbers a refund may change, so the tests can compare
      // them exactly.
      const figures = async () => {
        const [customer] = await owner.query(api.customers.list, {});
        return { spent: customer!.spentCents, filled: customer!.card!.filled, ready: customer!.card!.ready };
      };
      return { owner, sell, refund, figures };
    }

    test('its spend and the stamps it earned, part by part, and never those of other sales', async () => {
      const { sell, refund, figures } = await regular();
      // Too little for a stamp on its own. It stays as the remainder that the larger sale builds
      // on, and it must survive that sale's refund.
      await sell(1_500);
      const saleId = await sell(2_500, 2); // 5,000 more: 6,500 in all makes 3 stamps, one card full
      expect(await figures()).toEqual({ spent: 6_500, filled: 0, ready: 1 });
      // One of the two pieces goes back, 2,500 cents. The 4,000 left is worth two stamps, so the
      // full card becomes a card with two of three stamps.
      await refund(saleId);
      expect(await figures()).toEqual({ spent: 4_000, filled: 2, ready: 0 });
      // The second piece takes the spend down to the first sale's 1,500, which is worth no stamp.
      // Those 1,500 cents belong to another sale and stay.
      await refund(saleId);
      expect(await figures()).toEqual({ spent: 1_500, filled: 0, ready: 0 });
    });

    test("a stamped sale reads on the till's and the sales screens as any other", async () => {
      const { owner, sell } = await regular();
      // 2,500 cents earn a stamp, so this sale has something to take back on a refund. Both ways
      // of reading it, by id and by localId, must still answer with the ordinary total.
      const saleId = await sell(2_500);
      expect(await owner.query(api.sales.get, { saleId })).toMatchObject({ totalCents: 2_500 });
      const { localId } = (await owner.query(api.sales.get, { saleId }))!;
      expect(await owner.query(api.sales.byLocalId, { localId })).toMatchObject({ totalCents: 2_500 });
    });

    test('the spend only, once the reward its stamps made was given', async () => {
      const { sell, refund, figures } = await regular();
      // 6,000 cents make exactly three stamps, so the card is full with nothing carried.
      const saleId = await sell(6_000);
      expect(await figures()).toEqual({ spent: 6_000, filled: 0, ready: 1 });
      // Uses up the full card. The 500 cents left to pay are counted as spend but are too little
      // for a new stamp.
      await sell(1_000, 1, 500);
      expect(await figures()).toEqual({ spent: 6_500, filled: 0, ready: 0 });
      // The three stamps this sale earned have already gone on the reward. The refund takes back
      // its 6,000 of spend, and the stamps stay at zero instead of going below it.
      await refund(saleId);
      expect(await figures()).toEqual({ spent: 500, filled: 0, ready: 0 });
    });
  });

  // add takes a full international number only, so even a correct local number is refused here.
  // importContacts further down accepts local numbers, so the two must not be given one shared
  // rule.
  test.each([
    ['a local number', { name: 'Tendai', phone: '0771234567' }],
    ['a number that is not one', { name: 'Tendai', phone: 'call me' }],
    ['a number without its plus', { name: 'Tendai', phone: '263771234567' }],
    ['a blank name', { name: '   ', phone: '+263771234567' }],
    ['a name too long', { name: 'x'.repeat(81), phone: '+263771234567' }],
  ])('add refuses %s', async (_case, customer) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await failureOf(owner.mutation(api.customers.add, customer))).toMatchObject({ code: 'invalid' });
    // The empty list shows that a refused customer leaves no row behind.
    expect(await owner.query(api.customers.list, {})).toEqual([]);
  });

  test("a refused number is told with an example of the shop's own country", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Changes the country on the row itself. The example in the message must then follow the
    // shop's current country and not the one it started with.
    await t.run((ctx) => ctx.db.patch(shopId, { country: 'ZA' }));
    const variantId = await addDress(t, shopId, 5);
    const lines = [{ variantId, quantity: 1, unitPriceCents: 5_000 }];
    // Two different mutations take a customer's number, and both must word the refusal alike. The
    // lay-by has a real variant with stock behind it, so that the phone number is what it fails
    // on.
    for (const call of [
      owner.mutation(api.customers.add, { name: 'Thandi', phone: '082 123' }),
      owner.mutation(api.laybys.create, {
        localId: 'layby-1',
        lines,
        depositCents: 1_000,
        method: 'cash',
        customerName: 'Thandi',
        customerPhone: '082 123',
        days: 30,
      }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ message: expect.stringContaining('like +27821234567') });
    }
  });

  test('only people who may sell in the shop reach its customers', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    // Starting from NO_PERMISSIONS and adding one right makes the pair differ in just that right:
    // what the seller can do and the stocker cannot is decided by sell alone.
    const { staff: seller } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    const { staff: stocker } = await staffOf(t, shopId, { ...NO_PERMISSIONS, stock: true }, 'Nyasha');
    const stranger = as(t, await addUser(t));

    await seller.mutation(api.customers.add, { name: 'Tendai', phone: '+263771234567' });
    expect(await seller.query(api.customers.list, {})).toHaveLength(1);
    for (const call of [
      stocker.query(api.customers.list, {}),
      stocker.query(api.customers.get, { id: '771234567' }),
      stocker.mutation(api.customers.add, { name: 'X', phone: '+263771234568' }),
      stocker.mutation(api.customers.importContacts, { contacts: [{ name: 'X', phone: '0771234568' }] }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }
    // The three refusals differ on purpose: forbidden for a member without the right, not_found
    // for a signed-in person with no shop, and unauthenticated for a caller who is not signed in.
    expect(await failureOf(stranger.query(api.customers.list, {}))).toMatchObject({ code: 'not_found' });
    expect(await failureOf(t.query(api.customers.list, {}))).toMatchObject({ code: 'unauthenticated' });
  });

  test('the people of a credit sale and of a lay-by are listed, with the visit and what the lay-by leaves', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await addDress(t, shopId, 5);
    const line = { variantId, quantity: 1, unitPriceCents: 5_000 };
    // Only 1,000 of the 5,000 is paid now, yet the list below expects spentCents of 5,000: a
    // credit sale counts at its full price on the day, not as the money comes in.
    const credit = {
      localId: 'credit-1',
      lines: [line],
      discountCents: 0,
      customerName: 'Rudo Moyo',
      customerPhone: '+263771234567',
      dueAt: Date.now() + 7 * 86_400_000,
      paidNowCents: 1_000,
      paidNowMethod: 'cash' as const,
    };
    await owner.mutation(api.credit.sell, credit);
    await owner.mutation(api.credit.sell, credit); // a retry is the same sale and the same visit
    // A lay-by puts its customer on the list without counting a visit. What is left is the price
    // less the deposit: 5,000 - 2,000 = 3,000.
    await owner.mutation(api.laybys.create, {
      localId: 'layby-1',
      lines: [line],
      depositCents: 2_000,
      method: 'cash',
      customerName: 'Anesu',
      customerPhone: '+263712345678',
      days: 30,
    });

    expect(await owner.query(api.customers.list, {})).toEqual([
      expect.objectContaining({ name: 'Anesu', phone: '+263712345678', visits: 0, laybyLeftCents: 3_000 }),
      expect.objectContaining({ name: 'Rudo Moyo', visits: 1, spentCents: 5_000, laybyLeftCents: 0 }),
    ]);
    // One sale in the history confirms that the retry stored no second sale, which the visit count
    // alone would not prove.
    const rudo = await owner.query(api.customers.get, { id: '771234567' });
    expect(rudo?.sales).toHaveLength(1);
  });

  test("the demo's regular has a full card worth one $5 reward; the others have stamps still to fill", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await t.run((ctx) => seedCustomers(ctx, shopId));
    // A missing card would give undefined in the second and third places and fail the comparison,
    // so this also checks that the seed leaves the shop with a stamp card.
    const cards = (await owner.query(api.customers.list, {})).map(({ name, card }) => [
      name,
      card?.ready,
      card?.rewardCents,
    ]);
    expect(cards).toEqual([
      ['Blessing Chari', 0, 500],
      ['Chipo Ndlovu', 1, 500],
      ['Tatenda Moyo', 0, 500],
    ]);
  });
});

describe('customers.importContacts and customers.get', () => {
  test('importing the same contacts twice adds each person once', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.customers.add, { name: 'Known', phone: '+263771111111' });
    // Holds both kinds of duplicate: one number spelled two ways inside the batch, and one already
    // in the shop. Only Ann is new, and in both cases the name that came first is kept.
    const first = [
      { name: 'Ann', phone: '077 222 2222' },
      { name: 'Ann again', phone: '+263 77 222 2222' },
      { name: 'Known twice', phone: '0771111111' },
    ];
    const send = (contacts: { name: string; phone: string }[]) =>
      owner.mutation(api.customers.importContacts, { contacts });

    expect(await send(first)).toEqual({ added: 1 });
    expect(await send(first)).toEqual({ added: 0 });
    const people = (await owner.query(api.customers.list, {})).map(({ id, name, phone }) => [id, name, phone]);
    expect(people).toEqual([
      ['772222222', 'Ann', '+263772222222'],
      ['771111111', 'Known', '+263771111111'],
    ]);
    // Each number is distinct and has the usual ten digits, such as 0775000007 for i = 7. That
    // leaves the size of the batch as the reason for the refusal.
    const tooMany = Array.from({ length: 501 }, (_, i) => ({
      name: `P${i}`,
      phone: `07750${String(i).padStart(5, '0')}`,
    }));
    expect(await failureOf(send(tooMany))).toMatchObject({ code: 'invalid' });
  });

  test('a contact that cannot be a customer is left out alone; the rest of its batch is added', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Two of these are dial codes with a real number inside, and one is a sentence ending in a
    // number. A phone must be a number as a whole; digits are not picked out of other text.
    const odd = [
      { name: 'Balance', phone: '*151*2*1*0771234567#' },
      { name: 'Bundles', phone: '*130*771234567#' },
      { name: 'x'.repeat(81), phone: '0774444444' },
      { name: '  ', phone: '0775555555' },
      { name: 'Long', phone: '0'.repeat(65) },
      { name: 'Words', phone: 'call me on 0776666666' },
    ];
    // Good contacts stand on both sides of the odd ones, so stopping at the first bad entry would
    // lose Cee. Cee also has the same number as the contact whose name is too long: an entry that
    // is left out must not claim its number.
    const batch = [{ name: 'Bo', phone: '0773333333' }, ...odd, { name: 'Cee', phone: '+263 77 444 4444' }];
    expect(await owner.mutation(api.customers.importContacts, { contacts: batch })).toEqual({ added: 2 });
    expect((await owner.query(api.customers.list, {})).map(({ name, phone }) => [name, phone])).toEqual([
      ['Bo', '+263773333333'],
      ['Cee', '+263774444444'],
    ]);
  });

  test("get gives a customer of the shop by their key with figures, sizes and sales; never another shop's", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    await owner.mutation(api.customers.add, { name: 'Tendai', phone: '+263771234567' });
    const { id: otherId } = await other.owner.mutation(api.customers.add, { name: 'Farai', phone: '+263779999999' });
    // A customer without a number has nothing to be recognised by, so the localId of the press
    // stands in for it.
    const { id: lonely } = await owner.mutation(api.customers.add, {
      name: 'No number',
      phone: '',
      localId: 'press-1',
    });
    // Sending the same localId again returns the same person with added still true, as if
    // answering the first request. A repeated phone number, by contrast, answers false.
    expect(await owner.mutation(api.customers.add, { name: 'No number', phone: '', localId: 'press-1' })).toEqual({
      id: lonely,
      name: 'No number',
      added: true,
    });

    // A real product and variant are needed here, since the category and size in the customer's
    // figures are looked up from what was sold.
    const variantId = await t.run(async (ctx) => {
      const productId = await ctx.db.insert('products', {
        shopId,
        name: 'Linen dress',
        sortName: 'linen dress',
        category: 'dresses',
        priceCents: 2_500,
        hasVariants: true,
        colours: [],
        sizes: ['M'],
        isArchived: false,
        updatedAt: 1,
      });
      return ctx.db.insert('variants', { shopId, productId, colour: '', size: 'M', quantity: 5 });
    });
    await owner.mutation(
      api.sales.record,
      salePayload({
        customerPhone: '+263771234567',
        lines: [{ variantId, quantity: 2, unitPriceCents: 2_500 }],
      }),
    );

    // count adds up pieces, not sales: one sale of two dresses in M gives 2. The sale itself names
    // the dress once and shows 2 x 2,500 = 5,000.
    const tendai = await owner.query(api.customers.get, { id: '771234567' });
    expect(tendai).toMatchObject({
      name: 'Tendai',
      visits: 1,
      sizes: [{ category: 'dresses', sizes: [{ size: 'M', count: 2 }] }],
      sales: [{ number: 1, items: ['Linen dress'], spentCents: 5_000 }],
    });
    // Someone without a number is reached by the id that add returned, because there are no digits
    // to make a key from.
    expect(await owner.query(api.customers.get, { id: lonely })).toMatchObject({ name: 'No number', sales: [] });
    // The first two are Farai's key and id, which are real but belong to the other shop. They
    // answer null just like the two made-up values, so a caller cannot tell that the person exists
    // elsewhere.
    for (const id of ['779999999', otherId, '000', 'nonsense']) {
      expect(await owner.query(api.customers.get, { id })).toBeNull();
    }
  });
});
