/** @jest-environment node */
import type { Id } from '../../convex/_generated/dataModel';
import { internal } from '../../convex/_generated/api';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend } from './shop';

/**
 * Local midnights of the machine running the tests; months count from 0, so 2 is March. Tests that
 * depend on the shop's own days work from Date.UTC instead.
 */
const MARCH = new Date(2026, 2, 1).getTime();
const APRIL = new Date(2026, 3, 1).getTime();
const EVERY_RIGHT = { sell: true, refund: true, stock: true, posters: true };

type Caller = Awaited<ReturnType<typeof ownerWithShop>>['owner'];

/**
 * A valid monthly rent of 20,000 cents dated 5 March. Overrides are spread last, so a test can
 * replace any field, including with a value the server must refuse.
 */
const rent = (overrides: Record<string, unknown> = {}) => ({
  localId: 'rent-1',
  kind: 'expense' as const,
  amountCents: 20_000,
  category: 'rent',
  dateMs: MARCH + 4 * 86_400_000,
  repeatMonthly: true,
  ...overrides,
});

describe('repeating expenses', () => {
  // Puts the real Date.now back, which the test below replaces.
  afterEach(() => jest.restoreAllMocks());

  test('the job adds each copy on its day, once, however often or late it runs', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // The shop's midnight in milliseconds, with months counted from 1. The shop is two hours ahead
    // of UTC, so shopDay(2, 1) is 22:00 UTC on 31 January.
    const shopDay = (m: number, d: number) => Date.UTC(2026, m - 1, d) - 2 * 3_600_000;
    jest.spyOn(Date, 'now').mockReturnValue(shopDay(2, 1));
    // Dated the 31st on purpose: February and April have no such day, so the copies must fall back
    // to the month's last one.
    await owner.mutation(api.expenses.add, rent({ localId: 'rent-31', dateMs: shopDay(1, 31) }));
    await owner.mutation(
      api.expenses.add,
      rent({ localId: 'wages', category: 'wages', dateMs: shopDay(1, 31), repeatMonthly: false }),
    );
    // The window opens on 1 February, which leaves out the two originals of 31 January. The list
    // comes newest first and is turned round to read in date order.
    const copies = async () =>
      (await owner.query(api.expenses.list, { fromMs: shopDay(2, 1), toMs: shopDay(6, 1) }))
        .map((entry) => [entry.category, entry.dateMs, entry.repeats])
        .reverse();

    // Late: run first on 30 April at noon, then twice more.
    jest.spyOn(Date, 'now').mockReturnValue(shopDay(4, 30) + 12 * 3_600_000);
    // Several months are due at once, and the further runs must find nothing left to add. A copy
    // made twice would show as a doubled row below.
    for (let run = 0; run < 3; run++) await t.mutation(internal.expenses.addRepeats, {});
    // The 31st comes round on February's last day and April's 30th; only the repeating entry has copies.
    expect(await copies()).toEqual([
      ['rent', shopDay(2, 28), false],
      ['rent', shopDay(3, 31), false],
      ['rent', shopDay(4, 30), false],
    ]);

    // Not before its day: none for May yet on the 30th.
    jest.spyOn(Date, 'now').mockReturnValue(shopDay(5, 30) + 12 * 3_600_000);
    // The job returns how many copies it added. At noon on 30 May, May's copy is due only the next
    // day and the earlier months are already done.
    expect(await t.mutation(internal.expenses.addRepeats, {})).toBe(0);
  });
});

