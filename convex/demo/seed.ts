// The demo shops, one for each live country: each owner's account, the shop, its products in sizes and colours
// and a few days of sales; the Zimbabwean shop's staff and invites; and an owner who logs in only with Google.
// Every password, token and address comes in as an argument: a deployment holds no demo credential.
import { v, type Infer } from 'convex/values';

import { internal } from '../_generated/api';
import type { Id } from '../_generated/dataModel';
import { internalAction, internalMutation, type MutationCtx } from '../_generated/server';
import { NO_PERMISSIONS } from '../lib/access';
import { fail } from '../lib/checks';
import { rebuildEveryShop } from '../lib/dailyTotals';
import { tokenHash } from '../lib/tokens';
import type { paymentMethod, staffPermissions } from '../lib/validators';
import { insertProduct, type NewProduct } from '../products';
import { emailOrNull, livePhone, passwordWithin, PASSWORD, secrets, STAFF_PASSWORD } from '../signIn/logins';
import { insertUserWithAccount } from './accounts';
import { seedPastCounts } from './counts';
import { seedCustomers, seedWaitingCustomers } from './customers';
import { seedDeliveries } from './deliveries';
import { seedDiscounts } from './discounts';
import { seedBarcodes, seedShelfLabels } from './labels';
import { seedMoney } from './money';
import { seedTeamAndNotifications } from './notifications';
import { seedSalesHistory } from './sales';
import { seedShipments } from './shipping';
import { seedDemoStock, seedPhoneShop, seedSlowStock, seedSoldMovements } from './stock';
import { seedStorefront } from './storefront';
import { seedPurchaseOrders, seedSuppliers } from './suppliers';

type PaymentMethod = Infer<typeof paymentMethod>;
type StaffPermissions = Infer<typeof staffPermissions>;

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// [days ago, shop hour (UTC+2), lines as [quantity, product key], method]; a line sells at its product's price.
type SeedSale = [number, number, [number, string][], PaymentMethod];

// Variants are every colour with every size, colours outermost, with `quantities` in that order. A product
// with neither colours nor sizes has one variant.
type SeedProduct = NewProduct & { key: string; lowStockAt: number };

type DemoShop = {
  shop: { name: string; country: string; kind: string; sellsHow?: string[]; whatsappNumber: string };
  products: SeedProduct[];
  sales: SeedSale[];
};

const ZW: DemoShop = {
  shop: {
    name: "Tendai's Boutique",
    country: 'ZW',
    kind: 'fashion',
    sellsHow: ['counter', 'whatsapp'],
    whatsappNumber: '+263771234567',
  },
  products: [
    {
      key: 'dress',
      name: 'Black satin dress',
      category: 'dresses',
      priceCents: 4500,
      costCents: 2200,
      colours: ['Black', 'Wine'],
      sizes: ['S', 'M', 'L'],
      quantities: [2, 4, 3, 1, 2, 0],
      lowStockAt: 1,
    },
    {
      key: 'tee',
      name: 'Cotton T-shirt',
      category: 'tops',
      priceCents: 1200,
      costCents: 450,
      colours: ['White', 'Black', 'Navy'],
      sizes: ['S', 'M', 'L', 'XL'],
      quantities: [5, 8, 6, 3, 4, 7, 5, 3, 3, 6, 4, 3],
      lowStockAt: 2,
    },
    {
      key: 'jeans',
      name: 'High-waist jeans',
      category: 'jeans',
      priceCents: 3500,
      costCents: 1500,
      colours: ['Blue', 'Black'],
      sizes: ['28', '30', '32', '34'],
      quantities: [2, 5, 4, 1, 3, 3, 2, 0],
      lowStockAt: 2,
    },
    {
      key: 'boots',
      name: 'Leather ankle boots',
      category: 'shoes',
      priceCents: 8900,
      costCents: 4200,
      colours: ['Brown', 'Black'],
      sizes: ['38', '39', '40', '41'],
      quantities: [0, 0, 0, 0, 0, 0, 0, 0],
      lowStockAt: 1,
    },
    {
      key: 'handbag',
      name: 'Leather handbag',
      category: 'bags',
      priceCents: 15000,
      costCents: 7000,
      colours: ['Tan', 'Black'],
      sizes: ['One size'],
      quantities: [2, 3],
      lowStockAt: 1,
    },
    {
      key: 'skirt',
      name: 'Pleated midi skirt',
      category: 'skirts',
      priceCents: 2500,
      colours: ['Green', 'Beige'],
      sizes: ['S', 'M', 'L'],
      quantities: [3, 4, 3, 3, 3, 4],
      lowStockAt: 2,
    },
  ],
  sales: [
    [3, 9.5, [[1, 'dress']], 'cash'],
    [
      3,
      13,
      [
        [2, 'tee'],
        [1, 'jeans'],
      ],
      'ecocash',
    ],
    [3, 16.25, [[1, 'boots']], 'card'],
    [2, 10, [[3, 'tee']], 'cash'],
    [2, 11.75, [[1, 'handbag']], 'bank_transfer'],
    [
      2,
      15.5,
      [
        [1, 'dress'],
        [1, 'skirt'],
      ],
      'innbucks',
    ],
    [1, 9.25, [[2, 'jeans']], 'cash'],
    [
      1,
      12.5,
      [
        [1, 'boots'],
        [1, 'tee'],
      ],
      'ecocash',
    ],
    [1, 17, [[1, 'skirt']], 'cash'],
  ],
};

