// Who the shop buys each product from, and words to look for it on marketplaces with. All of it is the owner's.
import { v, type Infer } from 'convex/values';

import { searchWords } from '../common/searchWords';
import { checkedLocalId, fail, optionalText, text, TEXT_MAX } from './lib/checks';
import { ownerMutation, ownerQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

/** Who the shop buys from. */
export const supplierRecord = v.object({
  _id: v.string(),
  name: v.string(),
  city: v.optional(v.string()),
  phone: v.optional(v.string()),
  sells: v.optional(v.string()),
});

/** A product's supplier with what the shop last paid for one. */
export const productSupplierRecord = v.object({
  supplier: v.union(supplierRecord, v.null()),
  costCents: v.union(v.number(), v.null()),
  priceCents: v.number(),
});

/** Words to search marketplaces for a product with. */
export const searchWordsRecord = v.object({ words: v.string(), photoUrl: v.optional(v.string()) });

async function shopProduct(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId);
  const product = id && (await ctx.db.get('products', id));
  return product && product.shopId === shopId ? product : null;
}

function supplierOf(row: Doc<'suppliers'>): Infer<typeof supplierRecord> {
  return {
    _id: row._id,
    name: row.name,
    ...(row.city ? { city: row.city } : {}),
    ...(row.phone ? { phone: row.phone } : {}),
    ...(row.sells ? { sells: row.sells } : {}),
  };
}

/** The product's supplier, what the shop last paid for one and its price; null for a product not in the shop. */
export const forProduct = ownerQuery({
  args: { productId: v.string() },
  returns: v.union(productSupplierRecord, v.null()),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = await shopProduct(ctx, shop._id, productId);
    if (!product) return null;
    const supplier = product.supplierId ? await ctx.db.get('suppliers', product.supplierId) : null;
    return {
      supplier: supplier ? supplierOf(supplier) : null,
      costCents: product.costCents ?? null,
      priceCents: product.priceCents,
    };
  },
});

/** The shop's suppliers by name. */
export const list = ownerQuery({
  args: {},
  returns: v.array(supplierRecord),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const rows = await ctx.db
      .query('suppliers')
      .withIndex('by_shop_name', (q) => q.eq('shopId', shop._id))
      .collect();
    return rows.map(supplierOf);
  },
});

/** Sets the product's one supplier, or clears it with null. */
export const setForProduct = ownerMutation({
  args: { productId: v.string(), supplierId: v.union(v.string(), v.null()) },
  returns: v.null(),
  handler: async (ctx, { productId, supplierId }) => {
    const { shop } = ctx.access;
    const product = (await shopProduct(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    if (supplierId === null) {
      await ctx.db.patch('products', product._id, { supplierId: undefined });
      return null;
    }
    const id = ctx.db.normalizeId('suppliers', supplierId);
    const supplier = id && (await ctx.db.get('suppliers', id));
    if (!supplier || supplier.shopId !== shop._id) fail('not_found', 'That supplier is gone.');
    await ctx.db.patch('products', product._id, { supplierId: supplier._id });
    return null;
  },
});

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/**
 * Adds a supplier once per `localId` (a repeat, a retry after a lost reply, answers the first and adds nothing),
 * or with `supplierId` changes one of the shop's; gives its id.
 */
export const save = ownerMutation({
  args: {
    supplierId: v.optional(v.string()),
    localId: v.optional(v.string()),
    name: v.string(),
    city: v.optional(v.string()),
    phone: v.optional(v.string()),
    sells: v.optional(v.string()),
  },
  returns: v.id('suppliers'),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const trimmed = (value: string | undefined, field: string, max: number) =>
      optionalText(value, field, max)?.trim() || undefined;
    const phone = trimmed(args.phone, 'phone', TEXT_MAX.code);
    if (phone && !INTERNATIONAL.test(phone))
      fail('invalid', 'phone must be in international form, like +263771234567.');
    const fields = {
      name: text(args.name, 'name', TEXT_MAX.name).trim(),
      city: trimmed(args.city, 'city', TEXT_MAX.name),
      phone,
      sells: trimmed(args.sells, 'sells', TEXT_MAX.line),
    };
    if (args.supplierId === undefined) {
      const localId = checkedLocalId(args.localId ?? fail('invalid', 'localId is needed to add a supplier.'));
      const earlier = await ctx.db
        .query('suppliers')
        .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
        .first();
      return earlier?._id ?? ctx.db.insert('suppliers', { shopId: shop._id, ...fields, localId });
    }
    const id = ctx.db.normalizeId('suppliers', args.supplierId);
    const supplier = id && (await ctx.db.get('suppliers', id));
    if (!supplier || supplier.shopId !== shop._id) fail('not_found', 'That supplier is gone.');
    // The add's id stays, so a late retry of the add still finds this supplier.
    await ctx.db.replace('suppliers', supplier._id, { shopId: shop._id, ...fields, localId: supplier.localId });
    return supplier._id;
  },
});

/** Deletes one of the shop's suppliers; its products keep their cost and lose the link. Gone already is done. */
export const remove = ownerMutation({
  args: { id: v.string() },
  returns: v.null(),
  handler: async (ctx, { id }) => {
    const { shop } = ctx.access;
    const supplierId = ctx.db.normalizeId('suppliers', id);
    const supplier = supplierId && (await ctx.db.get('suppliers', supplierId));
    if (!supplier || supplier.shopId !== shop._id) return null;
    for (const isArchived of [false, true]) {
      for await (const product of ctx.db
        .query('products')
        .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', isArchived))) {
        if (product.supplierId === supplier._id) await ctx.db.patch('products', product._id, { supplierId: undefined });
      }
    }
    await ctx.db.delete('suppliers', supplier._id);
    return null;
  },
});

/** Words to search marketplaces for the product with, and its photo; null for a product not in the shop. */
export const searchWordsFor = ownerQuery({
  args: { productId: v.string() },
  returns: v.union(searchWordsRecord, v.null()),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = await shopProduct(ctx, shop._id, productId);
    if (!product) return null;
    const photoUrl = product.photoStorageId && (await ctx.storage.getUrl(product.photoStorageId));
    // A colour says something only when the product comes in one.
    const [colour, ...others] = product.colours.filter((name) => name !== 'One colour');
    const words = searchWords({ name: product.name, category: product.category, ...(others.length ? {} : { colour }) });
    return { words, ...(photoUrl ? { photoUrl } : {}) };
  },
});
