// The signed-in person's shop: how they see it, and its creation from the first-run answers with the draft product.
import { v, type Infer } from 'convex/values';

import { COUNTRIES, DEFAULT_COUNTRY } from '../common/countries';
import { SHOP_KINDS } from '../common/kinds';
import { shopOf } from './lib/access';
import {
  checkedLocalId,
  countryPhone,
  deviceId,
  fail,
  limited,
  listSize,
  money,
  optionalText,
  quantity,
  text,
  TEXT_MAX,
  textList,
} from './lib/checks';
import { discardDraftUploads, takeDraftUploads } from './draftUploads';
import { shopFile } from './lib/files';
import { ownerMutation, publicMutation, shopMutation, userMutation, userQuery } from './lib/functions';
import type { Id } from './_generated/dataModel';
import type { MutationCtx } from './_generated/server';
import { insertProduct, ONE_SIZE, type NewProduct } from './products';
import { saleCount } from './sales';
import schema from './schema';
import { deleteShop } from './lib/shopDeletion';
import { recordSystemFields, staffPermissions } from './lib/validators';

// Optional shop fields handed out as stored.
const SHOP_FIELDS = [
  'kind',
  'sellsWhat',
  'sellsHow',
  'stockWhereBefore',
  'hasStaff',
  'country',
  'logoUrl',
  'tagline',
  'whatsappNumber',
  'address',
  'email',
  'instagram',
  'tin',
  'vatNumber',
  'returnsNote',
] as const;

/** The shop as the signed-in person sees it: their role, rights and own name beside the shop's fields. */
export const shopRecord = schema.tables.shops.validator.pick('name', ...SHOP_FIELDS).extend({
  ...recordSystemFields,
  userId: v.string(),
  role: v.union(v.literal('owner'), v.literal('staff')),
  staffName: v.optional(v.string()),
  permissions: staffPermissions,
  mustChangePassword: v.optional(v.boolean()),
  saleCounter: v.number(),
});
export type ShopRecord = Infer<typeof shopRecord>;

/** The signed-in person's shop as they see it, or null when they have none. */
export const current = userQuery({
  args: {},
  returns: v.union(shopRecord, v.null()),
  handler: async (ctx) => {
    const access = await shopOf(ctx, ctx.userId);
    if (!access) return null;
    const { shop, role, permissions, staff, userId } = access;
    const result: ShopRecord = {
      _id: shop._id,
      _creationTime: shop._creationTime,
      userId,
      name: shop.name,
      role,
      permissions,
      saleCounter: await saleCount(ctx, shop._id),
      mustChangePassword: staff?.mustChangePassword === true,
    };
    // The signed-in person's own name: a staff member's as the owner entered it, the owner's from their account.
    const name = staff ? staff.name : (await ctx.db.get('users', userId))?.name;
    if (name) result.staffName = name;
    for (const field of SHOP_FIELDS) {
      const value = shop[field];
      if (value !== undefined) (result as Record<string, unknown>)[field] = value;
    }
    return result;
  },
});

const LIVE_COUNTRIES = COUNTRIES.filter((country) => country.status === 'live').map((country) => country.iso2);

/** A product as the onboarding draft holds it, with the storage ids of its uploaded photo. */
export const draftProductArgs = v.object({
  name: v.string(),
  priceCents: v.number(),
  sizes: v.array(v.string()),
  quantities: v.optional(v.record(v.string(), v.number())),
  category: v.optional(v.string()),
  photoStorageId: v.optional(v.string()),
  photoThumbStorageId: v.optional(v.string()),
});
type DraftProductArgs = Infer<typeof draftProductArgs>;

function shopName(value: string): string {
  const name = value.trim();
  if (name === '' || name.length > TEXT_MAX.name) {
    fail('invalid', `shopName must be a text of 1 to ${TEXT_MAX.name} characters.`);
  }
  return name;
}

function liveCountry(value: string | undefined): string {
  const country = value ?? DEFAULT_COUNTRY;
  if (!LIVE_COUNTRIES.includes(country)) fail('invalid', `country must be one of ${LIVE_COUNTRIES.join(', ')}.`);
  return country;
}

/**
 * The draft's product as the shop `shopId` stores it: one variant per size. Its photos are kept only when they are
 * files this install uploaded for its draft, so a draft cannot take another shop's photos; a photo taken is the
 * shop's from then on.
 */
