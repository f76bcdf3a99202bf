// The shop's customers: looked up by phone at the till, added from a sale, by hand or from the phone's contacts,
// each with their figures and the stamp card the shop's loyalty scheme gives them. A customer is known by their
// phone key, the number's national digits in the shop's country, however the number was written.
import { v, type Infer } from 'convex/values';

import { countryByIso, type Country } from '../common/countries';
import { localDigits, toE164, writtenAsNumber } from '../common/phone';
import { checkedLocalId, fail, limited, listSize, phoneExample, text, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { loyaltyCard, loyaltyCardRecord, schemeOf, stampsAfterRefund, stampsAfterSale } from './loyalty';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';

export { loyaltyCardRecord };
export type { LoyaltyCardRecord } from './loyalty';

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;
/** Contacts one import call takes. */
export const IMPORT_BATCH_MAX = 500;
/** The sales a customer's page lists, newest first. */
const SALES_SHOWN = 50;

/** A customer of the shop with their figures and card; `phone` in international form or empty. */
export const customerRecord = v.object({
  id: v.string(),
  name: v.string(),
  phone: v.string(),
  visits: v.number(),
  spentCents: v.number(),
  lastAt: v.number(),
  laybyLeftCents: v.number(),
  card: v.optional(loyaltyCardRecord),
});
export type CustomerRecord = Infer<typeof customerRecord>;

/** One customer with the sizes they bought, by category, and their sales, newest first. */
export const customerDetailRecord = customerRecord.extend({
  sizes: v.array(v.object({ category: v.string(), sizes: v.array(v.object({ size: v.string(), count: v.number() })) })),
  sales: v.array(
    v.object({
      _id: v.id('sales'),
      number: v.number(),
      recordedAt: v.number(),
      items: v.array(v.string()),
      spentCents: v.number(),
      picture: v.optional(v.object({ url: v.string(), cutout: v.boolean() })),
    }),
  ),
});
export type CustomerDetailRecord = Infer<typeof customerDetailRecord>;

type Db = Pick<QueryCtx, 'db'>;
type Shop = Pick<Doc<'shops'>, '_id' | 'country'>;

const countryOf = (shop: Pick<Doc<'shops'>, 'country'>): Country => countryByIso(shop.country);

/** The key a number goes by in the shop; empty for a text without digits. */
export const phoneKeyOf = (phone: string, shop: Pick<Doc<'shops'>, 'country'>) => localDigits(phone, countryOf(shop));

/** The customer's id: their phone key, or their row's id when they have no number. */
const idOf = (row: Doc<'customers'>, shop: Shop) => row.phoneKey ?? (phoneKeyOf(row.phone, shop) || row._id);

/** The shop's customer with this number, however it was written; customers kept before keys are found by number. */
async function byNumber(ctx: Db, shop: Shop, phone: string): Promise<Doc<'customers'> | null> {
  const key = phoneKeyOf(phone, shop);
  if (!key) return null;
  const keyed = await ctx.db
    .query('customers')
    .withIndex('by_shop_phoneKey', (q) => q.eq('shopId', shop._id).eq('phoneKey', key))
    .first();
  if (keyed) return keyed;
  return ctx.db
    .query('customers')
    .withIndex('by_shop_phone', (q) => q.eq('shopId', shop._id).eq('phone', toE164(phone, countryOf(shop))))
    .first();
}

/** What open lay-bys still owe, by the customer's phone key. */
async function laybysLeft(ctx: Db, shop: Shop): Promise<Map<string, number>> {
  const left = new Map<string, number>();
  const open = ctx.db
    .query('laybys')
    .withIndex('by_shop_status_dueAt', (q) => q.eq('shopId', shop._id).eq('status', 'open'));
  for await (const layby of open) {
    const key = layby.customerPhone ? phoneKeyOf(layby.customerPhone, shop) : '';
    if (!key) continue;
    const paid = layby.payments.reduce((sum, payment) => sum + payment.amountCents, 0);
    left.set(key, (left.get(key) ?? 0) + Math.max(0, layby.totalCents - paid));
  }
  return left;
}

function recordOf(
  row: Doc<'customers'>,
  shop: Shop,
  scheme: Doc<'loyaltySchemes'> | null,
  left: Map<string, number>,
): CustomerRecord {
  const id = idOf(row, shop);
  const card = loyaltyCard(row, scheme);
  return {
    id,
    name: row.name,
    phone: row.phone,
    visits: row.visits,
    spentCents: row.spentCents ?? 0,
    lastAt: row.lastAt ?? row.createdAt,
    laybyLeftCents: left.get(id) ?? 0,
    ...(card ? { card } : {}),
  };
}

/** The shop's customers by name, each with their figures and card. */
export const list = shopQuery({
  right: 'sell',
  args: {},
  returns: v.array(customerRecord),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const scheme = await schemeOf(ctx, shop._id);
    const left = await laybysLeft(ctx, shop);
    const rows = await ctx.db
      .query('customers')
      .withIndex('by_shop_phone', (q) => q.eq('shopId', shop._id))
      .collect();
    return rows
      .map((row) => recordOf(row, shop, scheme, left))
      .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
  },
});