describe('expenses', () => {
  test('an entry counts on its date in every period, from a phone set to any zone', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const HOUR = 3_600_000;
    // Zimbabwe's shop midnights (UTC+2) that start December, 31 December and January.
    const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 2 * HOUR;
    // December's window runs from 22:00 UTC on 30 November up to, but not including, 22:00 UTC on
    // 31 December.
    const [december, lastDay, january] = [
      shopMidnight(2025, 12, 1),
      shopMidnight(2025, 12, 31),
      shopMidnight(2026, 1, 1),
    ];
    // Rent of the 31st from a phone eight hours behind the shop, wages of the 1st of January from one an hour ahead.
    await owner.mutation(api.expenses.add, rent({ localId: 'rent-31', dateMs: lastDay + 10 * HOUR }));
    // This moment is 23:00 on 31 December at the shop, but midnight of 1 January on the phone that
    // sent it. Taken as a plain moment it would fall inside December.
    await owner.mutation(api.expenses.add, rent({ localId: 'wages-1', category: 'wages', dateMs: january - HOUR }));

    const listed = await owner.query(api.expenses.list, { fromMs: december, toMs: january });
    // The rent was sent as ten hours past the shop's midnight and comes back as that midnight
    // itself, so the stored date is the shop's day.
    expect(listed.map((entry) => [entry.category, entry.dateMs])).toEqual([['rent', lastDay]]);
    // Both entries are 20,000 cents, so wages wrongly counted in December would bring the total to
    // 40,000.
    const money = await owner.query(api.reports.money, { fromMs: december, toMs: january, monthStarts: [] });
    expect(money).toMatchObject({ expenseCents: 20_000, categories: [{ category: 'rent', cents: 20_000 }] });
  });

  test('adds, lists newest first, changes and deletes entries', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const receipt = await uploadAs(t, owner, 'receipt');
    const { id } = await owner.mutation(api.expenses.add, rent({ note: '  March ', receiptStorageId: receipt }));
    // The helper's rent category and monthly repeat are left in, to show that the server overrides
    // both for an income.
    await owner.mutation(api.expenses.add, {
      ...rent({ localId: 'income-1', kind: 'income', amountCents: 5_000, dateMs: MARCH + 9 * 86_400_000 }),
      note: '   ',
    });

    const listed = await owner.query(api.expenses.list, { fromMs: MARCH, toMs: APRIL });
    // An income is kept as "other" and never repeats; a note of spaces is none.
    expect(listed).toEqual([
      expect.objectContaining({ kind: 'income', category: 'other', repeats: false, amountCents: 5_000 }),
      expect.objectContaining({ id, category: 'rent', note: 'March', repeats: true, receiptStorageId: receipt }),
    ]);
    // objectContaining says nothing about extra fields, so the missing note needs its own check.
    expect(listed[0]?.note).toBeUndefined();
    expect(listed[1]?.receiptUrl).toEqual(expect.any(String));

    // An update names its entry by id, so localId is dropped. It sends the full set of fields, and
    // an optional one left out, like the receipt here, is cleared.
    const { localId: _, ...fields } = rent({ amountCents: 25_000, category: 'wages' });
    await owner.mutation(api.expenses.update, { id, ...fields });
    // Index 1 because the income, dated five days later, is listed first.
    const changed = (await owner.query(api.expenses.list, { fromMs: MARCH, toMs: APRIL }))[1];
    expect(changed).toMatchObject({ amountCents: 25_000, category: 'wages' });
    // Saved without the receipt: the entry has none, and its file is gone.
    expect(changed?.receiptStorageId).toBeUndefined();
    expect(await t.run((ctx) => ctx.storage.getUrl(receipt))).toBeNull();

    await owner.mutation(api.expenses.remove, { id });
    // A repeat after a lost reply finds it gone, and that is no failure.
    await owner.mutation(api.expenses.remove, { id });
    expect(await owner.query(api.expenses.list, { fromMs: MARCH, toMs: APRIL })).toHaveLength(1);
  });

  test('an update that keeps the receipt keeps its file', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const receipt = await uploadAs(t, owner, 'receipt');
    const { id } = await owner.mutation(api.expenses.add, rent({ receiptStorageId: receipt }));
    // The same receipt id is sent again with a new amount. An update that deleted the old file
    // without comparing ids would leave the entry pointing at nothing.
    const { localId: _, ...fields } = rent({ amountCents: 21_000, receiptStorageId: receipt });
    await owner.mutation(api.expenses.update, { id, ...fields });
    expect((await owner.query(api.expenses.list, { fromMs: MARCH, toMs: APRIL }))[0]).toMatchObject({
      amountCents: 21_000,
      receiptStorageId: receipt,
      receiptUrl: expect.any(String),
    });
  });

  test('an entry may not take another entry’s receipt photo', async () => {
    const t = newBackend();
    const { owner: mine } = await ownerWithShop(t);
    const { owner: theirs } = await ownerWithShop(t, 'Other shop');
    const receipt = await uploadAs(t, theirs, 'receipt');
    await theirs.mutation(api.expenses.add, rent({ receiptStorageId: receipt }));
    const { id } = await mine.mutation(api.expenses.add, rent());
    // Both ways of attaching the photo are tried. Since an entry that drops its receipt takes the
    // file with it, a shared photo could be deleted from under the other entry.
    const { localId: _, ...fields } = rent({ receiptStorageId: receipt });
    expect(
      await failureOf(mine.mutation(api.expenses.add, rent({ localId: 'x', receiptStorageId: receipt }))),
    ).toMatchObject({
      code: 'invalid',
    });
    expect(await failureOf(mine.mutation(api.expenses.update, { id, ...fields }))).toMatchObject({ code: 'invalid' });
  });

  test('a retried add after a lost reply records once', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const first = await owner.mutation(api.expenses.add, rent());
    // Both calls carry the localId "rent-1", by which the server knows the repeat. It answers with
    // the first entry's id, and the row count shows nothing was added.
    expect(await owner.mutation(api.expenses.add, rent())).toEqual(first);
    expect(await t.run((ctx) => ctx.db.query('expenses').collect())).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise valid entry. All the values have the right type, so
  // the refusal comes from the function's own checks, with the code "invalid".
  test.each([
    ['no amount', { amountCents: 0 }],
    ['part of a cent', { amountCents: 10.5 }],
    ['no category', { category: ' ' }],
    ['a long note', { note: 'x'.repeat(121) }],
    ['no date', { dateMs: 0 }],
  ])('refuses %s', async (_, overrides) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await failureOf(owner.mutation(api.expenses.add, rent(overrides)))).toMatchObject({ code: 'invalid' });
  });
});