async function draftProduct(
  ctx: MutationCtx,
  device: string,
  shopId: Id<'shops'>,
  product: DraftProductArgs,
): Promise<NewProduct> {
  // Counts by size in a map, so a size named like an object's own members ("constructor") reads no count.
  const quantities = new Map(
    listSize(Object.entries(product.quantities ?? {}), 'product.quantities').map(([size, count]) => [
      limited(size, 'product.quantities', TEXT_MAX.name),
      quantity(count, `product.quantities.${size}`),
    ]),
  );
  const sizes = [...new Set(textList(product.sizes, 'product.sizes', TEXT_MAX.name))].filter(
    (size) => size !== ONE_SIZE,
  );
  const photos = await takeDraftUploads(ctx, device, shopId, {
    photoStorageId: optionalText(product.photoStorageId, 'product.photoStorageId', TEXT_MAX.id),
    photoThumbStorageId: optionalText(product.photoThumbStorageId, 'product.photoThumbStorageId', TEXT_MAX.id),
  });
  return {
    name: text(product.name, 'product.name', TEXT_MAX.name).trim(),
    category: optionalText(product.category, 'product.category', TEXT_MAX.name) || 'other',
    priceCents: money(product.priceCents, 'product.priceCents'),
    colours: [],
    sizes,
    // A size the draft gives no count holds none.
    quantities: (sizes.length > 0 ? sizes : [ONE_SIZE]).map((size) => quantities.get(size) ?? 0),
    ...photos,
  };
}

/**
 * Creates the signed-in person's shop from their first-run answers, with the draft's product. Someone who already
 * owns or belongs to a shop keeps it: the answer is that shop, and nothing changes.
 */
export const claimOnboarding = userMutation({
  args: {
    deviceId: v.string(),
    shopName: v.string(),
    sellsWhat: v.string(),
    kind: v.optional(v.string()),
    sellsHow: v.array(v.string()),
    stockWhereBefore: v.optional(v.string()),
    hasStaff: v.optional(v.boolean()),
    product: v.optional(draftProductArgs),
    posterId: v.optional(v.string()),
    country: v.optional(v.string()),
  },
  returns: v.id('shops'),
  handler: async (ctx, args) => {
    const { userId } = ctx;
    const device = deviceId(args.deviceId);
    const fields = {
      name: shopName(args.shopName),
      ownerId: userId,
      sellsWhat: text(args.sellsWhat, 'sellsWhat', TEXT_MAX.name),
      kind: optionalText(args.kind, 'kind', TEXT_MAX.name),
      sellsHow: textList(args.sellsHow, 'sellsHow', TEXT_MAX.name),
      stockWhereBefore: optionalText(args.stockWhereBefore, 'stockWhereBefore', TEXT_MAX.name),
      hasStaff: args.hasStaff,
      country: liveCountry(args.country),
      posterId: optionalText(args.posterId, 'posterId', TEXT_MAX.id),
    };
    const existing = await shopOf(ctx, userId);
    if (existing) return existing.shop._id;
    // A draft product refused leaves no shop behind: the call fails whole.
    const shopId = await ctx.db.insert('shops', fields);
    if (args.product) {
      const product = await draftProduct(ctx, device, shopId, args.product);
      await insertProduct(ctx, shopId, product, Date.now());
    }
    return shopId;
  },
});

/**
 * Adds the onboarding draft's product to the signed-in person's shop, once per `localId`: a repeat (a retry after a
 * lost reply) adds nothing more.
 */
export const addDraft = shopMutation({
  right: 'stock',
  args: { deviceId: v.string(), localId: v.string(), product: draftProductArgs, posterId: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('products')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return null;
    const product = await draftProduct(ctx, deviceId(args.deviceId), shop._id, args.product);
    const posterId = optionalText(args.posterId, 'posterId', TEXT_MAX.id);
    const kept = { ...product, localId, ...(posterId === undefined ? {} : { posterId }) };
    await insertProduct(ctx, shop._id, kept, Date.now());
    return null;
  },
});

/** Forgets the install's onboarding draft: the photos it uploaded for it that no product took are deleted. */
export const discardDraft = publicMutation({
  args: { deviceId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    await discardDraftUploads(ctx, deviceId(args.deviceId));
    return null;
  },
});

