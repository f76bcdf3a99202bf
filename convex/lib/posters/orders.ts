// What a making draws, read from the chat, its piece and its shop when the drawing starts.
import { v, type Infer } from 'convex/values';

import type { Doc, Id } from '../../_generated/dataModel';
import type { QueryCtx } from '../../_generated/server';
import type { MakingJob } from './making';
import { pieceOf } from './making';
import { priceTextOf, sizesTextOf } from './words';

export const posterOrder = v.object({
  art: v.object({
    templateKey: v.string(),
    styleKey: v.string(),
    format: v.union(v.literal('story'), v.literal('feed')),
    shopName: v.string(),
    product: v.object({ name: v.string(), priceText: v.string(), sizes: v.array(v.string()) }),
    headline: v.optional(v.string()),
  }),
  inputs: v.object({
    productName: v.string(),
    headline: v.optional(v.string()),
    priceText: v.optional(v.string()),
    sizesText: v.optional(v.string()),
    whatsapp: v.optional(v.string()),
    shopName: v.string(),
    scene: v.optional(v.string()),
  }),
  brief: v.optional(v.string()),
  /** The product's photo or the owner's own. */
  photoStorageId: v.optional(v.id('_storage')),
  /** For a change: the poster that is changed, and the part of it the owner circled. */
  posterStorageId: v.optional(v.id('_storage')),
  maskStorageId: v.optional(v.id('_storage')),
  change: v.optional(v.string()),
});

export type StoredOrder = Infer<typeof posterOrder>;

// A headline the owner put in quotes ("Say 'Back in stock'") is the poster's headline; anything else is a wish.
const QUOTED = /["“'‘]([^"”'’]{1,28})["”'’]/;

/** The order for a making of the chat, or null when its piece is gone. */
export async function orderOf(
  ctx: Pick<QueryCtx, 'db'>,
  chat: Doc<'posterChats'>,
  job: MakingJob,
  changed: Doc<'posterVersions'> | null,
): Promise<StoredOrder | null> {
  const shop = await ctx.db.get('shops', chat.shopId);
  const piece = await pieceOf(ctx, chat);
  if (!shop || !piece) return null;
  const name = piece.product?.name ?? chat.pieceText ?? shop.name;
  const priceText = chat.priceText ?? (piece.product ? priceTextOf(piece.product.priceCents, shop.country) : undefined);
  const sizes = piece.product?.sizes ?? [];
  const wish = job.kind === 'edit' ? undefined : job.brief;
  const headline = (job.brief ?? '').match(QUOTED)?.[1]?.trim() || changed?.headline;
  const photoStorageId: Id<'_storage'> | undefined = piece.product?.photoStorageId ?? piece.photo?.storageId;
  const sizesText = sizesTextOf(sizes);
  return {
    art: {
      templateKey: chat.templateKey ?? job.styleKey,
      styleKey: job.styleKey,
      format: chat.format,
      shopName: shop.name,
      product: { name, priceText: priceText ?? '', sizes },
      ...(headline ? { headline } : {}),
    },
    inputs: {
      productName: name,
      shopName: shop.name,
      ...(headline ? { headline } : {}),
      ...(priceText ? { priceText } : {}),
      ...(sizesText ? { sizesText } : {}),
      ...(shop.whatsappNumber ? { whatsapp: shop.whatsappNumber } : {}),
      ...(wish ? { scene: wish } : {}),
    },
    ...(job.brief ? { brief: job.brief } : {}),
    ...(photoStorageId ? { photoStorageId } : {}),
    ...(changed && job.kind === 'edit' ? { posterStorageId: changed.storageId } : {}),
    ...(job.maskStorageId ? { maskStorageId: job.maskStorageId } : {}),
    ...(job.kind === 'edit' && job.brief ? { change: job.brief } : {}),
  };
}

/** A poster's own checks: it carries words, and the price it prints is the product's. */
export function checksOf(words: string[], order: StoredOrder) {
  const printed = words.join(' ').toUpperCase();
  const { priceText } = order.art.product;
  const notes = [
    ...(words.length === 0 ? ['The poster carries no words.'] : []),
    ...(priceText && !printed.includes(priceText.toUpperCase()) ? [`The price on the poster isn't ${priceText}.`] : []),
  ];
  return { wordsOk: notes.length === 0, garmentOk: true, notes };
}