/** The shop's customer of an id as `list` gives it: a phone key, or the row's id of a customer without a number. */
async function byId(ctx: Db, shop: Shop, id: string): Promise<Doc<'customers'> | null> {
  const rowId = ctx.db.normalizeId('customers', id);
  if (rowId) {
    const row = await ctx.db.get('customers', rowId);
    return row?.shopId === shop._id ? row : null;
  }
  return /^\d+$/.test(id) ? byNumber(ctx, shop, id) : null;
}

/** The customer's sales, newest first, with their items' names, and the sizes they took by category. */
async function salesOf(ctx: QueryCtx, shop: Shop, row: Doc<'customers'>) {
  const key = idOf(row, shop);
  const sales: CustomerDetailRecord['sales'] = [];
  const sizes = new Map<string, Map<string, number>>();
  if (!row.phone) return { sales, sizes: [] };
  const all = ctx.db
    .query('sales')
    .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id))
    .order('desc');
  for await (const sale of all) {
    if (!sale.customerPhone || phoneKeyOf(sale.customerPhone, shop) !== key) continue;
    const items: string[] = [];
    let picture: CustomerDetailRecord['sales'][number]['picture'];
    for (const line of sale.lines) {
      const variantId = ctx.db.normalizeId('variants', line.variantId);
      const variant = variantId && (await ctx.db.get('variants', variantId));
      const product = variant && (await ctx.db.get('products', variant.productId));
      if (!variant || !product) continue;
      items.push(product.name);
      const url = !picture && product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
      if (url) picture = { url, cutout: false };
      if (variant.size) {
        const counts = sizes.get(product.category) ?? new Map<string, number>();
        counts.set(variant.size, (counts.get(variant.size) ?? 0) + line.quantity);
        sizes.set(product.category, counts);
      }
    }
    sales.push({
      _id: sale._id,
      number: sale.number,
      recordedAt: sale.recordedAt,
      items,
      spentCents: sale.totalCents - (sale.refundedCents ?? 0),
      ...(picture ? { picture } : {}),
    });
    if (sales.length >= SALES_SHOWN) break;
  }
  const bySize = [...sizes].map(([category, counts]) => ({
    category,
    sizes: [...counts].map(([size, count]) => ({ size, count })).sort((a, b) => b.count - a.count),
  }));
  return { sales, sizes: bySize };
}

/** One customer of the shop with their sizes and sales; null when the shop has no customer of that id. */
export const get = shopQuery({
  right: 'sell',
  args: { id: v.string() },
  returns: v.union(customerDetailRecord, v.null()),
  handler: async (ctx, { id }) => {
    const { shop } = ctx.access;
    const row = await byId(ctx, shop, limited(id, 'id', TEXT_MAX.id));
    if (!row) return null;
    const record = recordOf(row, shop, await schemeOf(ctx, shop._id), await laybysLeft(ctx, shop));
    return { ...record, ...(await salesOf(ctx, shop, row)) };
  },
});

/** Inserts the customer unless the shop already has the number; the row's id either way. */
export async function insertCustomer(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Shop,
  customer: { name: string; phone: string; visits?: number; stamps?: number; spentCents?: number; localId?: string },
): Promise<Id<'customers'>> {
  const known = customer.phone ? await byNumber(ctx, shop, customer.phone) : null;
  if (known) return known._id;
  const key = phoneKeyOf(customer.phone, shop);
  const now = Date.now();
  return ctx.db.insert('customers', {
    shopId: shop._id,
    name: customer.name,
    phone: customer.phone,
    ...(key ? { phoneKey: key } : {}),
    visits: customer.visits ?? 0,
    stamps: customer.stamps ?? 0,
    spentCents: customer.spentCents ?? 0,
    createdAt: now,
    lastAt: now,
    ...(customer.localId ? { localId: customer.localId } : {}),
  });
}

/**
 * Counts a sale for the customer with the number: one more visit, its spend, and under a stamp card the stamps
 * that spend earns, less a full card when the sale took its reward. Gives the stamps earned, or undefined when no
 * card counted the sale; a number the shop does not keep changes nothing.
 */
