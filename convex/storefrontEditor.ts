// The storefront's draft as the owner edits it: one content area, one page's sections or the theme per save, each
// checked by the model's own checks, and the photos it shows held by this shop alone.
import { v, type Infer } from 'convex/values';

import { storefrontTemplateAllowed } from '../common/kinds';
import { ContentError, checkContent, checkPage, checkTheme, imageIds } from '../common/storefrontChecks';
import { CONTENT, PAGE_KEYS, SECTIONS, type FieldSchema, type PageSection } from '../common/storefrontContent';
import type { Doc, Id } from './_generated/dataModel';
import { env, type MutationCtx, type QueryCtx } from './_generated/server';
import { checkedLocalId, fail, limited, TEXT_MAX } from './lib/checks';
import { fileOf } from './lib/files';
import { DAY_MS, shopDayOf } from './lib/dailyTotals';
import { ownerMutation, ownerQuery } from './lib/functions';
import { storefrontOf } from './storefronts';
import { randomToken, tokenHash } from './lib/tokens';

export const pageSection = v.object({
  id: v.string(),
  type: v.string(),
  hidden: v.optional(v.boolean()),
  settings: v.record(v.string(), v.any()),
});

export const storefrontDraft = v.object({
  content: v.record(v.string(), v.any()),
  pages: v.record(v.string(), v.array(pageSection)),
  photos: v.record(v.string(), v.string()),
  shop: v.object({ name: v.string(), logoUrl: v.optional(v.string()), whatsappNumber: v.optional(v.string()) }),
  slug: v.string(),
  templateKey: v.string(),
  theme: v.object({ colours: v.string(), letters: v.string(), buttons: v.string() }),
  changes: v.array(v.string()),
  published: v.boolean(),
});
export type StorefrontDraft = Infer<typeof storefrontDraft>;

export const shopProduct = v.object({
  id: v.id('products'),
  name: v.string(),
  priceCents: v.number(),
  category: v.string(),
  photo: v.string(),
  /** Marked down: its price is below the one it had before. */
  onSale: v.boolean(),
  createdAt: v.number(),
});
export type ShopProduct = Infer<typeof shopProduct>;

/** The backend's address of the draft's preview page. */
export const PREVIEW_PATH = '/api/preview';

/** How long a preview address lets its holder read the draft. */
export const PREVIEW_MS = 15 * 60 * 1000;

/** Every photo id the draft holds, in its areas and its sections' settings. */
export function draftPhotoIds(row: Pick<Doc<'storefronts'>, 'content' | 'pages'>): Set<unknown> {
  const ids = new Set<unknown>();
  for (const [area, value] of Object.entries(row.content)) {
    const schema = (CONTENT as Record<string, FieldSchema>)[area];
    if (schema) imageIds(schema, value as Record<string, unknown>, ids);
  }
  for (const sections of Object.values(row.pages) as PageSection[][]) {
    for (const section of sections) {
      const spec = SECTIONS[section.type];
      if (spec) imageIds(spec.settings, section.settings, ids);
    }
  }
  return ids;
}

/** The address of each photo the areas and pages hold, by its id. */
export async function photoAddresses(
  ctx: Pick<QueryCtx, 'storage'>,
  row: Pick<Doc<'storefronts'>, 'content' | 'pages'>,
): Promise<Record<string, string>> {
  const photos: Record<string, string> = {};
  for (const id of draftPhotoIds(row)) {
    if (typeof id !== 'string' || id === '') continue;
    const url = await ctx.storage.getUrl(id as Id<'_storage'>);
    if (url) photos[id] = url;
  }
  return photos;
}

/** The draft as the screens read it, with the address of each of its photos. */
export async function draftOf(ctx: Pick<QueryCtx, 'storage'>, row: Doc<'storefronts'>, shop: Doc<'shops'>) {
  return {
    content: row.content,
    pages: row.pages as Record<string, PageSection[]>,
    photos: await photoAddresses(ctx, row),
    shop: {
      name: shop.name,
      ...(shop.logoUrl ? { logoUrl: shop.logoUrl } : {}),
      ...(shop.whatsappNumber ? { whatsappNumber: shop.whatsappNumber } : {}),
    },
    slug: row.slug,
    templateKey: row.draftTemplateKey,
    theme: row.theme,
    changes: row.changes,
    published: row.published,
  };
}

/** The result of a model check, or the call failed with the check's own sentence. */
function checked<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof ContentError) fail('invalid', error.message);
    throw error;
  }
}

