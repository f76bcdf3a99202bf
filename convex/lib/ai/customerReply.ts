// The reply to a customer's message about a product: which product it is about, the words from the stock, and the
// one pay link it may carry, the shop's own live link.
import { normalised } from '../../../common/assistant/classify';
import type { Doc } from '../../_generated/dataModel';
import type { QueryCtx } from '../../_generated/server';
import { ONE_SIZE } from '../../products';

const WORD_MIN = 3;
const wordsOf = (text: string) =>
  normalised(text)
    .split(/[\s'.]+/)
    .filter((word) => word.length >= WORD_MIN);

/**
 * The shop's product the message names most of the words of; null when none, or when two name as many (the
 * person then picks it).
 */
export async function productNamedIn(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Doc<'shops'>['_id'],
  message: string,
): Promise<Doc<'products'> | null> {
  const said = new Set(wordsOf(message));
  let best: Doc<'products'> | null = null;
  let bestScore = 0;
  let tied = false;
  const products = ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false));
  for await (const product of products) {
    const score = wordsOf(product.name).filter((word) => said.has(word)).length;
    if (score > bestScore) [best, bestScore, tied] = [product, score, false];
    else if (score === bestScore && score > 0) tied = true;
  }
  return tied ? null : best;
}

export type ReplyFacts = {
  name: string;
  price: string;
  /** Sizes free to sell now; empty when sold out. */
  freeSizes: string[];
  liveUrl: string | null;
};

/** The reply the built-in engine writes from the stock. */
export function stockReply({ name, price, freeSizes, liveUrl }: ReplyFacts): string {
  if (freeSizes.length === 0) {
    const tell = liveUrl ? ` Leave your number here and we'll tell you when it's back: ${liveUrl}` : '';
    return `Hi! Sorry, the ${name} is sold out right now.${tell}`;
  }
  const sizes = freeSizes.length === 1 && freeSizes[0] === ONE_SIZE ? '' : ` Sizes in stock: ${freeSizes.join(', ')}.`;
  const pay = liveUrl ? ` You can pay or hold it here: ${liveUrl}` : '';
  return `Hi! Yes, we have the ${name} for ${price}.${sizes}${pay}`;
}

const WEB_ADDRESS = /https?:\/\/\S+/gi;

/**
 * The reply with the shop's live link as its only web address: any other (one the model wrote, or copied from the
 * customer's message) loses its scheme and stays plain text, so nothing takes it for the pay link. The live link
 * is added at the end when the words leave it out.
 */
export function withPayLinkOnly(text: string, liveUrl: string | null): string {
  const plain = text.replace(WEB_ADDRESS, (address) => {
    // A sentence's full stop after the link is set apart, as a link runs to the next space.
    const link = address.replace(/[.,!?)]+$/, '');
    const after = address.slice(link.length);
    if (link === liveUrl) return after ? `${link} ${after}` : link;
    return address.replace(/^https?:\/\//i, '');
  });
  if (!liveUrl || plain.includes(liveUrl)) return plain.trim();
  return `${plain.trim()}\n${liveUrl}`;
}
