// The domain search's text and the WhatsApp orders the owner sends the makers.
import { shopAddress } from '@/storefront/onlineShopRules';

/** What is searched: trimmed, in lower case. */
export const domainQuery = (typed: string) => typed.trim().toLowerCase();

export const DOMAIN_STATUS = {
  available: { pill: 'Available', look: 'good', price: '$7 a year', button: 'Get it', a11y: 'Get ' },
  taken: { pill: 'Taken', look: 'bad', price: null, button: null, a11y: null },
  ask: { pill: 'Not checked', look: 'plain', price: null, button: 'Ask us', a11y: 'Ask about ' },
} as const;

export type DomainStatus = keyof typeof DOMAIN_STATUS;

/** A state the search did not name is shown as one left open. */
export const domainStatusOf = (status: string) =>
  DOMAIN_STATUS[(Object.hasOwn(DOMAIN_STATUS, status) ? status : 'ask') as DomainStatus];

export const domainOrderText = (domain: string, slug: string) =>
  `Hi Kobalu, I want the domain ${domain} for ${shopAddress(slug)}`;

export const ownDomainText = (slug: string) =>
  `Hi Kobalu, I already own a domain and want to use it for ${shopAddress(slug)}`;