/** The shop's storefront row; a save before set-up is refused. */
async function ownRow(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) {
  return (await storefrontOf(ctx, shopId)) ?? fail('not_found', 'Set up your online shop first.');
}

/**
 * Every photo a save names must be a file of this shop that no other shop's storefront holds; a new one is taken
 * for this storefront, so it can never be shown by another.
 */
async function takePhotos(ctx: Pick<MutationCtx, 'db' | 'storage'>, shopId: Id<'shops'>, ids: Set<unknown>) {
  for (const id of ids) {
    if (typeof id !== 'string' || id === '') continue;
    const file = (await fileOf(ctx, shopId, id)) ?? fail('invalid', "That photo wasn't uploaded.");
    const holder = await ctx.db
      .query('storefrontPhotos')
      .withIndex('by_storage', (q) => q.eq('storageId', file.storageId))
      .first();
    if (!file.ours || (holder && holder.shopId !== shopId)) fail('forbidden', "That photo isn't one of this shop's.");
    if (!holder) await ctx.db.insert('storefrontPhotos', { shopId, storageId: file.storageId });
  }
}

/** The changes list with `change` added once: the publish sheet names each change once. */
function withChange(changes: string[], change: string): string[] {
  const line = limited(change.trim(), 'change', TEXT_MAX.name);
  return line === '' || changes.includes(line) ? changes : [...changes, line];
}

export const draft = ownerQuery({
  args: {},
  returns: v.union(storefrontDraft, v.null()),
  handler: async (ctx) => {
    const row = await storefrontOf(ctx, ctx.access.shop._id);
    return row ? draftOf(ctx, row, ctx.access.shop) : null;
  },
});

export const saveContent = ownerMutation({
  args: { area: v.string(), value: v.any(), change: v.string() },
  returns: v.null(),
  handler: async (ctx, { area, value, change }) => {
    const shopId = ctx.access.shop._id;
    const row = await ownRow(ctx, shopId);
    const clean = checked(() => checkContent(area, value));
    const ids = new Set<unknown>();
    imageIds((CONTENT as Record<string, FieldSchema>)[area]!, clean, ids);
    await takePhotos(ctx, shopId, ids);
    await ctx.db.patch('storefronts', row._id, {
      content: { ...row.content, [area]: clean },
      changes: withChange(row.changes, change),
    });
    return null;
  },
});

export const savePage = ownerMutation({
  args: { page: v.string(), sections: v.array(v.any()), change: v.string() },
  returns: v.null(),
  handler: async (ctx, { page, sections, change }) => {
    const shopId = ctx.access.shop._id;
    if (!(PAGE_KEYS as readonly string[]).includes(page)) fail('invalid', `Unknown page ${page}`);
    const row = await ownRow(ctx, shopId);
    const clean = checked(() => checkPage(page, sections));
    const ids = new Set<unknown>();
    for (const section of clean) imageIds(SECTIONS[section.type]!.settings, section.settings, ids);
    await takePhotos(ctx, shopId, ids);
    await ctx.db.patch('storefronts', row._id, {
      pages: { ...row.pages, [page]: clean },
      changes: withChange(row.changes, change),
    });
    return null;
  },
});

export const saveTheme = ownerMutation({
  args: { colours: v.string(), letters: v.string(), buttons: v.string() },
  returns: v.null(),
  handler: async (ctx, theme) => {
    const row = await ownRow(ctx, ctx.access.shop._id);
    await ctx.db.patch('storefronts', row._id, { theme: checked(() => checkTheme(theme)) });
    return null;
  },
});

/** The shop's products for sale as the web shop shows them, each with its photo's address or empty. */
export const shopProducts = ownerQuery({
  args: {},
  returns: v.array(shopProduct),
  handler: async (ctx) => {
    const rows = await ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', ctx.access.shop._id).eq('isArchived', false))
      .collect();
    return Promise.all(
      rows.map(async (row) => ({
        id: row._id,
        name: row.name,
        priceCents: row.priceCents,
        category: row.category,
        photo: (row.photoStorageId && (await ctx.storage.getUrl(row.photoStorageId))) || '',
        onSale: row.wasCents !== undefined && row.wasCents > row.priceCents,
        createdAt: row._creationTime,
      })),
    );
  },
});

/** An offer's orders are counted over a year at most: an offer without a start counts from a year before its end. */
const OFFER_SPAN_MAX_MS = 367 * DAY_MS;

type OfferDays = { starts?: unknown; ends?: unknown };

