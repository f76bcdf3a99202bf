// The demo boutique's storefront, set up but not live, with words on its home page and its shop details filled, two
// weeks of web-shop visits and checkouts, and reviews. The web shop writes visits, checkouts and reviews; on the local
// backend the dev controls below stand in for it.
import { v } from 'convex/values';

import type { Doc, Id } from '../_generated/dataModel';
import { internalMutation, type MutationCtx } from '../_generated/server';
import { limited, TEXT_MAX } from '../lib/checks';
import { DAY_MS, shopDayOf } from '../lib/dailyTotals';
import { insertStorefront } from '../storefronts';

const HOUR_MS = 3_600_000;
const SOURCES = ['whatsapp', 'instagram', 'facebook', 'google'] as const;
const REACHED = ['visit', 'visit', 'product', 'product', 'cart', 'checkout'] as const;
const PRODUCTS = ['Linen summer dress', 'Leather ankle boots', 'Woven beach bag'] as const;

/** `count` visits spread over the hours before `now`, a mix of sources and of how far each went. */
async function insertVisits(ctx: MutationCtx, shopId: Id<'shops'>, count: number, now: number) {
  for (let i = 0; i < count; i++) {
    await ctx.db.insert('storefrontVisits', {
      shopId,
      at: now - i * 2 * HOUR_MS - 60_000,
      source: SOURCES[i % 3 === 0 ? 0 : i % SOURCES.length]!,
      reached: REACHED[i % REACHED.length]!,
      product: PRODUCTS[i % PRODUCTS.length],
    });
  }
}

type NewCheckout = {
  at: number;
  name?: string;
  phone: string;
  amountCents: number;
  items: string[];
  method?: 'ecocash' | 'innbucks' | 'omari' | 'card';
  paidAt?: number;
};

const demoCheckouts = (now: number): NewCheckout[] => [
  ...Array.from({ length: 9 }, (_, i) => ({
    at: now - i * 36 * HOUR_MS - HOUR_MS,
    phone: '+263771000100',
    amountCents: 2_500 + (i % 4) * 1_250,
    items: [PRODUCTS[i % PRODUCTS.length]!],
    method: 'ecocash' as const,
    paidAt: now - i * 36 * HOUR_MS - HOUR_MS + 60_000,
  })),
  {
    at: now - 3 * HOUR_MS,
    name: 'Rudo',
    phone: '+263772123456',
    amountCents: 4_500,
    items: ['Linen summer dress'],
    method: 'ecocash',
  },
  { at: now - 27 * HOUR_MS, phone: '+263773654321', amountCents: 3_000, items: ['Woven beach bag'], method: 'card' },
];

const DEMO_REVIEWS = [
  {
    name: 'Tariro',
    stars: 5,
    words: 'Lovely dress, came in two days.',
    product: 'Linen summer dress',
    status: 'waiting',
  },
  { name: 'Farai', stars: 4, words: 'Good boots, a little tight at first.', status: 'showing' },
] as const;

/** A sale that ended, over days that hold some of the demo's paid checkouts, so its orders show counted. */
function endedOffer(shop: Doc<'shops'>, now: number) {
  const today = shopDayOf(shop, now);
  return {
    title: 'Festive sale',
    words: '20% off boots',
    starts: today - 9 * DAY_MS,
    ends: today - 3 * DAY_MS,
    parts: [],
  };
}

async function seedStorefrontActivity(ctx: MutationCtx, shopId: Id<'shops'>, now: number) {
  await insertVisits(ctx, shopId, 160, now);
  for (const checkout of demoCheckouts(now)) await ctx.db.insert('storefrontCheckouts', { shopId, ...checkout });
  for (const [i, review] of DEMO_REVIEWS.entries())
    await ctx.db.insert('storefrontReviews', { shopId, ...review, at: now - i * DAY_MS });
}

/** Dev control: visits from the web shop, as if customers had just come. */
export const addVisits = internalMutation({
  args: { shopId: v.id('shops'), count: v.number() },
  returns: v.null(),
  handler: async (ctx, { shopId, count }) => {
    await insertVisits(ctx, shopId, Math.max(0, Math.min(Math.floor(count), 500)), Date.now());
    return null;
  },
});

/** Dev control: a checkout started in the web shop and left at EcoCash. */
export const addCheckout = internalMutation({
  args: { shopId: v.id('shops'), name: v.optional(v.string()), phone: v.string(), amountCents: v.number() },
  returns: v.id('storefrontCheckouts'),
  handler: async (ctx, { shopId, name, phone, amountCents }) =>
    await ctx.db.insert('storefrontCheckouts', {
      shopId,
      at: Date.now(),
      phone: limited(phone, 'phone', TEXT_MAX.code),
      amountCents,
      items: [PRODUCTS[0]],
      method: 'ecocash',
      ...(name ? { name: limited(name, 'name', TEXT_MAX.name) } : {}),
    }),
});

/** Dev control: a review a customer left, waiting for the owner. Stars are kept from 0 to 5, the words as text. */
export const addReview = internalMutation({
  args: {
    shopId: v.id('shops'),
    name: v.string(),
    stars: v.number(),
    words: v.string(),
    product: v.optional(v.string()),
  },
  returns: v.id('storefrontReviews'),
  handler: async (ctx, { shopId, name, stars, words, product }) =>
    await ctx.db.insert('storefrontReviews', {
      shopId,
      name: limited(name, 'name', TEXT_MAX.name),
      stars: Math.max(0, Math.min(5, Math.round(Number.isFinite(stars) ? stars : 0))),
      words: limited(String(words), 'words', TEXT_MAX.line),
      ...(product === undefined ? {} : { product: limited(product, 'product', TEXT_MAX.name) }),
      status: 'waiting',
      at: Date.now(),
    }),
});

export async function seedStorefront(ctx: MutationCtx, shopId: Id<'shops'>) {
  const shop = await ctx.db.get('shops', shopId);
  if (!shop) return;
  const id = await insertStorefront(ctx, shop);
  const row = (await ctx.db.get('storefronts', id))!;
  const home = row.pages.home!.map((section) =>
    section.type === 'heroBanner'
      ? { ...section, settings: { ...section.settings, heading: 'New season in store' } }
      : section,
  );
  await ctx.db.patch('storefronts', id, {
    pages: { ...row.pages, home },
    content: {
      details: {
        about: 'Dresses, shoes and bags picked by hand, in our shop and online.',
        address: '12 Samora Machel Avenue, Harare',
        hours: 'Mon to Sat, 8 to 6',
      },
      delivery: {
        collect: true,
        deliver: true,
        freeOverCents: 50_000,
        areas: [{ name: 'Harare', days: '1 to 2 days', priceCents: 500 }],
      },
      offers: { items: [endedOffer(shop, Date.now())] },
    },
  });
  await seedStorefrontActivity(ctx, shopId, Date.now());
}
