// The notification centre's figures.
import { v } from 'convex/values';

import { shopQuery } from './functions';

/** How many notifications the signed-in person has not seen; none are made yet. */
export const unseenCount = shopQuery({
  args: {},
  returns: v.number(),
  handler: async () => 0,
});