/**
 * The times an offer's orders were placed in: from the start of its first shop day to the end of its last, today's
 * end while it has no end; null when it starts after that.
 */
function offerSpan(shop: Pick<Doc<'shops'>, 'country'>, offer: OfferDays, now: number) {
  const toMs = shopDayOf(shop, typeof offer.ends === 'number' ? offer.ends : now) + DAY_MS;
  const earliest = toMs - OFFER_SPAN_MAX_MS;
  const fromMs = typeof offer.starts === 'number' ? Math.max(shopDayOf(shop, offer.starts), earliest) : earliest;
  return fromMs < toMs ? { fromMs, toMs } : null;
}

/** The paid online orders of each offer of the draft, by the offer's place in the list. */
export const offerOrders = ownerQuery({
  args: {},
  returns: v.array(v.number()),
  handler: async (ctx) => {
    const shop = ctx.access.shop;
    const row = await storefrontOf(ctx, shop._id);
    const items = (row?.content.offers as { items?: unknown } | undefined)?.items;
    const offers = Array.isArray(items) ? (items as OfferDays[]) : [];
    const now = Date.now();
    const counts: number[] = [];
    for (const offer of offers) {
      const span = offerSpan(shop, offer, now);
      const placed = span
        ? await ctx.db
            .query('storefrontCheckouts')
            .withIndex('by_shop_at', (q) => q.eq('shopId', shop._id).gte('at', span.fromMs).lt('at', span.toMs))
            .collect()
        : [];
      counts.push(placed.filter((checkout) => checkout.paidAt !== undefined).length);
    }
    return counts;
  },
});

/**
 * A pass to the draft's preview page for a few minutes, with the backend's own address of that page; only the
 * pass's hash is kept.
 */
export const previewLink = ownerMutation({
  args: {},
  returns: v.object({ token: v.string(), expiresAt: v.number(), url: v.string() }),
  handler: async (ctx) => {
    const shopId = ctx.access.shop._id;
    await ownRow(ctx, shopId);
    const now = Date.now();
    // Passes run out quickly; the old ones of this shop go as a new one is made.
    const old = await ctx.db
      .query('storefrontPreviews')
      .withIndex('by_shop', (q) => q.eq('shopId', shopId))
      .collect();
    for (const pass of old) if (pass.expiresAt <= now) await ctx.db.delete('storefrontPreviews', pass._id);
    const token = randomToken();
    const expiresAt = now + PREVIEW_MS;
    await ctx.db.insert('storefrontPreviews', { shopId, tokenHash: await tokenHash(token), expiresAt });
    const url = `${(env.CONVEX_SITE_URL ?? '').replace(/\/+$/, '')}${PREVIEW_PATH}?token=${token}`;
    return { token, expiresAt, url };
  },
});

/** How many published versions a shop can go back to. */
export const VERSIONS_KEPT = 20;

export const storefrontVersion = v.object({
  id: v.id('storefrontVersions'),
  savedAt: v.number(),
  live: v.boolean(),
  changes: v.array(v.string()),
});

/** The whole draft through the model's checks again: what goes live must be what a save would take today. */
function checkedDraft(row: Doc<'storefronts'>, shop: Doc<'shops'>) {
  return checked(() => {
    const content: Record<string, unknown> = {};
    for (const [area, value] of Object.entries(row.content)) content[area] = checkContent(area, value);
    const pages: Record<string, PageSection[]> = {};
    for (const [page, sections] of Object.entries(row.pages)) {
      if (!(PAGE_KEYS as readonly string[]).includes(page)) throw new ContentError(`Unknown page ${page}`);
      pages[page] = checkPage(page, sections);
    }
    if (!storefrontTemplateAllowed(shop, row.draftTemplateKey)) {
      throw new ContentError("That template isn't one for your kind of shop");
    }
    return { content, pages, theme: checkTheme(row.theme), templateKey: row.draftTemplateKey };
  });
}

/** The shop's kept versions, newest (the live one) first. */
export const versionsNewestFirst = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('storefrontVersions')
    .withIndex('by_shop_savedAt', (q) => q.eq('shopId', shopId))
    .order('desc');

/**
 * Makes the checked draft live and keeps it as a version, the last few only. A repeat of one `localId` (a retry
 * after a lost reply) changes nothing.
 */
