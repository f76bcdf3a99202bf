/** @jest-environment node */
import type { TableNames } from '../../convex/_generated/dataModel';
import { internal } from '../../convex/_generated/api';
import schema from '../../convex/schema';
import { DEMO_STAFF } from '../../convex/demo/seed';
import { SHOP_TABLES, SHOP_TABLES_BY_PARENT } from '../../convex/lib/shopDeletion';
import { demoSeedArgs } from '../../local-backend/demo';
import { api } from '../../src/data/api';
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { tellOwner } from '../../convex/notifications';
import { as, failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend } from './shop';

/**
 * The list comes from the schema itself, so a table added there is covered by the checks below
 * without a change here. Object.keys answers plain strings, hence the cast to the names that
 * ctx.db.query takes.
 */
const TABLES = Object.keys(schema.tables) as TableNames[];

// Every row of the store, by table; the demo fills almost every table.
const everything = (t: Backend) =>
  t.run(async (ctx) =>
    Object.fromEntries(
      await Promise.all(TABLES.map(async (table) => [table, await ctx.db.query(table).collect()] as const)),
    ),
  );

describe('shops.deleteAccount', () => {
  test('every table that holds a shopId is in the deletion list', () => {
    // This looks at the fields the schema declares, not at rows, so a table that stays empty in
    // the tests is caught too. A table that gains a shopId has to go into one of the two deletion
    // lists, or its name turns up in the array that must be empty.
    const withShopId = TABLES.filter((table) => 'shopId' in schema.tables[table].validator.fields);
    const listed: string[] = [...SHOP_TABLES.map(([table]) => table), ...SHOP_TABLES_BY_PARENT];
    expect(withShopId.filter((table) => !listed.includes(table))).toEqual([]);
  });

  // The second name holds the whole of the shop's name, so a check that only looked for the name
  // inside the typed words would let it through.
  test.each([
    ['another name', 'Someone Else', 'invalid'],
    ['the name inside other words', 'Test shop please', 'invalid'],
  ])('refuses %s and changes nothing', async (_, confirmName, code) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t, 'Test shop');
    expect(await failureOf(owner.mutation(api.shops.deleteAccount, { confirmName }))).toMatchObject({ code });
    expect(await owner.query(api.shops.current, {})).toMatchObject({ name: 'Test shop' });
  });

  test('refuses staff, whatever their rights, and a second call: the account and its session are gone', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t, 'Test shop');
    // With each of these rights granted, the refusal can only come from being staff and not from a
    // missing right.
    const all = { sell: true, refund: true, stock: true, posters: true };
    const { staff } = await staffOf(t, shopId, all);
    expect(await failureOf(staff.mutation(api.shops.deleteAccount, { confirmName: 'Test shop' }))).toMatchObject({
      code: 'forbidden',
    });
    // Outer spaces and letter case do not count when the name is compared: '  test SHOP ' confirms
    // 'Test shop'.
    await owner.mutation(api.shops.deleteAccount, { confirmName: '  test SHOP ' });
    // The name is exact here, so the refusal comes from the lost session and not from the name
    // check.
    expect(await failureOf(owner.mutation(api.shops.deleteAccount, { confirmName: 'Test shop' }))).toMatchObject({
      code: 'unauthenticated',
    });
  });

  test('removes the demo shop, its records, files, owner and staff with their logins; the other shops stay', async () => {
    const t = newBackend();
    const demo = await t.action(internal.demo.seed.demo, demoSeedArgs());
    // The snapshot has to be taken before the deletion: the staff rows that tie people to the
    // shop, and the products that name its photos, can no longer be read afterwards.
    const before = await everything(t);
    const zwShop = demo.zw.shopId;
    const zwPeople = new Set<string>([demo.zw.userId]);
    for (const row of before.staff as { shopId: string; userId: string }[]) {
      if (row.shopId === zwShop) zwPeople.add(row.userId);
    }
    // The set starts with the owner, so more than two means at least two staff. Without this guard
    // the test could pass while no staff were there to delete.
    expect(zwPeople.size).toBeGreaterThan(2);

    await as(t, demo.zw.userId).mutation(api.shops.deleteAccount, { confirmName: "Tendai's Boutique" });

    const after = await everything(t);
    // A row is left over when it names the shop or one of its people, or when it is the shop's or
    // a person's own row, which the two tests on _id find. A row without a userId does not match
    // by accident, as the set holds only real ids.
    const leftOf = (table: TableNames) =>
      (after[table] as Record<string, unknown>[]).filter(
        (row) =>
          row.shopId === zwShop ||
          row._id === zwShop ||
          zwPeople.has(row.userId as string) ||
          zwPeople.has(row._id as string),
      );
    // The table's name stands on both sides so that a failure shows which table kept rows.
    for (const table of TABLES) expect([table, leftOf(table)]).toEqual([table, []]);
    // Searching by phone also finds a login whose userId is not in zwPeople, which leftOf would
    // miss.
    const staffPhone = DEMO_STAFF.temporary.phone;
    expect(
      (after.authAccounts as { providerAccountId: string }[]).some((a) => a.providerAccountId === staffPhone),
    ).toBe(false);
    // Nothing of the other shops went with it.
    const others = (rows: Record<string, unknown>[]) => rows.filter((row) => row.shopId === demo.za.shopId).length;
    // Counts are compared with the snapshot instead of fixed numbers, so the demo data can grow
    // without a change here.
    expect(others(after.products as never)).toBe(others(before.products as never));
    expect(others(after.sales as never)).toBe(others(before.sales as never));
    expect(await as(t, demo.za.userId).query(api.shops.current, {})).toMatchObject({ _id: demo.za.shopId });
    // The files the deleted products pointed at are gone.
    const files = await t.run((ctx) => ctx.db.system.query('_storage').collect());
    // The photo ids come from the snapshot, and products without a photo are dropped first. Files
    // of other shops stay in storage, so only the overlap with these ids must be empty.
    const zwPhotos = (before.products as { shopId: string; photoStorageId?: string }[])
      .filter((product) => product.shopId === zwShop && product.photoStorageId)
      .map((product) => product.photoStorageId);
    expect(files.filter((file) => zwPhotos.includes(file._id))).toEqual([]);
  });

  test('takes the logo, though no owner row names its file, and the notifications of staff who left before', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t, 'Test shop');
    const logo = await uploadAs(t, owner);
    await owner.mutation(api.shops.update, { logoStorageId: logo });
    // Kept before files had owners: only the shop's record names it.
    await t.run(async (ctx) => {
      for (const row of await ctx.db.query('fileOwners').collect()) await ctx.db.delete('fileOwners', row._id);
    });
    const { userId: leftId } = await staffOf(t, shopId, { ...NO_PERMISSIONS, stock: true });
    await t.run(async (ctx) => {
      const shop = (await ctx.db.get('shops', shopId))!;
      await tellOwner(ctx, shop, { kind: 'low_stock', title: 'Boots sold out', body: 'Add stock' });
      // This row is addressed to the staff member, not the owner, and that person is removed from
      // the shop before the account is deleted. The deletion therefore cannot count on reaching it
      // through the shop's present staff.
      await ctx.db.insert('notifications', {
        shopId,
        userId: leftId,
        kind: 'low_stock',
        title: 'Boots sold out',
        body: 'Add stock',
        createdAt: Date.now(),
      });
    });
    // The second entry is taken as the member, so this relies on the list putting the owner first.
    // staff.remove wants the id of this list entry, not the user's id.
    const memberId = (await owner.query(api.staff.list, {}))[1]!._id;
    await owner.mutation(api.staff.remove, { staffId: memberId });

    await owner.mutation(api.shops.deleteAccount, { confirmName: 'Test shop' });

    expect(await t.run((ctx) => ctx.db.query('notifications').collect())).toEqual([]);
    // getUrl answers null for a file that does not exist, so null shows that the logo itself is
    // gone and not just the shop's pointer to it.
    expect(await t.run((ctx) => ctx.storage.getUrl(logo))).toBeNull();
  });
});