describe('expenses are the owner’s', () => {
  async function shopWithEntry(t: Backend) {
    const shop = await ownerWithShop(t);
    const { id } = await shop.owner.mutation(api.expenses.add, rent());
    return { ...shop, id };
  }
  const { localId: _, ...fields } = rent();
  // One call per function, keyed by its name, with the caller passed in so that staff and another
  // shop's owner can run the same ones. Those that need no entry ignore the id.
  const calls = {
    list: (as: Caller) => as.query(api.expenses.list, { fromMs: MARCH, toMs: APRIL }),
    // A localId of its own, so the call cannot pass for a retry of the entry already there.
    add: (as: Caller) => as.mutation(api.expenses.add, rent({ localId: 'other' })),
    update: (as: Caller, id: Id<'expenses'>) => as.mutation(api.expenses.update, { id, ...fields }),
    remove: (as: Caller, id: Id<'expenses'>) => as.mutation(api.expenses.remove, { id }),
    generateUploadUrl: (as: Caller) => as.mutation(api.expenses.generateUploadUrl, {}),
  };
  // Taken from the table above, so a call added there is tested against staff as well.
  const names = Object.keys(calls) as (keyof typeof calls)[];

  test.each(names)('expenses.%s refuses staff, even with every right', async (name) => {
    const t = newBackend();
    const { shopId, id } = await shopWithEntry(t);
    const { staff } = await staffOf(t, shopId, EVERY_RIGHT);
    expect(await failureOf(calls[name](staff, id))).toMatchObject({ code: 'forbidden' });
  });

  test('another shop’s owner neither sees nor changes the entry', async () => {
    const t = newBackend();
    const { id } = await shopWithEntry(t);
    const { owner: other } = await ownerWithShop(t, 'Other shop');
    // Listing is no failure for another owner: it covers the caller's own shop, which is empty.
    // Calls that name the entry by id are refused instead.
    expect(await calls.list(other)).toEqual([]);
    expect(await failureOf(calls.update(other, id))).toMatchObject({ code: 'not_found' });
    expect(await failureOf(calls.remove(other, id))).toMatchObject({ code: 'not_found' });
    expect(await t.run((ctx) => ctx.db.get(id))).toMatchObject({ amountCents: 20_000 });
  });
});