export async function countSale(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  phone: string,
  tookReward: boolean,
  spentCents = 0,
): Promise<number | undefined> {
  const shop = await ctx.db.get('shops', shopId);
  const customer = shop && (await byNumber(ctx, shop, phone));
  if (!customer) return undefined;
  const { earned, ...stamps } = stampsAfterSale(customer, await schemeOf(ctx, shopId), spentCents, tookReward);
  await ctx.db.patch('customers', customer._id, {
    visits: customer.visits + 1,
    spentCents: (customer.spentCents ?? 0) + spentCents,
    lastAt: Date.now(),
    ...stamps,
  });
  return earned;
}

/**
 * Takes back from the sale's customer what `refundedCents` of it counted: that spend, and the stamps it earned
 * unless the reward they made was already given. The sale keeps the stamps it still holds.
 */
export async function uncountRefund(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Shop,
  sale: Doc<'sales'>,
  refundedCents: number,
): Promise<void> {
  const customer = sale.customerPhone ? await byNumber(ctx, shop, sale.customerPhone) : null;
  if (!customer) return;
  const spentCents = Math.max(0, (customer.spentCents ?? 0) - refundedCents);
  if (sale.stampsEarned === undefined) {
    await ctx.db.patch('customers', customer._id, { spentCents });
    return;
  }
  const scheme = await schemeOf(ctx, shop._id);
  const { takenBack, ...stamps } = stampsAfterRefund(customer, scheme, refundedCents, sale.stampsEarned);
  await ctx.db.patch('customers', customer._id, { spentCents, ...stamps });
  if (takenBack > 0) await ctx.db.patch('sales', sale._id, { stampsEarned: sale.stampsEarned - takenBack });
}

/** A typed name, checked. */
const customerName = (name: string) => text(name, 'name', TEXT_MAX.name).trim();

/** What adding a customer did: `added` false when the number was already `name`'s, who stays as they were. */
export const addedCustomerRecord = v.object({ id: v.string(), name: v.string(), added: v.boolean() });

/**
 * Adds a customer to the shop's list; a number the shop already has keeps its customer as they are, and the answer
 * names them. A customer is added once per `localId`: the same press sent again answers as the first did.
 */
export const add = shopMutation({
  right: 'sell',
  args: { name: v.string(), phone: v.string(), localId: v.optional(v.string()) },
  returns: addedCustomerRecord,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const name = customerName(args.name);
    const { phone } = args;
    const localId = args.localId === undefined ? undefined : checkedLocalId(args.localId);
    if (phone !== '' && !INTERNATIONAL.test(phone))
      fail('invalid', `phone must be a number in international form, like ${phoneExample(shop.country)}, or empty.`);
    const earlier =
      localId === undefined
        ? null
        : await ctx.db
            .query('customers')
            .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
            .first();
    if (earlier) return { id: earlier._id, name: earlier.name, added: true };
    const known = phone ? await byNumber(ctx, shop, phone) : null;
    if (known) return { id: known._id, name: known.name, added: false };
    const id = await insertCustomer(ctx, shop, { name, phone, ...(localId !== undefined ? { localId } : {}) });
    return { id, name, added: true };
  },
});

/** A contact as the shop keeps a customer, or null for one that cannot be one: no name, or no phone number. */
function contactCustomer(contact: { name: string; phone: string }, country: Country) {
  const name = contact.name.trim();
  const written = contact.phone.length <= TEXT_MAX.code && writtenAsNumber(contact.phone);
  const phone = written ? toE164(contact.phone, country) : '';
  return name && name.length <= TEXT_MAX.name && INTERNATIONAL.test(phone) ? { name, phone } : null;
}

/**
 * Adds the contacts the shop does not have yet, by phone key: a contact it has, or one listed twice, is skipped,
 * so a repeated or retried batch adds nobody twice. Each contact is checked alone: one that cannot be a customer
 * (a service code saved as a number, a name too long) is left out and the rest are added. Gives how many were.
 */
export const importContacts = shopMutation({
  right: 'sell',
  args: { contacts: v.array(v.object({ name: v.string(), phone: v.string() })) },
  returns: v.object({ added: v.number() }),
  handler: async (ctx, { contacts }) => {
    const { shop } = ctx.access;
    const country = countryOf(shop);
    let added = 0;
    for (const contact of listSize(contacts, 'contacts', IMPORT_BATCH_MAX)) {
      const customer = contactCustomer(contact, country);
      if (!customer || (await byNumber(ctx, shop, customer.phone))) continue;
      await insertCustomer(ctx, shop, customer);
      added += 1;
    }
    return { added };
  },
});