export const SELLING_WAYS = ['counter', 'whatsapp', 'instagram', 'popups'] as const;

// Shop details the owner edits as free text: an empty text clears the field.
const DETAIL_TEXTS = {
  tagline: TEXT_MAX.line,
  address: TEXT_MAX.line,
  email: TEXT_MAX.name,
  instagram: TEXT_MAX.name,
  tin: TEXT_MAX.code,
  vatNumber: TEXT_MAX.code,
  returnsNote: TEXT_MAX.line,
} as const;
type DetailText = keyof typeof DETAIL_TEXTS;

function sellingWays(ways: string[]): string[] {
  const known: readonly string[] = SELLING_WAYS;
  for (const way of listSize(ways, 'sellsHow')) {
    if (!known.includes(way)) fail('invalid', `sellsHow must list only ${SELLING_WAYS.join(', ')}.`);
  }
  return [...new Set(ways)];
}

/**
 * Changes the given fields of the owner's shop and no other; a field the shop does not take is refused by the
 * validators. Each field is checked on its own, and nothing is written unless all pass.
 */
export const update = ownerMutation({
  args: {
    name: v.optional(v.string()),
    sellsHow: v.optional(v.array(v.string())),
    whatsappNumber: v.optional(v.string()),
    tagline: v.optional(v.string()),
    address: v.optional(v.string()),
    email: v.optional(v.string()),
    instagram: v.optional(v.string()),
    tin: v.optional(v.string()),
    vatNumber: v.optional(v.string()),
    returnsNote: v.optional(v.string()),
    logoStorageId: v.optional(v.string()),
  },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const patch: Partial<Record<string, unknown>> = {};
    if (args.logoStorageId !== undefined) {
      const id = await shopFile(ctx, shop._id, limited(args.logoStorageId, 'logoStorageId', TEXT_MAX.id));
      const logoUrl = id && (await ctx.storage.getUrl(id));
      if (!logoUrl) fail('invalid', 'That logo was not uploaded.');
      patch.logoUrl = logoUrl;
      patch.logoStorageId = id;
    }
    if (args.name !== undefined) patch.name = shopName(args.name);
    if (args.sellsHow !== undefined) patch.sellsHow = sellingWays(args.sellsHow);
    if (args.whatsappNumber !== undefined) {
      const number = args.whatsappNumber.trim();
      patch.whatsappNumber = number
        ? countryPhone(number, shop.country ?? DEFAULT_COUNTRY, 'whatsappNumber')
        : undefined;
    }
    for (const field of Object.keys(DETAIL_TEXTS) as DetailText[]) {
      const value = args[field];
      if (value !== undefined) patch[field] = limited(value.trim(), field, DETAIL_TEXTS[field]) || undefined;
    }
    await ctx.db.patch('shops', shop._id, patch);
    return null;
  },
});

/** Changes what the owner's shop sells: the categories, sizes and posters the app offers follow it. */
export const setKind = ownerMutation({
  args: { kind: v.string() },
  returns: v.null(),
  handler: async (ctx, { kind }) => {
    const kinds: readonly string[] = SHOP_KINDS;
    if (!kinds.includes(kind)) fail('invalid', `kind must be one of ${SHOP_KINDS.join(', ')}.`);
    await ctx.db.patch('shops', ctx.access.shop._id, { kind });
    return null;
  },
});

/** How the delete screen compares the typed name with the shop's: blanks at the ends and letter case aside. */
export const sameShopName = (typed: string, name: string) => typed.trim().toLowerCase() === name.trim().toLowerCase();

/**
 * Deletes the owner's shop and everything of it, the owner's and the staff's logins with it, once the owner has
 * typed the shop's name. A second call finds no shop and is refused.
 */
export const deleteAccount = ownerMutation({
  args: { confirmName: v.string() },
  returns: v.null(),
  handler: async (ctx, { confirmName }) => {
    const { shop } = ctx.access;
    if (!sameShopName(limited(confirmName, 'confirmName', TEXT_MAX.line), shop.name)) {
      fail('invalid', "That isn't your shop's name. Type it as it shows above.");
    }
    await deleteShop(ctx, shop);
    return null;
  },
});
