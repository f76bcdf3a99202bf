// Looking up web addresses the owner could have for the online shop: for each ending offered, the registry's
// public registration data says whether the name is held; the makers arrange the domain after the order.
import { v, type Infer } from 'convex/values';

import { DEFAULT_COUNTRY } from '../common/countries';
import { internal } from './_generated/api';
import { fail } from './lib/checks';
import { internalOwnerQuery, userAction } from './lib/functions';
import { holdings } from './lib/rdap';

/** One letter or digit, or up to 63 of them with inner hyphens: what may stand before the ending. */
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The shop's own country's ending first, where it has one. */
const COUNTRY_ENDINGS: Readonly<Record<string, string>> = { ZW: '.co.zw', ZA: '.co.za' };
const ENDINGS = ['.com', '.shop'] as const;

/** The endings a shop of `country` is offered, in the order shown. */
export const endingsFor = (country: string): string[] => [
  ...(Object.hasOwn(COUNTRY_ENDINGS, country) ? [COUNTRY_ENDINGS[country]!] : []),
  ...ENDINGS,
];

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

/** The owner's shop's country; anyone but the shop's owner is refused. */
export const ownerCountry = internalOwnerQuery({
  args: {},
  returns: v.string(),
  handler: (ctx) => ctx.access.shop.country ?? DEFAULT_COUNTRY,
});

export const search = userAction({
  args: { query: v.string() },
  returns: v.array(domainResult),
  handler: async (ctx, { query }): Promise<DomainResult[]> => {
    const country = await ctx.runQuery(internal.domains.ownerCountry, {});
    const label = domainLabel(query);
    const domains = endingsFor(country).map((ending) => label + ending);
    const found = await holdings(domains);
    return domains.map((domain, i) => ({ domain, status: found[i]! }));
  },
});
