// The draft drawn as a page for the owner's preview, behind a short-lived pass.
import { v } from 'convex/values';

import type { PageKey } from '../common/storefrontContent';
import { internal } from './_generated/api';
import { httpAction, internalQuery } from './_generated/server';
import { draftOf, storefrontDraft, type StorefrontDraft } from './storefrontEditor';
import { htmlResponse, notHerePage, pageKeyOf, storefrontPage } from './lib/storefrontPage';
import { storefrontOf } from './storefronts';
import { tokenHash } from './lib/tokens';

/** The draft a pass opens, or null for a pass that is unknown or out of date. */
export const draftForPass = internalQuery({
  args: { tokenHash: v.string(), now: v.number() },
  returns: v.union(storefrontDraft, v.null()),
  handler: async (ctx, args) => {
    const pass = await ctx.db
      .query('storefrontPreviews')
      .withIndex('by_tokenHash', (q) => q.eq('tokenHash', args.tokenHash))
      .unique();
    if (!pass || pass.expiresAt <= args.now) return null;
    const shop = await ctx.db.get('shops', pass.shopId);
    const row = await storefrontOf(ctx, pass.shopId);
    return shop && row ? draftOf(ctx, row, shop) : null;
  },
});

/** The draft's `page` as a plain page; `token` keeps the page links inside the same preview. */
function previewPage(draft: StorefrontDraft, page: PageKey, token: string): string {
  return storefrontPage(draft, page, (key) => `?token=${encodeURIComponent(token)}&amp;to=${key}`);
}

// The draft changes with every save: a preview is never kept.
const NO_STORE = 'no-store';

export const previewHandler = httpAction(async (ctx, request) => {
  const url = new URL(request.url);
  const token = url.searchParams.get('token') ?? '';
  const draft =
    token === '' || token.length > 128
      ? null
      : await ctx.runQuery(internal.storefrontPreview.draftForPass, {
          tokenHash: await tokenHash(token),
          now: Date.now(),
        });
  if (!draft) return htmlResponse(404, notHerePage('This preview has ended. Open it again from the app.'), NO_STORE);
  return htmlResponse(200, previewPage(draft, pageKeyOf(url.searchParams.get('to')), token), NO_STORE);
});
