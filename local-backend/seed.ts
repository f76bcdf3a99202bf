// The demo shops, one for each live country: each owner's account, the shop, its products in sizes and colours
// and a few days of sales; the Zimbabwean shop's staff and invites; and an owner who logs in only with Google.
// Later work adds customers here.
import type { StaffPermissions } from '../src/data/records';
import { NO_PERMISSIONS } from './access';
import { setPhonePassword } from './auth';
import type { AdminTools, LocalBackend } from './backend';
import { hashSecret, tokenHash } from './crypto';
import type { Fields, WriteDb } from './db';
import { insertProduct } from './functions/products';
import {
  DEMO_EMAIL,
  DEMO_EXPIRED_INVITE_TOKEN,
  DEMO_GOOGLE_EMAIL,
  DEMO_INVITE_TOKEN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_STAFF_TEMP_PASSWORD,
  DEMO_TELECEL_PASSWORD,
  DEMO_ZA_EMAIL,
  DEMO_ZA_PASSWORD,
} from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// [days ago, shop hour (UTC+2), lines as [quantity, product key], method]; a line sells at its product's price.
type SeedSale = [number, number, [number, string][], string];

// Variants are every colour with every size, colours outermost, with `quantities` in that order. A product
// with neither colours nor sizes has one variant.
type SeedProduct = {
  key: string;
  name: string;
  category: string;
  priceCents: number;
  costCents?: number;
  colours: string[];
  sizes: string[];
  quantities: number[];
  lowStockAt: number;
};

type DemoShop = { email: string; password: string; shop: Fields; products: SeedProduct[]; sales: SeedSale[] };

const ZW: DemoShop = {
  email: DEMO_EMAIL,
  password: DEMO_PASSWORD,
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
  email: DEMO_ZA_EMAIL,
  password: DEMO_ZA_PASSWORD,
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

type SeededProduct = { priceCents: number; variantIds: string[] };

function seedProduct(db: WriteDb, shopId: string, product: SeedProduct, updatedAt: number): SeededProduct {
  return { priceCents: product.priceCents, variantIds: insertProduct(db, shopId, product, updatedAt).variantIds };
}

function seedShop({ db, now, createPasswordUser }: AdminTools, demo: DemoShop) {
  const userId = createPasswordUser(demo.email, demo.password);
  const shopId = db.insert('shops', { ...demo.shop, ownerId: userId, saleCounter: 0 });
  // Shop days run on UTC+2 in both countries: midnight there is 22:00 UTC the day before.
  const today = Math.floor((now() + 2 * HOUR_MS) / DAY_MS) * DAY_MS - 2 * HOUR_MS;
  const products = new Map(
    demo.products.map((product, i) => [
      product.key,
      seedProduct(db, shopId, product, today - (10 + i) * DAY_MS + 9 * HOUR_MS),
    ]),
  );
  demo.sales.forEach(([daysAgo, hour, lines, paymentMethod], i) => {
    const recordedAt = today - daysAgo * DAY_MS + hour * HOUR_MS;
    const saleLines = lines.map(([quantity, key], j) => {
      const { priceCents, variantIds } = products.get(key)!;
      // Sales spread over the product's sizes and colours.
      return { variantId: variantIds[(i + j) % variantIds.length]!, quantity, unitPriceCents: priceCents };
    });
    const subtotalCents = saleLines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
    db.insert('sales', {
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
      recordedBy: userId,
    });
  });
  db.patch(shopId, { saleCounter: demo.sales.length });
  return { userId, shopId };
}

const INVITE_DAYS = 7;

/** The Zimbabwean shop's people besides its owner, by the number each logs in with. */
export const DEMO_STAFF = {
  /** Invited, not joined yet: the invite link's token is `DEMO_INVITE_TOKEN`. */
  invited: { name: 'Rudo Moyo', phone: '+263772000002' },
  /** Invited too late: the invite of `DEMO_EXPIRED_INVITE_TOKEN` has expired. */
  expired: { name: 'Nyasha Chari', phone: '+263772000003' },
  /** Logs in with the temporary password `DEMO_STAFF_TEMP_PASSWORD`, which must then be changed. */
  temporary: { name: 'Farai Dube', phone: '+263772000004' },
  /** On Telecel, which codes do not reach: logs in with the password `DEMO_TELECEL_PASSWORD`. */
  telecel: { name: 'Tatenda', phone: '+263732000005' },
} as const;

const only = (granted: Partial<StaffPermissions>): StaffPermissions => ({ ...NO_PERMISSIONS, ...granted });

function seedStaff({ db, now }: AdminTools, shopId: string, ownerId: string) {
  // The owner also logs in with the number, by code or with the same password as by e-mail.
  db.patch(ownerId, { phone: DEMO_PHONE });
  setPhonePassword(db, ownerId, DEMO_PHONE, hashSecret(DEMO_PASSWORD));

  const invite = (person: { name: string; phone: string }, token: string, expiresAt: number) =>
    db.insert('staffInvites', {
      shopId,
      ...person,
      permissions: only({ sell: true }),
      tokenHash: tokenHash(token),
      expiresAt,
    });
  invite(DEMO_STAFF.invited, DEMO_INVITE_TOKEN, now() + INVITE_DAYS * DAY_MS);
  invite(DEMO_STAFF.expired, DEMO_EXPIRED_INVITE_TOKEN, now() - DAY_MS);

  const member = (
    person: { name: string; phone: string },
    password: string,
    permissions: StaffPermissions,
    mustChangePassword: boolean,
  ) => {
    const userId = db.insert('users', { phone: person.phone });
    db.insert('staff', { shopId, userId, name: person.name, permissions, mustChangePassword });
    setPhonePassword(db, userId, person.phone, hashSecret(password));
  };
  member(DEMO_STAFF.temporary, DEMO_STAFF_TEMP_PASSWORD, only({ sell: true, stock: true }), true);
  member(DEMO_STAFF.telecel, DEMO_TELECEL_PASSWORD, only({ sell: true }), false);
}

function seedGoogleOwner({ db, createGoogleUser }: AdminTools) {
  const userId = createGoogleUser(DEMO_GOOGLE_EMAIL);
  const shopId = db.insert('shops', { name: "Chipo's Corner", country: 'ZW', ownerId: userId, saleCounter: 0 });
  return { userId, shopId };
}

/**
 * Fills the demo shops; each owner signs in with their demo e-mail and password settings, the Zimbabwean owner
 * also with `DEMO_PHONE`, and the Google owner with `DEMO_GOOGLE_EMAIL`.
 */
export function seedDemo(backend: LocalBackend) {
  return backend.admin((tools) => {
    const zw = seedShop(tools, ZW);
    seedStaff(tools, zw.shopId, zw.userId);
    return { zw, za: seedShop(tools, ZA), google: seedGoogleOwner(tools) };
  });
}
