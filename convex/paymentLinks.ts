// The shop's payment links: what customers were asked to pay through the gateway, and where each link stands.
import { v, type Infer } from 'convex/values';

import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { isWaitingLink } from '../common/waitingPayments';
import { ALL_PERMISSIONS, shopOf, type ShopAccess } from './lib/access';
import { fail, optionalText, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { openKeys, openPaymentLink, paymentLinkUrl } from './lib/gateway';
import { holdLines, releaseLines } from './lib/heldStock';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { internalAction, internalMutation, internalQuery, type MutationCtx, type QueryCtx } from './_generated/server';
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

async function gatewayConnected(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const account = await ctx.db
    .query('paymentAccounts')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  if (account?.status !== 'connected') fail('unavailable', 'Connect Pesepay to send payment links.');
}

/**
 * Makes a link for the cart and holds its items until the link runs out; once per cart `localId`, which the phone
 * makes once per visit: a repeat answers the first link and changes nothing.
 */
export const create = shopMutation({
  right: 'sell',
  args: { toPhone: v.string(), customerName: v.optional(v.string()), cart: linkCart },
  returns: v.object({ requestId: v.string(), url: v.string() }),
  handler: async (ctx, { toPhone, customerName, cart }) => {
    const shopId = ctx.access.shop._id;
    const now = Date.now();
    checkPayload({ ...cart, paymentMethod: 'payment_link', recordedAt: now, sentAt: now });
    const earlier = await ctx.db
      .query('paymentLinks')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', cart.localId))
      .first();
    if (earlier) return { requestId: earlier._id, url: earlier.url ?? paymentLinkUrl(earlier._id) };
    const phone = internationalNumber(toPhone, 'toPhone');
    const name = optionalText(customerName?.trim() || undefined, 'customerName', TEXT_MAX.name);
    await gatewayConnected(ctx, shopId);
    const subtotal = cart.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
    const amountCents = subtotal - Math.min(cart.discountCents, subtotal);
    if (amountCents < MIN_CENTS || amountCents > MAX_CENTS) fail('invalid', 'Payment links take $1 to $500.');

    await holdLines(ctx, shopId, cart.lines);
    const requestId = await ctx.db.insert('paymentLinks', {
      shopId,
      localId: cart.localId,
      createdBy: ctx.access.userId,
      status: 'queued',
      toPhone: phone,
      ...(name ? { customerName: name } : {}),
      amountCents,
      createdAt: now,
      expiresAt: now + HOLD_MS,
      maxExpiresAt: now + LONGEST_HOLD_MS,
      remindAt: now + REMIND_AFTER_MS,
      cart,
    });
    const url = paymentLinkUrl(requestId);
    await ctx.db.patch('paymentLinks', requestId, { url });
    await ctx.scheduler.runAfter(0, internal.paymentLinks.deliver, { requestId });
    await ctx.scheduler.runAt(now + HOLD_MS, internal.paymentLinks.lapse, { requestId });
    return { requestId, url };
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
      message: `Hi${first ? ` ${first}` : ''}, a reminder from ${shop.name || 'the shop'}: your order (${amount}) is still held for you. Pay here: ${link.url ?? paymentLinkUrl(link._id)}`,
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

/** Stops a waiting link: it no longer works and its items go back on sale. An ended link stays as it ended. */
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

/** Sends the link to the gateway with the shop's keys; a refusal ends it as failed. */
export const deliver = internalAction({
  args: { requestId: v.id('paymentLinks') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const sending = await ctx.runQuery(internal.paymentLinks.sending, { requestId });
    if (!sending) return null;
    try {
      await openPaymentLink(await openKeys(sending.sealed), {
        reference: requestId,
        amountCents: sending.amountCents,
        phone: sending.toPhone,
      });
    } catch {
      await ctx.runMutation(internal.paymentLinks.advance, { requestId, step: 'failed' });
      return null;
    }
    await ctx.runMutation(internal.paymentLinks.advance, { requestId, step: 'sent' });
    return null;
  },
});

export const sending = internalQuery({
  args: { requestId: v.id('paymentLinks') },
  returns: v.union(v.object({ sealed: v.string(), amountCents: v.number(), toPhone: v.string() }), v.null()),
  handler: async (ctx, { requestId }) => {
    const link = await ctx.db.get('paymentLinks', requestId);
    if (link?.status !== 'queued') return null;
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', link.shopId))
      .unique();
    return keys ? { sealed: keys.sealed, amountCents: link.amountCents, toPhone: link.toPhone } : null;
  },
});

/** Runs at a hold's end: a link still waiting runs out, unless its hold was extended past now. */
export const lapse = internalMutation({
  args: { requestId: v.id('paymentLinks') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const link = await ctx.db.get('paymentLinks', requestId);
    if (link && isWaitingLink(link) && link.expiresAt <= Date.now()) await endLink(ctx, link, 'expired');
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

/**
 * What the gateway tells of a link (the stand-in gateway's dev control and the tests say it here): sent, opened
 * by the customer, paid, run out or failed. A payment records the cart's sale once, even on a link that ran out.
 */
export const advance = internalMutation({
  args: {
    requestId: v.id('paymentLinks'),
    step: v.union(v.literal('sent'), v.literal('opened'), v.literal('paid'), v.literal('expired'), v.literal('failed')),
  },
  returns: v.null(),
  handler: async (ctx, { requestId, step }) => {
    const link = await ctx.db.get('paymentLinks', requestId);
    if (!link) return null;
    const waiting = isWaitingLink(link);
    const now = Date.now();
    if (step === 'sent' && link.status === 'queued') await ctx.db.patch('paymentLinks', link._id, { status: 'sent' });
    if (step === 'opened' && waiting && link.openedAt === undefined) {
      await ctx.db.patch('paymentLinks', link._id, { openedAt: now });
    }
    if ((step === 'expired' || step === 'failed') && waiting) await endLink(ctx, link, step);
    if (step === 'paid' && (waiting || link.status === 'expired') && !link.saleId) {
      const reference = `PL-${link._id.slice(-8).toUpperCase()}`;
      await ctx.db.patch('paymentLinks', link._id, { status: 'paid', paidAt: now, reference });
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
    return null;
  },
});
