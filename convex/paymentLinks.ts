// The shop's payment links: what customers were asked to pay through the gateway, and where each link stands. A
// link is the gateway's own transaction, paid on its page; the gateway cannot be told to stop one, so a link we
// stopped is still heard until its hold ends, and a payment on it is a sale or money to give back, never lost.
import { ConvexError, v, type Infer } from 'convex/values';

import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { isWaitingLink } from '../common/waitingPayments';
import { ALL_PERMISSIONS, shopOf, type ShopAccess } from './lib/access';
import { fail, optionalText, TEXT_MAX } from './lib/checks';
import { internalShopMutation, shopMutation, shopQuery, userAction } from './lib/functions';
import {
  checkDue,
  gatewayCurrency,
  gatewayOutcome,
  initiateTransaction,
  openKeys,
  type GatewayTransaction,
} from './lib/gateway';
import { recordGiveBack } from './lib/giveBacks';
import { holdLines, linesFree, releaseLines } from './lib/heldStock';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { internalMutation, internalQuery, type MutationCtx, type QueryCtx } from './_generated/server';
import { tellLinkExpired, tellLinkPaid } from './notifications';
import { internationalNumber } from './receipts';
import { checkPayload, insertSale } from './sales';
import { paymentLinkFields, paymentMethod, recordSystemFields } from './lib/validators';

/** A link as the shop reads it: the whole row, its ids as the app's plain strings. */
export const paymentLinkRecord = v.object({
  ...paymentLinkFields,
  ...recordSystemFields,
  shopId: v.string(),
  saleId: v.optional(v.string()),
  createdBy: v.optional(v.string()),
});
export type PaymentLinkRecord = Infer<typeof paymentLinkRecord>;

export const paymentLinkListRecord = v.object({ links: v.array(paymentLinkRecord), waitingCents: v.number() });
export type PaymentLinkListRecord = Infer<typeof paymentLinkListRecord>;

/** Every link of the shop, newest first, and the money still waiting on them. */
export const list = shopQuery({
  args: {},
  returns: paymentLinkListRecord,
  // Typed here as well: the api's result type follows the handler, and a row's ids are the app's plain strings.
  handler: async (ctx): Promise<PaymentLinkListRecord> => {
    const { shop } = ctx.access;
    const links = await ctx.db
      .query('paymentLinks')
      .withIndex('by_shop_createdAt', (q) => q.eq('shopId', shop._id))
      .order('desc')
      .collect();
    const waitingCents = links.filter(isWaitingLink).reduce((sum, link) => sum + link.amountCents, 0);
    return { links, waitingCents };
  },
});

const HOUR_MS = 3_600_000;
/** How long a new link holds its items, how far the hold may be extended, and when a reminder is first due. */
const HOLD_MS = 24 * HOUR_MS;
const LONGEST_HOLD_MS = 72 * HOUR_MS;
const REMIND_AFTER_MS = 4 * HOUR_MS;
/** The amounts the gateway takes, in cents. */
const MIN_CENTS = 100;
const MAX_CENTS = 50_000;

const linkCart = v.object(paymentLinkFields.cart.fields);

async function shopLink(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, requestId: string) {
  const id = ctx.db.normalizeId('paymentLinks', requestId);
  const link = id && (await ctx.db.get('paymentLinks', id));
  return link && link.shopId === shopId ? link : null;
}

const knownLink = async (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, requestId: string) =>
  (await shopLink(ctx, shopId, requestId)) ?? fail('not_found', 'That payment link is not in this shop.');

/** The link, live; null for one of another shop, an id of another form or none. */
export const get = shopQuery({
  args: { requestId: v.string() },
  returns: v.union(paymentLinkRecord, v.null()),
  handler: async (ctx, { requestId }): Promise<PaymentLinkRecord | null> =>
    shopLink(ctx, ctx.access.shop._id, requestId),
});