// Rand prices; South Africa has none of Zimbabwe's mobile-money services.
const ZA: DemoShop = {
  shop: { name: "Lerato's Home Store", country: 'ZA', kind: 'homeware', whatsappNumber: '+27821234567' },
  products: [
    {
      key: 'duvet',
      name: 'Linen duvet cover',
      category: 'bedding',
      priceCents: 34999,
      costCents: 18000,
      colours: ['White', 'Grey'],
      sizes: ['Single', 'Double', 'Queen', 'King'],
      quantities: [3, 4, 2, 1, 2, 3, 2, 0],
      lowStockAt: 1,
    },
    {
      key: 'towel',
      name: 'Cotton bath towel',
      category: 'bedding',
      priceCents: 8950,
      costCents: 4000,
      colours: ['White', 'Navy', 'Sage'],
      sizes: ['Medium', 'Large'],
      quantities: [6, 5, 4, 3, 3, 4],
      lowStockAt: 2,
    },
    {
      key: 'mugs',
      name: 'Ceramic mug set',
      category: 'kitchen',
      priceCents: 12900,
      costCents: 6000,
      colours: [],
      sizes: [],
      quantities: [8],
      lowStockAt: 3,
    },
    {
      key: 'pot',
      name: 'Cast-iron casserole pot',
      category: 'kitchen',
      priceCents: 129900,
      costCents: 70000,
      colours: ['Red', 'Black'],
      sizes: ['Medium', 'Large'],
      quantities: [1, 0, 2, 1],
      lowStockAt: 1,
    },
    {
      key: 'candle',
      name: 'Scented candle',
      category: 'decor',
      priceCents: 2499,
      colours: [],
      sizes: [],
      quantities: [12],
      lowStockAt: 4,
    },
    {
      key: 'basket',
      name: 'Woven storage basket',
      category: 'storage',
      priceCents: 45000,
      costCents: 22000,
      colours: ['Natural', 'Black'],
      sizes: ['Small', 'Medium', 'Large'],
      quantities: [2, 3, 2, 2, 0, 2],
      lowStockAt: 1,
    },
  ],
  sales: [
    [3, 10, [[1, 'duvet']], 'card'],
    [
      2,
      12.5,
      [
        [2, 'towel'],
        [1, 'mugs'],
      ],
      'cash',
    ],
    [2, 16, [[1, 'pot']], 'bank_transfer'],
    [1, 9.75, [[4, 'candle']], 'cash'],
    [1, 14.25, [[1, 'basket']], 'card'],
  ],
};

type Db = Pick<MutationCtx, 'db'>;

