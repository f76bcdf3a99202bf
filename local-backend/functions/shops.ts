import type { Shop } from '../../src/data/records';
import { COUNTRIES, DEFAULT_COUNTRY } from '../../src/locale/countries';
import { requireShop, shopAccess } from '../access';
import { deviceId, isRecord, onlyFields, optionalBoolean, optionalText, text, textList, whole } from '../checks';
import type { Fields } from '../db';
import { fail, mutation, query, type MutationCtx } from '../server';
import { insertProduct, ONE_SIZE, type NewProduct } from './products';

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

/** The signed-in person's shop as they see it, or null when they have none. */
export const current = query(async (ctx): Promise<Shop | null> => {
  const access = shopAccess(ctx);
  if (!access) return null;
  const { shop, role, permissions, staff, userId } = access;
  const result: Shop = {
    _id: shop._id,
    _creationTime: shop._creationTime,
    userId,
    name: typeof shop.name === 'string' ? shop.name : '',
    role,
    permissions,
    saleCounter: typeof shop.saleCounter === 'number' ? shop.saleCounter : 0,
    mustChangePassword: staff?.mustChangePassword === true,
  };
  // The signed-in person's own name: a staff member's as the owner entered it, the owner's from their account.
  const name = staff ? staff.name : ctx.db.get(userId)?.name;
  if (typeof name === 'string' && name !== '') result.staffName = name;
  for (const field of SHOP_FIELDS) {
    const value = shop[field];
    if (value !== undefined && value !== null) (result as Record<string, unknown>)[field] = value;
  }
  return result;
});

const SHOP_NAME_MAX = 80;
const LIVE_COUNTRIES = COUNTRIES.filter((country) => country.status === 'live').map((country) => country.iso2);

const CLAIM_FIELDS = [
  'deviceId',
  'shopName',
  'sellsWhat',
  'kind',
  'sellsHow',
  'stockWhereBefore',
  'hasStaff',
  'product',
  'posterId',
  'country',
] as const;

function shopName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > SHOP_NAME_MAX) {
    fail('invalid', `shopName must be a text of 1 to ${SHOP_NAME_MAX} characters.`);
  }
  return name;
}

function liveCountry(value: unknown): string {
  const country = optionalText(value, 'country') ?? DEFAULT_COUNTRY;
  if (!LIVE_COUNTRIES.includes(country)) fail('invalid', `country must be one of ${LIVE_COUNTRIES.join(', ')}.`);
  return country;
}

/** Counts by size; a map, so a size named like an object's own members ("constructor") reads no count. */
function quantitiesOf(value: unknown): Map<string, number> {
  if (value === undefined) return new Map();
  if (!isRecord(value)) fail('invalid', 'product.quantities must be a record of counts by size.');
  return new Map(Object.entries(value).map(([size, count]) => [size, whole(count, `product.quantities.${size}`)]));
}

/**
 * The draft's product as the shop stores it: one variant per size. Its photo ids are kept only when they are
 * files this install uploaded for its draft, so a draft cannot take another shop's photos.
 */
function draftProduct(ctx: MutationCtx, device: string, value: unknown): NewProduct {
  if (!isRecord(value)) fail('invalid', 'product must be a record with name, priceCents and sizes.');
  const quantities = quantitiesOf(value.quantities);
  const sizes = [...new Set(textList(value.sizes, 'product.sizes'))].filter((size) => size !== ONE_SIZE);
  const uploads = ctx.storage.draftUploads(device);
  const photo = (field: 'photoStorageId' | 'photoThumbStorageId') => {
    const storageId = optionalText(value[field], `product.${field}`);
    return storageId !== undefined && uploads.includes(storageId) ? { [field]: storageId } : {};
  };
  return {
    name: text(value.name, 'product.name').trim(),
    category: optionalText(value.category, 'product.category') || 'other',
    priceCents: whole(value.priceCents, 'product.priceCents'),
    colours: [],
    sizes,
    // A size the draft gives no count holds none.
    quantities: (sizes.length > 0 ? sizes : [ONE_SIZE]).map((size) => quantities.get(size) ?? 0),
    ...photo('photoStorageId'),
    ...photo('photoThumbStorageId'),
  };
}

/**
 * Creates the signed-in person's shop from their first-run answers, with the draft's product. Someone who already
 * owns or belongs to a shop keeps it: the answer is that shop, and nothing changes.
 */
export const claimOnboarding = mutation(async (ctx, args: Record<string, unknown>): Promise<string> => {
  const userId = ctx.requireUser();
  onlyFields(args, CLAIM_FIELDS, '');
  const device = deviceId(args.deviceId);
  const fields: Fields = {
    name: shopName(args.shopName),
    ownerId: userId,
    sellsWhat: text(args.sellsWhat, 'sellsWhat'),
    kind: optionalText(args.kind, 'kind'),
    sellsHow: textList(args.sellsHow, 'sellsHow'),
    stockWhereBefore: optionalText(args.stockWhereBefore, 'stockWhereBefore'),
    hasStaff: optionalBoolean(args.hasStaff, 'hasStaff'),
    country: liveCountry(args.country),
    posterId: optionalText(args.posterId, 'posterId'),
    saleCounter: 0,
  };
  const product = args.product === undefined ? undefined : draftProduct(ctx, device, args.product);
  const existing = shopAccess(ctx);
  if (existing) return existing.shop._id;
  const shopId = ctx.db.insert('shops', fields);
  if (product) insertProduct(ctx.db, shopId, product, ctx.now());
  return shopId;
});

/** Adds the onboarding draft's product to the signed-in person's shop. */
export const addDraft = mutation(async (ctx, args: Record<string, unknown>): Promise<null> => {
  const { shop } = requireShop(ctx, 'stock');
  onlyFields(args, ['deviceId', 'product', 'posterId'], '');
  const product = draftProduct(ctx, deviceId(args.deviceId), args.product);
  const posterId = optionalText(args.posterId, 'posterId');
  insertProduct(ctx.db, shop._id, { ...product, ...(posterId === undefined ? {} : { posterId }) }, ctx.now());
  return null;
});

/** Forgets the install's onboarding draft: the photos it uploaded for it that no product uses are deleted. */
export const discardDraft = mutation(async (ctx, args: Record<string, unknown>): Promise<null> => {
  onlyFields(args, ['deviceId'], '');
  const uploads = ctx.storage.draftUploads(deviceId(args.deviceId));
  if (uploads.length === 0) return null;
  const used = new Set(
    ctx.db.query('products').flatMap((product) => [product.photoStorageId, product.photoThumbStorageId]),
  );
  for (const storageId of uploads) if (!used.has(storageId)) ctx.storage.delete(storageId);
  return null;
});