/** The shop's sealed gateway keys; fails while the gateway is not connected. */
async function gatewayKeys(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<string> {
  const account = await ctx.db
    .query('paymentAccounts')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  const keys = await ctx.db
    .query('paymentAccountKeys')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  if (account?.status !== 'connected' || !keys) fail('unavailable', 'Connect Pesepay to send payment links.');
  return keys.sealed;
}

/** The cart, its holds and its link, as `create` opens them; `url` once the gateway has given the link's address. */
const openedLink = v.object({
  requestId: v.string(),
  url: v.optional(v.string()),
  sealed: v.string(),
  amountCents: v.number(),
  currencyCode: v.string(),
  reason: v.string(),
});

/**
 * Checks the cart and holds its items under a new link, once per cart `localId`: a repeat answers the first link
 * and changes nothing, except that a link the gateway refused is tried again.
 */
export const open = internalShopMutation({
  right: 'sell',
  args: { toPhone: v.string(), customerName: v.optional(v.string()), cart: linkCart },
  returns: openedLink,
  handler: async (ctx, { toPhone, customerName, cart }) => {
    const { shop } = ctx.access;
    const now = Date.now();
    checkPayload({ ...cart, paymentMethod: 'payment_link', recordedAt: now, sentAt: now });
    const sealed = await gatewayKeys(ctx, shop._id);
    const asked = { sealed, currencyCode: gatewayCurrency(shop.country), reason: `${shop.name || 'Shop'} order` };
    const earlier = await ctx.db
      .query('paymentLinks')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', cart.localId))
      .first();
    if (earlier && earlier.status !== 'failed') {
      return {
        ...asked,
        requestId: earlier._id,
        amountCents: earlier.amountCents,
        ...(earlier.url ? { url: earlier.url } : {}),
      };
    }
    const phone = internationalNumber(toPhone, 'toPhone');
    const name = optionalText(customerName?.trim() || undefined, 'customerName', TEXT_MAX.name);
    const subtotal = cart.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
    const amountCents = subtotal - Math.min(cart.discountCents, subtotal);
    if (amountCents < MIN_CENTS || amountCents > MAX_CENTS) fail('invalid', 'Payment links take $1 to $500.');

    await holdLines(ctx, shop._id, cart.lines);
    const fields = {
      status: 'queued' as const,
      toPhone: phone,
      amountCents,
      createdAt: now,
      expiresAt: now + HOLD_MS,
      maxExpiresAt: now + LONGEST_HOLD_MS,
      remindAt: now + REMIND_AFTER_MS,
      cart,
      ...(name ? { customerName: name } : {}),
    };
    const requestId =
      earlier?._id ??
      (await ctx.db.insert('paymentLinks', {
        shopId: shop._id,
        localId: cart.localId,
        createdBy: ctx.access.userId,
        ...fields,
      }));
    if (earlier) await ctx.db.patch('paymentLinks', earlier._id, fields);
    await ctx.scheduler.runAt(now + HOLD_MS, internal.paymentLinks.lapse, { requestId });
    return { ...asked, requestId, amountCents };
  },
});

/**
 * Makes a link for the cart at the gateway and holds its items until the link runs out; the address is the one the
 * gateway gives. Once per cart `localId`, which the phone makes once per visit: a repeat answers the first link.
 */
export const create = userAction({
  args: { toPhone: v.string(), customerName: v.optional(v.string()), cart: linkCart },
  returns: v.object({ requestId: v.string(), url: v.string() }),
  handler: async (ctx, args): Promise<{ requestId: string; url: string }> => {
    const opened = await ctx.runMutation(internal.paymentLinks.open, args);
    const { requestId } = opened;
    if (opened.url) return { requestId, url: opened.url };
    let transaction: GatewayTransaction;
    try {
      transaction = await initiateTransaction(await openKeys(opened.sealed), {
        target: { kind: 'link', id: requestId },
        amountCents: opened.amountCents,
        currencyCode: opened.currencyCode,
        reason: opened.reason,
      });
    } catch (error) {
      await ctx.runMutation(internal.paymentLinks.refused, { requestId });
      if (error instanceof ConvexError) throw error;
      return fail('unavailable', 'Pesepay refused the link. Try again in a few minutes.');
    }
    const { redirectUrl, referenceNumber, pollUrl } = transaction;
    if (!redirectUrl || !referenceNumber) {
      await ctx.runMutation(internal.paymentLinks.refused, { requestId });
      return fail('unavailable', 'Pesepay gave no address for the link. Try again in a few minutes.');
    }
    const url = await ctx.runMutation(internal.paymentLinks.taken, {
      requestId,
      url: redirectUrl,
      gatewayReference: referenceNumber,
      ...(pollUrl ? { pollUrl } : {}),
    });
    return { requestId, url };
  },
});

/** The gateway made the link: its address and reference are kept (the first, should a retry make a second). */
export const taken = internalMutation({
  args: { requestId: v.string(), url: v.string(), gatewayReference: v.string(), pollUrl: v.optional(v.string()) },
  returns: v.string(),
  handler: async (ctx, { requestId, url, gatewayReference, pollUrl }) => {
    const id = ctx.db.normalizeId('paymentLinks', requestId);
    const link = id && (await ctx.db.get('paymentLinks', id));
    if (!link) return fail('not_found', 'That payment link is gone.');
    if (link.url) return link.url;
    await ctx.db.patch('paymentLinks', link._id, {
      url,
      gatewayReference,
      ...(pollUrl ? { pollUrl } : {}),
      ...(link.status === 'queued' ? { status: 'sent' as const } : {}),
    });
    const first = checkDue(link.createdAt, 1, FIRST_CHECK_MS, LONGEST_CHECK_GAP_MS);
    await ctx.scheduler.runAt(first, internal.gatewayResults.watch, { kind: 'link', id: link._id, attempt: 1 });
    return url;
  },
});

/** The gateway would not make the link: it fails and its items go back on sale. */
export const refused = internalMutation({
  args: { requestId: v.string() },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const id = ctx.db.normalizeId('paymentLinks', requestId);
    const link = id && (await ctx.db.get('paymentLinks', id));
    if (link && isWaitingLink(link) && !link.url) await endLink(ctx, link, 'failed');
    return null;
  },
});