async function seedShop(ctx: Db, ownerId: Id<'users'>, demo: DemoShop) {
  const shopId = await ctx.db.insert('shops', { ...demo.shop, ownerId });
  await ctx.db.insert('saleCounters', { shopId, count: demo.sales.length });
  // Shop days run on UTC+2 in both countries: midnight there is 22:00 UTC the day before.
  const today = Math.floor((Date.now() + 2 * HOUR_MS) / DAY_MS) * DAY_MS - 2 * HOUR_MS;
  const products = new Map<string, { priceCents: number; variantIds: Id<'variants'>[] }>();
  for (const [i, { key, ...product }] of demo.products.entries()) {
    const { variantIds } = await insertProduct(ctx, shopId, product, today - (10 + i) * DAY_MS + 9 * HOUR_MS);
    products.set(key, { priceCents: product.priceCents, variantIds });
  }
  for (const [i, [daysAgo, hour, lines, paymentMethod]] of demo.sales.entries()) {
    const recordedAt = today - daysAgo * DAY_MS + hour * HOUR_MS;
    const saleLines = lines.map(([quantity, key], j) => {
      const { priceCents, variantIds } = products.get(key)!;
      // Sales spread over the product's sizes and colours.
      return { variantId: variantIds[(i + j) % variantIds.length]!, quantity, unitPriceCents: priceCents };
    });
    const subtotalCents = saleLines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
    await ctx.db.insert('sales', {
      shopId,
      localId: `seed-${i + 1}`,
      number: i + 1,
      lines: saleLines,
      subtotalCents,
      discountCents: 0,
      totalCents: subtotalCents,
      saleType: 'in_store',
      paymentMethod,
      ...(paymentMethod === 'cash' ? { cashReceivedCents: subtotalCents } : {}),
      recordedAt,
      sentAt: recordedAt,
      recordedBy: ownerId,
    });
    await seedSoldMovements(ctx, ownerId, saleLines, recordedAt);
  }
  return shopId;
}

const INVITE_DAYS = 7;

/** The Zimbabwean shop's people besides its owner, by the number each logs in with. */
export const DEMO_STAFF = {
  /** Invited, not joined yet: the invite link's token is the `inviteToken` setting. */
  invited: { name: 'Rudo Moyo', phone: '+263772000002' },
  /** Invited too late: the invite of the `expiredInviteToken` setting has expired. */
  expired: { name: 'Nyasha Chari', phone: '+263772000003' },
  /** Logs in with the temporary password `staffTempPassword`, which must then be changed. */
  temporary: { name: 'Farai Dube', phone: '+263772000004' },
  /** On Telecel, which codes do not reach: logs in with the password `telecelPassword`. */
  telecel: { name: 'Tatenda', phone: '+263732000005' },
} as const;

/** The owner of the demo's phone shop, who logs in with this number and the demo owner's password. */
export const DEMO_PHONES_OWNER = { name: 'Kuda Phiri', phone: '+263772000006' } as const;

const only = (granted: Partial<StaffPermissions>): StaffPermissions => ({ ...NO_PERMISSIONS, ...granted });

/** The demo's settings: the sign-in of each demo person, and the tokens of the demo invites. */
export const demoSettings = v.object({
  /** Hashes of some of the passwords below, made ahead: hashing one at start takes the phone a good part of a second. */
  passwordHashes: v.optional(v.array(v.object({ password: v.string(), hash: v.string() }))),
  email: v.string(),
  password: v.string(),
  zaEmail: v.string(),
  zaPassword: v.string(),
  /** The Zimbabwean owner's number, which logs in by code or with the owner's password. */
  phone: v.string(),
  inviteToken: v.string(),
  expiredInviteToken: v.string(),
  staffTempPassword: v.string(),
  telecelPassword: v.string(),
  googleEmail: v.string(),
});
export type DemoSettings = Infer<typeof demoSettings>;

const shopOwner = v.object({ userId: v.id('users'), shopId: v.id('shops') });
const demoOwners = v.object({ zw: shopOwner, za: shopOwner, google: shopOwner });
type DemoOwners = Infer<typeof demoOwners>;

