// A shop ready for poster chats: an owner who allowed the AI, and a dress with its photo in the shop's storage.
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { api } from '../../src/data/api';
import { ownerWithShop, uploadAs, type Backend } from './shop';

/** A whole 1 × 1 PNG, the product's photo. */
export const PHOTO = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export const DRESS = 'Turquoise midi dress';

export async function posterShop(t: Backend, name = 'Tendai Styles') {
  const made = await ownerWithShop(t, name);
  await made.owner.mutation(api.aiConsent.allow, {});
  const photoStorageId = await uploadAs(t, made.owner, PHOTO, 'image/png');
  const productId: Id<'products'> = await t.run((ctx) =>
    ctx.db.insert('products', {
      shopId: made.shopId,
      name: DRESS,
      sortName: sortNameOf(DRESS),
      category: 'dresses',
      priceCents: 2_500,
      hasVariants: true,
      colours: ['Turquoise'],
      sizes: ['S', 'M', 'L', 'XL'],
      isArchived: false,
      updatedAt: 1,
      photoStorageId,
      photoThumbStorageId: photoStorageId,
    }),
  );
  return { ...made, productId, photoStorageId };
}

/** The text layer of a PNG: its tEXt chunks, keyword and text. */
export function pngText(bytes: Uint8Array): Record<string, string> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: Record<string, string> = {};
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'tEXt') {
      const data = String.fromCharCode(...bytes.subarray(at + 8, at + 8 + length));
      const [keyword, ...text] = data.split('\0');
      found[keyword!] = text.join('\0');
    }
    at += 12 + length;
  }
  return found;
}

/** Every stored file's id. */
export const storedFiles = (t: Backend) =>
  t.run(async (ctx) => (await ctx.db.system.query('_storage').collect()).map((file) => file._id));