export const publish = ownerMutation({
  args: { localId: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const shop = ctx.access.shop;
    const localId = args.localId === undefined ? undefined : checkedLocalId(args.localId);
    if (localId !== undefined) {
      const earlier = await ctx.db
        .query('storefrontVersions')
        .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
        .first();
      if (earlier) return null;
    }
    const row = await ownRow(ctx, shop._id);
    const live = checkedDraft(row, shop);
    await ctx.db.insert('storefrontVersions', {
      shopId: shop._id,
      savedAt: Date.now(),
      ...live,
      changes: row.changes,
      ...(localId === undefined ? {} : { localId }),
    });
    await ctx.db.patch('storefronts', row._id, {
      status: 'live',
      templateKey: live.templateKey,
      changes: [],
      published: true,
    });
    const older = (await versionsNewestFirst(ctx, shop._id).collect()).slice(VERSIONS_KEPT);
    for (const version of older) await ctx.db.delete('storefrontVersions', version._id);
    return null;
  },
});

/** The kept versions, newest first; the newest is the live one. */
export const versions = ownerQuery({
  args: {},
  returns: v.array(storefrontVersion),
  handler: async (ctx) => {
    const rows = await versionsNewestFirst(ctx, ctx.access.shop._id).take(VERSIONS_KEPT);
    return rows.map((row, index) => ({ id: row._id, savedAt: row.savedAt, live: index === 0, changes: row.changes }));
  },
});

/** Makes a kept version the draft again; customers keep the live shop until the next publish. */
export const restore = ownerMutation({
  args: { versionId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const id = ctx.db.normalizeId('storefrontVersions', args.versionId);
    const version = id && (await ctx.db.get('storefrontVersions', id));
    if (!version || version.shopId !== shopId) fail('not_found', 'That version is gone.');
    const row = await ownRow(ctx, shopId);
    await ctx.db.patch('storefronts', row._id, {
      content: version.content,
      pages: version.pages,
      theme: version.theme,
      draftTemplateKey: version.templateKey,
      changes: withChange(row.changes, 'Went back to an earlier version'),
    });
    return null;
  },
});

/** Changes the draft's template to one that suits the shop's kind. */
export const changeTemplate = ownerMutation({
  args: { templateKey: v.string() },
  returns: v.null(),
  handler: async (ctx, { templateKey }) => {
    const shop = ctx.access.shop;
    if (!storefrontTemplateAllowed(shop, templateKey)) fail('invalid', "That template isn't one for your kind of shop");
    const row = await ownRow(ctx, shop._id);
    if (row.draftTemplateKey === templateKey) return null;
    const name = templateKey.charAt(0).toUpperCase() + templateKey.slice(1);
    await ctx.db.patch('storefronts', row._id, {
      draftTemplateKey: templateKey,
      changes: withChange(row.changes, `${name} template`),
    });
    return null;
  },
});

export const reviewEntry = v.object({
  id: v.id('storefrontReviews'),
  name: v.string(),
  stars: v.number(),
  words: v.string(),
  product: v.optional(v.string()),
});
export type ReviewEntry = Infer<typeof reviewEntry>;

/** The reviews waiting for the owner and those shown on the web shop, newest first; hidden ones are not listed. */
export const reviews = ownerQuery({
  args: {},
  returns: v.object({ waiting: v.array(reviewEntry), showing: v.array(reviewEntry) }),
  handler: async (ctx) => {
    const shopId = ctx.access.shop._id;
    const listed = async (status: 'waiting' | 'showing') => {
      const rows = await ctx.db
        .query('storefrontReviews')
        .withIndex('by_shop_status', (q) => q.eq('shopId', shopId).eq('status', status))
        .order('desc')
        .collect();
      return rows.map(({ _id, name, stars, words, product }) => ({
        id: _id,
        name,
        stars,
        words,
        ...(product === undefined ? {} : { product }),
      }));
    };
    return { waiting: await listed('waiting'), showing: await listed('showing') };
  },
});

/** Shows or hides one of the shop's reviews. */
export const setReview = ownerMutation({
  // The id may come from the stored copy of the lists.
  args: { id: v.string(), status: v.union(v.literal('showing'), v.literal('hidden')) },
  returns: v.null(),
  handler: async (ctx, { id, status }) => {
    const reviewId = ctx.db.normalizeId('storefrontReviews', id);
    const row = reviewId && (await ctx.db.get('storefrontReviews', reviewId));
    if (!row || row.shopId !== ctx.access.shop._id) fail('not_found', 'That review is not in your shop.');
    await ctx.db.patch('storefrontReviews', row._id, { status });
    return null;
  },
});