/**
 * Fills the demo shops on an empty store; each owner signs in with their demo e-mail and password, the
 * Zimbabwean owner also with the demo number, and the Google owner with the demo Google address. Everything is
 * written by one mutation, so a start cut off while seeding leaves nothing and the next start seeds afresh.
 */
export const demo = internalAction({
  args: demoSettings,
  returns: demoOwners,
  // Named, since the action's type would otherwise depend on the api it calls through.
  handler: async (ctx, settings): Promise<DemoOwners> => {
    const secret = async (password: string) =>
      settings.passwordHashes?.find((kept) => kept.password === password)?.hash ??
      (await secrets.hashSecret(passwordWithin(password)));
    return ctx.runMutation(internal.demo.seed.fillDemo, {
      zwOwner: { email: settings.email, secret: await secret(settings.password) },
      zaOwner: { email: settings.zaEmail, secret: await secret(settings.zaPassword) },
      googleEmail: settings.googleEmail,
      ownerPhone: settings.phone,
      temporarySecret: await secret(settings.staffTempPassword),
      telecelSecret: await secret(settings.telecelPassword),
      inviteTokenHash: await tokenHash(settings.inviteToken),
      expiredInviteTokenHash: await tokenHash(settings.expiredInviteToken),
    });
  },
});

/** The South African shop's codes, in rand: a percent, an amount, one over a minimum spend, a gift voucher. */
const ZA_CODES = [
  { code: 'SPRING15', kind: 'code', percent: 15 },
  { code: 'R50OFF', kind: 'code', amountCents: 5_000 },
  { code: 'BIGSPEND', kind: 'code', amountCents: 10_000, minSpendCents: 100_000 },
  { code: 'GIFT200', kind: 'voucher', amountCents: 20_000 },
] as const;

const passwordOwner = v.object({ email: v.string(), secret: v.string() });

const emailOrFail = (email: string) => emailOrNull(email) ?? fail('invalid', 'email must be an e-mail address.');

function insertPasswordOwner(ctx: MutationCtx, owner: Infer<typeof passwordOwner>) {
  const email = emailOrFail(owner.email);
  return insertUserWithAccount(ctx, { email }, { provider: PASSWORD, accountId: email, secret: owner.secret });
}

function insertStaffPerson(ctx: MutationCtx, person: { name: string; phone: string }, secret: string) {
  const phone = livePhone(person.phone);
  return insertUserWithAccount(
    ctx,
    { name: person.name, phone },
    { provider: STAFF_PASSWORD, accountId: phone, secret },
  );
}

