// Looking up web addresses the owner could have for the online shop. No registrar is connected: the answers are fixed
// per ending, so the screen can be used end to end; the makers check and arrange the real domain after the order.
import { v, type Infer } from 'convex/values';

import { internal } from './_generated/api';
import { fail } from './lib/checks';
import { internalOwnerQuery, userAction } from './lib/functions';

/** One letter or digit, or up to 63 of them with inner hyphens: what may stand before the ending. */
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The endings offered, with what the lookup answers for each. */
const ENDINGS = [
  { ending: '.co.zw', status: 'available' },
  { ending: '.com', status: 'taken' },
  { ending: '.shop', status: 'ask' },
] as const;

export const domainResult = v.object({
  domain: v.string(),
  status: v.union(v.literal('available'), v.literal('taken'), v.literal('ask')),
});
export type DomainResult = Infer<typeof domainResult>;

/** The query as a domain label, trimmed and in lower case; anything else is refused. */
export function domainLabel(query: string): string {
  const label = query.trim().toLowerCase();
  if (!LABEL.test(label)) fail('invalid', 'Use letters, digits and hyphens only, like myshop.');
  return label;
}

/** Refuses anyone but the shop's owner. */
export const owner = internalOwnerQuery({
  args: {},
  returns: v.null(),
  handler: () => null,
});

export const search = userAction({
  args: { query: v.string() },
  returns: v.array(domainResult),
  handler: async (ctx, { query }): Promise<DomainResult[]> => {
    await ctx.runQuery(internal.domains.owner, {});
    const label = domainLabel(query);
    return ENDINGS.map(({ ending, status }) => ({ domain: label + ending, status }));
  },
});
