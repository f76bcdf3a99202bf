// The demo shops, one for each live country: each owner's account, the shop and a few days of sales. Later
// work adds products, customers and staff here.
import type { AdminTools, LocalBackend } from './backend';
import type { Fields } from './db';
import { randomId } from './ids';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// [days ago, shop hour (UTC+2), lines as [quantity, unit price in cents], method]
type SeedSale = [number, number, [number, number][], string];

type DemoShop = { email: string; password: string; shop: Fields; sales: SeedSale[] };

const ZW: DemoShop = {
  email: DEMO_EMAIL,
  password: DEMO_PASSWORD,
  shop: { name: "Tendai's Boutique", country: 'ZW', kind: 'fashion', whatsappNumber: '+263771234567' },
  sales: [
    [3, 9.5, [[1, 4500]], 'cash'],
    [
      3,
      13,
      [
        [2, 1200],
        [1, 3500],
      ],
      'ecocash',
    ],
    [3, 16.25, [[1, 8900]], 'card'],
    [2, 10, [[3, 1200]], 'cash'],
    [2, 11.75, [[1, 15000]], 'bank_transfer'],
    [
      2,
      15.5,
      [
        [1, 4500],
        [1, 2500],
      ],
      'innbucks',
    ],
    [1, 9.25, [[2, 3500]], 'cash'],
    [
      1,
      12.5,
      [
        [1, 8900],
        [1, 1200],
      ],
      'ecocash',
    ],
    [1, 17, [[1, 2500]], 'cash'],
  ],
};

// Rand prices; South Africa has none of Zimbabwe's mobile-money services.
const ZA: DemoShop = {
  email: DEMO_ZA_EMAIL,
  password: DEMO_ZA_PASSWORD,
  shop: { name: "Lerato's Home Store", country: 'ZA', kind: 'homeware', whatsappNumber: '+27821234567' },
  sales: [
    [3, 10, [[1, 34999]], 'card'],
    [
      2,
      12.5,
      [
        [2, 8950],
        [1, 12900],
      ],
      'cash',
    ],
    [2, 16, [[1, 129900]], 'bank_transfer'],
    [1, 9.75, [[4, 2499]], 'cash'],
    [1, 14.25, [[1, 45000]], 'card'],
  ],
};

function seedShop({ db, now, createPasswordUser }: AdminTools, demo: DemoShop) {
  const userId = createPasswordUser(demo.email, demo.password);
  const shopId = db.insert('shops', { ...demo.shop, ownerId: userId, saleCounter: 0 });
  // Shop days run on UTC+2 in both countries: midnight there is 22:00 UTC the day before.
  const today = Math.floor((now() + 2 * HOUR_MS) / DAY_MS) * DAY_MS - 2 * HOUR_MS;
  const variantIds = Array.from({ length: 4 }, () => randomId());
  demo.sales.forEach(([daysAgo, hour, lines, paymentMethod], i) => {
    const recordedAt = today - daysAgo * DAY_MS + hour * HOUR_MS;
    const saleLines = lines.map(([quantity, unitPriceCents], j) => ({
      variantId: variantIds[(i + j) % variantIds.length]!,
      quantity,
      unitPriceCents,
    }));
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

/** Fills the demo shops; each owner signs in with their demo e-mail and password settings. */
export function seedDemo(backend: LocalBackend) {
  return backend.admin((tools) => ({ zw: seedShop(tools, ZW), za: seedShop(tools, ZA) }));
}