export const fillDemo = internalMutation({
  args: {
    zwOwner: passwordOwner,
    zaOwner: passwordOwner,
    googleEmail: v.string(),
    ownerPhone: v.string(),
    temporarySecret: v.string(),
    telecelSecret: v.string(),
    inviteTokenHash: v.string(),
    expiredInviteTokenHash: v.string(),
  },
  returns: demoOwners,
  handler: async (ctx, args): Promise<DemoOwners> => {
    const zwOwner = await insertPasswordOwner(ctx, args.zwOwner);
    const zaOwner = await insertPasswordOwner(ctx, args.zaOwner);
    const googleOwner = await ctx.runMutation(internal.demo.accounts.createGoogleAccount, { email: args.googleEmail });
    const temporary = await insertStaffPerson(ctx, DEMO_STAFF.temporary, args.temporarySecret);
    const telecel = await insertStaffPerson(ctx, DEMO_STAFF.telecel, args.telecelSecret);

    const zwShop = await seedShop(ctx, zwOwner, ZW);
    // Price labels the scanner finds.
    await seedBarcodes(ctx, zwShop);
    // The till's demo: saved customers with a stamp card, and one code of each kind the discount sheet meets.
    await seedCustomers(ctx, zwShop);
    await seedDiscounts(ctx, zwShop);
    // Customers waiting for the sold-out boots, and who the boutique buys from.
    await seedWaitingCustomers(ctx, zwShop, Date.now());
    await seedSuppliers(ctx, zwShop);
    await seedPurchaseOrders(ctx, zwShop, Date.now());
    // Two weeks of the boutique's sales by every way of paying, with credit owed, lay-bys and links.
    await seedSalesHistory(ctx, zwShop, zwOwner, Date.now());
    await seedDeliveries(ctx, zwShop, Date.now());
    await seedShipments(ctx, zwShop, Date.now());
    await seedPastCounts(ctx, zwShop, Date.now());

    // The owner also logs in with the number, by code or with the same password as by e-mail: the e-mail
    // account's hash serves.
    await ctx.db.patch('users', zwOwner, { phone: args.ownerPhone, phoneVerificationTime: Date.now() });
    await ctx.db.insert('authAccounts', {
      userId: zwOwner,
      provider: STAFF_PASSWORD,
      providerAccountId: args.ownerPhone,
      secret: args.zwOwner.secret,
    });
    // A phone shop with serial numbers, its owner logging in by number with the same password.
    const phonesOwner = await ctx.db.insert('users', { ...DEMO_PHONES_OWNER, phoneVerificationTime: Date.now() });
    await ctx.db.insert('authAccounts', {
      userId: phonesOwner,
      provider: STAFF_PASSWORD,
      providerAccountId: DEMO_PHONES_OWNER.phone,
      secret: args.zwOwner.secret,
    });
    await seedPhoneShop(ctx, phonesOwner, Date.now());

    const invite = (person: { name: string; phone: string }, tokenHash: string, expiresAt: number) =>
      ctx.db.insert('staffInvites', {
        shopId: zwShop,
        ...person,
        permissions: only({ sell: true }),
        tokenHash,
        expiresAt,
      });
    await invite(DEMO_STAFF.invited, args.inviteTokenHash, Date.now() + INVITE_DAYS * DAY_MS);
    await invite(DEMO_STAFF.expired, args.expiredInviteTokenHash, Date.now() - DAY_MS);

    const member = (userId: Id<'users'>, name: string, permissions: StaffPermissions, mustChangePassword: boolean) =>
      ctx.db.insert('staff', { shopId: zwShop, userId, name, permissions, mustChangePassword });
    await member(temporary, DEMO_STAFF.temporary.name, only({ sell: true, stock: true }), true);
    await member(telecel, DEMO_STAFF.telecel.name, only({ sell: true }), false);

    const googleShop = await ctx.db.insert('shops', {
      name: "Chipo's Corner",
      country: 'ZW',
      kind: 'groceries',
      ownerId: googleOwner,
    });
    // An archived product of the boutique, and the grocer's stock.
    await seedDemoStock(ctx, { boutique: zwShop, grocer: googleShop }, Date.now());
    const zaShop = await seedShop(ctx, zaOwner, ZA);
    // Throws that have not sold for a month and a half, for the home's slow-stock card.
    await seedSlowStock(ctx, zaShop, Date.now());
    // Shelf labels on all of the home store's stock but its newest arrivals.
    await seedShelfLabels(ctx, zaShop);
    for (const code of ZA_CODES)
      await ctx.db.insert('discountCodes', { shopId: zaShop, uses: 0, active: true, ...code });
    await seedMoney(ctx, { shopId: zwShop, country: 'ZW' }, zwOwner, Date.now());
    await seedMoney(ctx, { shopId: zaShop, country: 'ZA' }, zaOwner, Date.now());
    await seedTeamAndNotifications(ctx, zwShop, zwOwner, Date.now());
    await seedStorefront(ctx, zwShop);
    // The reports read the days the sales above were written into.
    await rebuildEveryShop(ctx);
    return {
      zw: { userId: zwOwner, shopId: zwShop },
      za: { userId: zaOwner, shopId: zaShop },
      google: { userId: googleOwner, shopId: googleShop },
    };
  },
});

/** A shop for `ownerId`, as a first run would leave it: for the local backend's dev controls and tests. */
export const createShop = internalMutation({
  args: {
    ownerId: v.id('users'),
    name: v.string(),
    country: v.optional(v.string()),
    kind: v.optional(v.string()),
    whatsappNumber: v.optional(v.string()),
  },
  returns: v.id('shops'),
  handler: (ctx, args) => ctx.db.insert('shops', args),
});
