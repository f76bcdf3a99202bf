// Deliveries of recorded sales. The shop has no runners to send them with yet, so no sale has one.
import { v } from 'convex/values';

import type { Delivery } from '../src/data/records';
import { requireShop } from './access';
import { query } from './_generated/server';

/** The sale's delivery, or null when it has none. */
export const forSale = query({
  args: { saleId: v.string() },
  handler: async (ctx): Promise<Delivery | null> => {
    await requireShop(ctx);
    return null;
  },
});
