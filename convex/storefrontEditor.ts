// The storefront's draft as the owner edits it: one content area, one page's sections or the theme per save, each
// checked by the model's own checks, and the photos it shows held by this shop alone.
import { v, type Infer } from 'convex/values';

import { ContentError, checkContent, checkPage, checkTheme, imageIds } from '../common/storefrontChecks';
import { CONTENT, PAGE_KEYS, SECTIONS, type FieldSchema, type PageSection } from '../common/storefrontContent';
import type { Doc, Id } from './_generated/dataModel';
import { env, type MutationCtx, type QueryCtx } from './_generated/server';
import { fail, limited, TEXT_MAX } from './checks';
import { ownerMutation, ownerQuery } from './functions';
import { storefrontOf } from './storefronts';
import { randomToken, tokenHash } from './tokens';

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
  photo: v.string(),
});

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

/** The draft as the screens read it, with the address of each of its photos. */
export async function draftOf(ctx: Pick<QueryCtx, 'storage'>, row: Doc<'storefronts'>, shop: Doc<'shops'>) {
  const photos: Record<string, string> = {};
  for (const id of draftPhotoIds(row)) {
    if (typeof id !== 'string' || id === '') continue;
    const url = await ctx.storage.getUrl(id as Id<'_storage'>);
    if (url) photos[id] = url;
  }
  return {
    content: row.content,
    pages: row.pages as Record<string, PageSection[]>,
    photos,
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
 * Every photo a save names must be a file in storage that no other shop's storefront holds; a new one is taken
 * for this shop, so it can never be shown by another.
 */
async function takePhotos(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, ids: Set<unknown>) {
  for (const id of ids) {
    if (typeof id !== 'string' || id === '') continue;
    const storageId = ctx.db.system.normalizeId('_storage', id);
    const file = storageId && (await ctx.db.system.get('_storage', storageId));
    if (!storageId || !file) fail('invalid', "That photo wasn't uploaded.");
    const holder = await ctx.db
      .query('storefrontPhotos')
      .withIndex('by_storage', (q) => q.eq('storageId', storageId))
      .first();
    if (holder && holder.shopId !== shopId) fail('forbidden', "That photo isn't one of this shop's.");
    if (!holder) await ctx.db.insert('storefrontPhotos', { shopId, storageId });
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
        photo: (row.photoStorageId && (await ctx.storage.getUrl(row.photoStorageId))) || '',
      })),
    );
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
