// The shop's posters as the posts list shows them, newest first.
import { paginationOptsValidator } from 'convex/server';

import type { PageOf, Post } from '../src/data/records';
import { requireShop } from './access';
import { query } from './_generated/server';

/** A page of the shop's posters; the poster studio keeps none yet, so every page is the last and empty. */
export const list = query({
  args: { paginationOpts: paginationOptsValidator },
  handler: async (ctx): Promise<PageOf<Post>> => {
    await requireShop(ctx);
    return { page: [], isDone: true, continueCursor: '' };
  },
});
