// Units held aside for a customer (a lay-by, a payment link) count in the variant's `reserved`, as a reservation's
// do: they are not free to sell until the hold ends, by a sale or by going back on sale.
import { fail } from './checks';
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { shopVariant } from '../variants';

type HeldLine = { variantId: string; quantity: number };

/** The units each variant the lines name, added up over lines that repeat it. */
function unitsByVariant(lines: readonly HeldLine[]): Map<string, number> {
  const units = new Map<string, number>();
  for (const line of lines) units.set(line.variantId, (units.get(line.variantId) ?? 0) + line.quantity);
  return units;
}

/** Holds the lines' units; fails, holding nothing, when a variant has fewer free than asked. */
export async function holdLines(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  lines: readonly HeldLine[],
): Promise<void> {
  const held = [];
  for (const [variantId, quantity] of unitsByVariant(lines)) {
    const variant = await shopVariant(ctx, shopId, variantId);
    const reserved = variant.reserved ?? 0;
    if (variant.quantity - reserved < quantity) {
      fail('invalid', `Only ${Math.max(0, variant.quantity - reserved)} of an item are free to hold.`);
    }
    held.push({ variant, reserved: reserved + quantity });
  }
  for (const { variant, reserved } of held) await ctx.db.patch('variants', variant._id, { reserved });
}

/** Whether every variant the lines name still has their units free (a variant gone has none). */
export async function linesFree(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  lines: readonly HeldLine[],
): Promise<boolean> {
  for (const [variantId, quantity] of unitsByVariant(lines)) {
    const id = ctx.db.normalizeId('variants', variantId);
    const variant = id && (await ctx.db.get('variants', id));
    if (!variant || variant.shopId !== shopId || variant.quantity - (variant.reserved ?? 0) < quantity) return false;
  }
  return true;
}

/** Ends the lines' hold: their units are free again (or about to be sold). The caller ends a hold once. */
export async function releaseLines(ctx: Pick<MutationCtx, 'db'>, lines: readonly HeldLine[]): Promise<void> {
  for (const [variantId, quantity] of unitsByVariant(lines)) {
    const id = ctx.db.normalizeId('variants', variantId);
    const variant = id && (await ctx.db.get('variants', id));
    if (variant) {
      await ctx.db.patch('variants', variant._id, { reserved: Math.max(0, (variant.reserved ?? 0) - quantity) });
    }
  }
}