const firstName = (link: Doc<'paymentLinks'>) => link.customerName?.trim().split(/\s+/)[0] ?? '';

/**
 * The number and the words of a reminder to pay; from `remindAt` on, while the link waits. The wait for the next
 * starts only once the phone says this one went (`reminderSent`).
 */
export const remind = shopMutation({
  right: 'sell',
  args: { requestId: v.string() },
  returns: v.object({ toPhone: v.string(), message: v.string() }),
  handler: async (ctx, { requestId }) => {
    const { shop } = ctx.access;
    const link = await knownLink(ctx, shop._id, requestId);
    if (!isWaitingLink(link)) fail('invalid', 'This link is no longer waiting to be paid.');
    if (Date.now() < link.remindAt) fail('invalid', 'It is too soon to remind them.');
    const first = firstName(link);
    const amount = moneyText(link.amountCents, moneySign(shop.country));
    return {
      toPhone: link.toPhone,
      message: `Hi${first ? ` ${first}` : ''}, a reminder from ${shop.name || 'the shop'}: your order (${amount}) is still held for you. Pay here: ${link.url ?? fail('invalid', 'This link has no address yet.')}`,
    };
  },
});

/** The reminder went (the phone opened it): the next may be sent `REMIND_AFTER_MS` later. Once per due reminder. */
export const reminderSent = shopMutation({
  right: 'sell',
  args: { requestId: v.string() },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const link = await knownLink(ctx, ctx.access.shop._id, requestId);
    const now = Date.now();
    // A repeat finds the wait already running; a link no longer waiting needs no more reminders.
    if (now < link.remindAt || !isWaitingLink(link)) return null;
    await ctx.db.patch('paymentLinks', link._id, { remindAt: now + REMIND_AFTER_MS });
    return null;
  },
});

/**
 * Holds the items a day longer than `fromExpiresAt`, the hold the caller saw, never past the link's longest hold.
 * A repeat (a retry after a lost reply) finds the hold already there and holds no longer.
 */
export const extend = shopMutation({
  right: 'sell',
  args: { requestId: v.string(), fromExpiresAt: v.number() },
  returns: v.null(),
  handler: async (ctx, { requestId, fromExpiresAt }) => {
    const link = await knownLink(ctx, ctx.access.shop._id, requestId);
    if (!isWaitingLink(link)) fail('invalid', 'This link is no longer waiting to be paid.');
    const expiresAt = Math.min(fromExpiresAt + 24 * HOUR_MS, link.maxExpiresAt);
    if (link.expiresAt !== fromExpiresAt) {
      if (link.expiresAt >= expiresAt) return null;
      fail('invalid', 'The hold on this link has changed. Look again and try once more.');
    }
    if (link.expiresAt >= link.maxExpiresAt) fail('invalid', 'This link is held as long as it can be.');
    await ctx.db.patch('paymentLinks', link._id, { expiresAt });
    await ctx.scheduler.runAt(expiresAt, internal.paymentLinks.lapse, { requestId: link._id });
    return null;
  },
});

/**
 * Stops a waiting link: its items go back on sale. The gateway has no call to close a transaction, so the link is
 * still heard until its hold ends, and a payment made on it after all is a sale or money to give back.
 */
export const cancel = shopMutation({
  right: 'sell',
  args: { requestId: v.string() },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const link = await knownLink(ctx, ctx.access.shop._id, requestId);
    if (isWaitingLink(link)) await endLink(ctx, link, 'cancelled');
    return null;
  },
});

