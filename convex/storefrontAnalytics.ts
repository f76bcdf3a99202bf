// The online shop's figures for a period and the period of the same length before it.
import { v, type Infer } from 'convex/values';

import { fail } from './checks';
import { ownerQuery } from './functions';

export const storefrontSummary = v.object({
  salesCents: v.number(),
  salesBeforeCents: v.number(),
  orders: v.number(),
  visits: v.number(),
});
export type StorefrontSummary = Infer<typeof storefrontSummary>;

/**
 * The web shop takes no orders and counts no visits yet, so every figure of a shop is 0; the range is still
 * checked, so the screens call it as they will once orders and visits are kept.
 */
export const summary = ownerQuery({
  args: { fromMs: v.number(), toMs: v.number() },
  returns: storefrontSummary,
  handler: async (_ctx, { fromMs, toMs }): Promise<StorefrontSummary> => {
    if (!Number.isFinite(fromMs) || !Number.isFinite(toMs) || toMs < fromMs)
      fail('invalid', 'That range is not valid.');
    return { salesCents: 0, salesBeforeCents: 0, orders: 0, visits: 0 };
  },
});
