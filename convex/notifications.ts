// The notification centre's figures.
import { requireShop } from './access';
import { query } from './_generated/server';

/** How many notifications the signed-in person has not seen; none are made yet. */
export const unseenCount = query({
  args: {},
  handler: async (ctx): Promise<number> => {
    await requireShop(ctx);
    return 0;
  },
});
