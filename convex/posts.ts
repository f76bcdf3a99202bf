// The shop's posters as the posts list shows them, newest first.
import { paginationOptsValidator } from 'convex/server';
import { v } from 'convex/values';

import { shopQuery } from './lib/functions';
import { checkedPageOptions } from './lib/pages';
import { recordSystemFields } from './lib/validators';

/** A poster as the posts list gives it. */
export const postRecord = v.object({ ...recordSystemFields, imageUrl: v.optional(v.string()) });

/** A page of the shop's posters; the poster studio keeps none yet, so every page is the last and empty. */
export const list = shopQuery({
  args: { paginationOpts: paginationOptsValidator },
  returns: v.object({ page: v.array(postRecord), isDone: v.boolean(), continueCursor: v.string() }),
  handler: async (_, { paginationOpts }) => {
    checkedPageOptions(paginationOpts);
    return { page: [], isDone: true, continueCursor: '' };
  },
});