/** Ends a waiting link without a payment; its items go back on sale, once. */
async function endLink(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  link: Doc<'paymentLinks'>,
  status: 'expired' | 'cancelled' | 'failed',
) {
  await ctx.db.patch('paymentLinks', link._id, { status });
  await releaseLines(ctx, link.cart?.lines ?? []);
  if (status === 'expired') await tellLinkExpired(ctx, link);
}

/** The link's cart as a recorded sale, under the cart's own `localId`, so one cart never makes two sales. */
async function recordLinkSale(
  ctx: MutationCtx,
  access: ShopAccess,
  link: Doc<'paymentLinks'>,
  payment: { method: Infer<typeof paymentMethod>; reference?: string },
): Promise<Id<'sales'>> {
  const cart = link.cart ?? fail('invalid', 'This link has no cart to record.');
  const now = Date.now();
  return insertSale(ctx, access, {
    ...cart,
    paymentMethod: payment.method,
    ...(payment.reference ? { paymentReference: payment.reference } : {}),
    customerPhone: link.toPhone,
    ...(link.customerName ? { customerName: link.customerName } : {}),
    recordedAt: now,
    sentAt: now,
  });
}

/**
 * The customer paid another way (cash at the counter): the link stops and its cart is recorded as a sale. A repeat
 * answers the sale already recorded.
 */
export const recordOtherWay = shopMutation({
  right: 'sell',
  args: { requestId: v.string(), method: paymentMethod },
  returns: v.string(),
  handler: async (ctx, { requestId, method }) => {
    const link = await knownLink(ctx, ctx.access.shop._id, requestId);
    if (link.saleId) return link.saleId;
    if (link.status === 'paid') fail('invalid', 'This link is already paid.');
    if (link.status === 'cancelled') fail('invalid', 'This link was cancelled.');
    if (method === 'payment_link') fail('invalid', 'method must be a way of paying other than the link.');
    // A link that ran out gave its items back already; one still waiting gives them back to be sold.
    if (isWaitingLink(link)) await releaseLines(ctx, link.cart?.lines ?? []);
    const saleId = await recordLinkSale(ctx, ctx.access, link, { method });
    await ctx.db.patch('paymentLinks', link._id, { status: 'cancelled', saleId });
    return saleId;
  },
});

/** Last checks at a hold's end, this far apart, before a link still waiting runs out unpaid. */
const LAST_CHECK_GAP_MS = 60_000;
const LAST_CHECKS = 3;

/**
 * Runs at a hold's end: a link still waiting runs out, unless its hold was extended past now. The gateway is asked
 * a last time first, and again a minute later while it gives no word; a link it never took runs out at once.
 */
export const lapse = internalMutation({
  args: { requestId: v.id('paymentLinks'), attempt: v.optional(v.number()) },
  returns: v.null(),
  handler: async (ctx, { requestId, attempt = 0 }) => {
    const link = await ctx.db.get('paymentLinks', requestId);
    if (!link || !isWaitingLink(link) || link.expiresAt > Date.now()) return null;
    if (!link.gatewayReference || attempt >= LAST_CHECKS) {
      await endLink(ctx, link, 'expired');
      return null;
    }
    await ctx.scheduler.runAfter(0, internal.gatewayResults.check, { kind: 'link', id: requestId, final: true });
    await ctx.scheduler.runAfter(LAST_CHECK_GAP_MS, internal.paymentLinks.lapse, { requestId, attempt: attempt + 1 });
    return null;
  },
});

/** Who the gateway's payment is recorded for: the link's maker, still able to sell, else the shop's owner. */
async function makerAccess(ctx: Pick<QueryCtx, 'db'>, link: Doc<'paymentLinks'>): Promise<ShopAccess> {
  const shop = (await ctx.db.get('shops', link.shopId))!;
  const maker = link.createdBy ? await shopOf(ctx, link.createdBy) : null;
  const access = maker?.shop._id === shop._id ? maker : null;
  return {
    shop,
    userId: access?.userId ?? shop.ownerId,
    role: access?.role ?? 'owner',
    permissions: { ...(access?.permissions ?? ALL_PERMISSIONS), sell: true },
    staff: access?.staff ?? null,
  };
}

/** A link checked a while after it goes out, then less often, up to every two hours, until its hold ends. */
const FIRST_CHECK_MS = 30_000;
const LONGEST_CHECK_GAP_MS = 2 * HOUR_MS;

