// The demo shop: its owner's account, the shop and a few days of sales. Later work adds products,
// customers and staff here.
import type { LocalBackend } from './backend';
import { randomId } from './ids';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// [days ago, shop hour (UTC+2), lines as [quantity, unit price in cents], method]
const SALES: [number, number, [number, number][], string][] = [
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
];

/** Fills the demo shop; the owner signs in with the demo e-mail and password settings. */
export function seedDemo(backend: LocalBackend): { userId: string; shopId: string } {
  return backend.admin(({ db, now, createPasswordUser }) => {
    const userId = createPasswordUser(DEMO_EMAIL, DEMO_PASSWORD);
    const shopId = db.insert('shops', {
      name: "Tendai's Boutique",
      ownerId: userId,
      country: 'ZW',
      kind: 'fashion',
      saleCounter: 0,
    });
    // Shop days run on UTC+2: midnight there is 22:00 UTC the day before.
    const today = Math.floor((now() + 2 * HOUR_MS) / DAY_MS) * DAY_MS - 2 * HOUR_MS;
    const variantIds = Array.from({ length: 4 }, () => randomId());
    SALES.forEach(([daysAgo, hour, lines, paymentMethod], i) => {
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
    db.patch(shopId, { saleCounter: SALES.length });
    return { userId, shopId };
  });
}