/** A link the gateway made whose money has not come in: the gateway may still be heard on it. */
const heardOn = (link: Doc<'paymentLinks'> | null): link is Doc<'paymentLinks'> & { gatewayReference: string } =>
  !!link?.gatewayReference && link.status !== 'paid' && !link.paidLate;

/** Checked while it waits, and after we stopped it, since the gateway cannot be told of that. */
const polled = (link: Doc<'paymentLinks'> | null) =>
  heardOn(link) && (isWaitingLink(link) || link.status === 'cancelled');

async function linkOf(ctx: Pick<QueryCtx, 'db'>, id: string) {
  const linkId = ctx.db.normalizeId('paymentLinks', id);
  return linkId && (await ctx.db.get('paymentLinks', linkId));
}

/** What the gateway is asked about a link: the shop's keys and the link's reference; null once nothing is to come. */
export const watched = internalQuery({
  args: { id: v.string() },
  returns: v.union(v.object({ sealed: v.string(), reference: v.string(), amountCents: v.number() }), v.null()),
  handler: async (ctx, { id }) => {
    const link = await linkOf(ctx, id);
    if (!link || !heardOn(link)) return null;
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', link.shopId))
      .unique();
    return keys ? { sealed: keys.sealed, reference: link.gatewayReference, amountCents: link.amountCents } : null;
  },
});

/** Plans the check after this one while the hold lasts; whether this one is still to be made. */
export const nextWatch = internalMutation({
  args: { id: v.string(), attempt: v.number() },
  returns: v.boolean(),
  handler: async (ctx, { id, attempt }) => {
    const link = await linkOf(ctx, id);
    if (!link || !polled(link)) return false;
    const next = checkDue(link.createdAt, attempt + 1, FIRST_CHECK_MS, LONGEST_CHECK_GAP_MS);
    // A waiting hold may yet be extended up to its longest; one we stopped is heard until its hold would have ended.
    if (next < (isWaitingLink(link) ? link.maxExpiresAt : link.expiresAt)) {
      await ctx.scheduler.runAt(next, internal.gatewayResults.watch, { kind: 'link', id, attempt: attempt + 1 });
    }
    return true;
  },
});

/**
 * The gateway has the link's money. A link still waiting records its cart's sale; one we had ended records it too
 * when nothing else sold the cart and its items are still free. Anything else is money to give back.
 */
async function linkPaid(ctx: MutationCtx, link: Doc<'paymentLinks'>, reference: string) {
  const waiting = isWaitingLink(link);
  const sells =
    waiting || (!link.saleId && link.cart !== undefined && (await linesFree(ctx, link.shopId, link.cart.lines)));
  if (!sells) {
    await ctx.db.patch('paymentLinks', link._id, { paidLate: { reference, at: Date.now() } });
    await recordGiveBack(ctx, (await ctx.db.get('shops', link.shopId))!, {
      amountCents: link.amountCents,
      via: 'payment_link',
      reference,
      toPhone: link.toPhone,
      customerName: link.customerName,
      linkId: link._id,
      saleId: link.saleId,
    });
    return;
  }
  await ctx.db.patch('paymentLinks', link._id, { status: 'paid', paidAt: Date.now(), reference });
  if (waiting) await releaseLines(ctx, link.cart?.lines ?? []);
  if (link.cart) {
    const saleId = await recordLinkSale(ctx, await makerAccess(ctx, link), link, {
      method: 'payment_link',
      reference: link._id,
    });
    await ctx.db.patch('paymentLinks', link._id, { saleId });
  }
  await tellLinkPaid(ctx, link._id);
}

/**
 * What the gateway said of a link, by its result post or our own check: begun by the customer, paid, closed or
 * failed; `final` once its hold is over. Each settles the link once.
 */
export const heard = internalMutation({
  args: { id: v.string(), outcome: gatewayOutcome, final: v.boolean() },
  returns: v.null(),
  handler: async (ctx, { id, outcome, final }) => {
    const link = await linkOf(ctx, id);
    if (!link || !heardOn(link)) return null;
    if (outcome.kind === 'paid') return linkPaid(ctx, link, outcome.reference).then(() => null);
    if (!isWaitingLink(link)) return null;
    if (outcome.kind === 'waiting' && outcome.started && link.openedAt === undefined) {
      await ctx.db.patch('paymentLinks', link._id, { openedAt: Date.now() });
    }
    if (outcome.kind === 'timed_out' || (outcome.kind === 'waiting' && final)) await endLink(ctx, link, 'expired');
    if (outcome.kind === 'declined' || outcome.kind === 'failed') await endLink(ctx, link, 'failed');
    return null;
  },
});
