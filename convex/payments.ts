// EcoCash requests through the payment gateway. A request waits ("queued", then "sent") until the customer
// approves it, declines it or lets it time out; once paid, the backend records the sale itself from the cart sent
// with the request. One local id never pays twice: a new request for it waits until the last one has ended, and
// none is taken once one was paid. A carrier delivery's fee is a request too, paid to the app's own account: its
// delivery hears how it ended.
import { v, type Infer } from 'convex/values';

import { isWaitingRequest } from '../common/waitingPayments';
import { ecocashProblem } from '../common/ecocash';
import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { liveCountryOf, normalizePhone } from '../common/phone';
import { ALL_PERMISSIONS, shopOf } from './lib/access';
import { fail, optionalText, text, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { openKeys, requestMobilePayment, type GatewayKeys } from './lib/gateway';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import {
  env,
  internalAction,
  internalMutation,
  internalQuery,
  type MutationCtx,
  type QueryCtx,
} from './_generated/server';
import { tellOwner } from './notifications';
import { checkPayload, endRequest, insertSale, lineVariants, RECORDED_ANOTHER_WAY, saleByLocalId } from './sales';
import schema from './schema';

const requestFields = schema.tables.paymentRequests.validator;
const requestCart = v.object(requestFields.fields.cart.fields);

export const paymentRequestStatus = requestFields.fields.status;
export type PaymentRequestStatus = Infer<typeof paymentRequestStatus>;

/** A request as the till follows it: what the customer was asked, and how it ended. */
export const paymentRequestRecord = requestFields
  .pick('status', 'statusDetail', 'customerName', 'toPhone', 'amountCents', 'expiresAt', 'reference')
  .extend({ _id: v.string(), saleId: v.optional(v.string()) });
export type PaymentRequestRecord = Infer<typeof paymentRequestRecord>;

/** The customer's time to enter their PIN. */
export const APPROVE_MS = 2 * 60 * 1000;
/** The amounts the gateway takes, in cents. */
const MIN_CENTS = 100;
const MAX_CENTS = 50_000;

const ENDINGS = ['declined', 'timed_out', 'cancelled', 'failed', 'expired'] as const;

const requestsOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, localId: string) =>
  ctx.db
    .query('paymentRequests')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
    .collect();

function requestOf(row: Doc<'paymentRequests'>): PaymentRequestRecord {
  const { _id, status, statusDetail, customerName, toPhone, amountCents, expiresAt, reference, saleId } = row;
  return {
    _id,
    status,
    toPhone,
    amountCents,
    expiresAt,
    ...(statusDetail !== undefined ? { statusDetail } : {}),
    ...(customerName !== undefined ? { customerName } : {}),
    ...(reference !== undefined ? { reference } : {}),
    ...(saleId !== undefined ? { saleId } : {}),
  };
}

async function shopRequest(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, requestId: string) {
  const id = ctx.db.normalizeId('paymentRequests', requestId);
  const row = id && (await ctx.db.get('paymentRequests', id));
  return row && row.shopId === shopId ? row : null;
}

/** A customer's EcoCash number (a Zimbabwean wallet) in international form; fails with the number rule's sentence. */
export function walletNumber(typed: string): string {
  const problem = ecocashProblem(typed);
  if (problem) fail('invalid', problem);
  try {
    return normalizePhone(typed, 'ZW');
  } catch {
    return fail('invalid', 'EcoCash numbers are 10 digits and start with 077, 078 or 079.');
  }
}

/** Asks the customer to pay the cart by EcoCash; gives the new request's id. */
export const requestEcocash = shopMutation({
  right: 'sell',
  args: {
    toPhone: v.string(),
    customerName: v.optional(v.string()),
    cart: requestCart,
  },
  returns: v.string(),
  handler: async (ctx, { toPhone, customerName, cart }) => {
    const shopId = ctx.access.shop._id;
    const now = Date.now();
    // Checked as the sale will be, so a paid request always makes its sale.
    checkPayload({ ...cart, paymentMethod: 'ecocash', recordedAt: now, sentAt: now });
    const name = optionalText(customerName?.trim() || undefined, 'customerName', TEXT_MAX.name);
    const phone = walletNumber(text(toPhone, 'toPhone', TEXT_MAX.code));

    const account = await ctx.db
      .query('paymentAccounts')
      .withIndex('by_shop', (q) => q.eq('shopId', shopId))
      .unique();
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', shopId))
      .unique();
    if (account?.status !== 'connected' || !keys) fail('unavailable', 'Connect Pesepay to send EcoCash requests.');

    await lineVariants(ctx, shopId, cart.lines);
    if (await saleByLocalId(ctx, shopId, cart.localId)) fail('invalid', 'This sale is already recorded.');
    const earlier = await requestsOf(ctx, shopId, cart.localId);
    if (earlier.some((row) => row.status === 'paid')) fail('invalid', 'This cart is already paid.');
    if (earlier.some(isWaitingRequest)) fail('invalid', 'The last request is still waiting. Cancel it first.');

    const subtotal = cart.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
    const amountCents = subtotal - Math.min(cart.discountCents, subtotal);
    if (amountCents < MIN_CENTS || amountCents > MAX_CENTS) {
      fail('invalid', 'EcoCash requests take $1 to $500.');
    }

    return openRequest(ctx, {
      shopId,
      localId: cart.localId,
      toPhone: phone,
      amountCents,
      cart,
      requestedBy: ctx.access.userId,
      ...(name ? { customerName: name } : {}),
    });
  },
});

type NewRequest = Pick<
  Doc<'paymentRequests'>,
  'shopId' | 'localId' | 'toPhone' | 'amountCents' | 'requestedBy' | 'cart' | 'deliveryId' | 'customerName'
>;

/** Stores a checked request, sends it to the gateway and ends it when the customer's time is up. */
async function openRequest(ctx: Pick<MutationCtx, 'db' | 'scheduler'>, request: NewRequest) {
  const now = Date.now();
  const requestId = await ctx.db.insert('paymentRequests', {
    ...request,
    status: 'queued',
    expiresAt: now + APPROVE_MS,
    createdAt: now,
  });
  await ctx.scheduler.runAfter(0, internal.payments.deliver, { requestId });
  const expiryJobId = await ctx.scheduler.runAt(now + APPROVE_MS, internal.payments.settle, {
    requestId,
    outcome: 'timed_out',
  });
  await ctx.db.patch('paymentRequests', requestId, { expiryJobId });
  return requestId;
}

/** The app's own gateway account, which takes delivery fees; null on a server without one. */
function feeKeys(): GatewayKeys | null {
  const integrationKey = env.DELIVERY_FEE_INTEGRATION_KEY;
  const encryptionKey = env.DELIVERY_FEE_ENCRYPTION_KEY;
  return integrationKey && encryptionKey ? { integrationKey, encryptionKey } : null;
}

/** Asks the owner's EcoCash number for a carrier delivery's fee. */
export async function requestDeliveryFee(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  fee: Pick<NewRequest, 'shopId' | 'localId' | 'requestedBy' | 'amountCents'> & {
    deliveryId: Id<'deliveries'>;
    toPhone: string;
  },
): Promise<Id<'paymentRequests'>> {
  if (!feeKeys()) fail('unavailable', "Delivery fees can't be paid on this server yet.");
  const toPhone = walletNumber(text(fee.toPhone, 'phone', TEXT_MAX.code));
  if (fee.amountCents < MIN_CENTS || fee.amountCents > MAX_CENTS) fail('invalid', 'EcoCash requests take $1 to $500.');
  return openRequest(ctx, { ...fee, toPhone });
}

/** A carrier delivery's fee request that still waits: the one its delivery follows. */
export async function waitingFeeRequest(ctx: Pick<QueryCtx, 'db'>, deliveryId: Id<'deliveries'>) {
  const latest = await latestFeeRequest(ctx, deliveryId);
  return latest && isWaitingRequest(latest) ? latest : null;
}

export const latestFeeRequest = (ctx: Pick<QueryCtx, 'db'>, deliveryId: Id<'deliveries'>) =>
  ctx.db
    .query('paymentRequests')
    .withIndex('by_delivery', (q) => q.eq('deliveryId', deliveryId))
    .order('desc')
    .first();

/** A fee request's delivery hears how it ended, in a transaction of its own. */
async function tellDelivery(ctx: Pick<MutationCtx, 'scheduler'>, row: Doc<'paymentRequests'>) {
  if (row.deliveryId) await ctx.scheduler.runAfter(0, internal.deliveries.feeAnswered, { requestId: row._id });
}

/** The request, live; null for one of another shop or none. */
export const get = shopQuery({
  right: 'sell',
  args: { requestId: v.string() },
  returns: v.union(paymentRequestRecord, v.null()),
  handler: async (ctx, { requestId }) => {
    const row = await shopRequest(ctx, ctx.access.shop._id, requestId);
    return row ? requestOf(row) : null;
  },
});

/** A request still asking the customer, with the cart it asks for, so a reloaded till can follow it again. */
export const waitingRequestRecord = paymentRequestRecord.extend({
  localId: v.string(),
  lines: requestFields.fields.cart.fields.lines,
});

/** The caller's requests in the shop still asking a customer, newest first. */
export const waiting = shopQuery({
  right: 'sell',
  args: {},
  returns: v.array(waitingRequestRecord),
  handler: async (ctx) => {
    const { shop, userId } = ctx.access;
    const rows = await ctx.db
      .query('paymentRequests')
      .withIndex('by_shop_requestedBy', (q) => q.eq('shopId', shop._id).eq('requestedBy', userId))
      .order('desc')
      .collect();
    return rows.flatMap((row) =>
      row.cart && isWaitingRequest(row) ? [{ ...requestOf(row), localId: row.localId, lines: row.cart.lines }] : [],
    );
  },
});

/**
 * Ends a waiting request. Gives the status it has afterwards, so the caller knows whether it was cancelled or the
 * customer had paid already.
 */
export const cancel = shopMutation({
  right: 'sell',
  args: { requestId: v.string() },
  returns: paymentRequestStatus,
  handler: async (ctx, { requestId }) => {
    const row = await shopRequest(ctx, ctx.access.shop._id, requestId);
    if (!row) return fail('not_found', 'That request is not in this shop.');
    if (!isWaitingRequest(row)) return row.status;
    await endRequest(ctx, row, 'cancelled');
    await tellDelivery(ctx, row);
    return 'cancelled';
  },
});

/** The shop's customer with this number, for the request's name; null when the shop has none. */
export const suggestCustomer = shopQuery({
  right: 'sell',
  args: { phone: v.string() },
  returns: v.union(v.object({ name: v.string(), count: v.number() }), v.null()),
  handler: async (ctx, { phone }) => {
    const { shop } = ctx.access;
    let number: string;
    try {
      // A number typed with "+" and a live country's code is that country's, wherever the shop is.
      const typed = text(phone, 'phone', TEXT_MAX.code);
      number = normalizePhone(
        typed,
        (typed.trim().startsWith('+') && liveCountryOf(typed)?.iso2) || shop.country || 'ZW',
      );
    } catch {
      return null;
    }
    const customer = await ctx.db
      .query('customers')
      .withIndex('by_shop_phone', (q) => q.eq('shopId', shop._id).eq('phone', number))
      .first();
    return customer ? { name: customer.name, count: customer.visits } : null;
  },
});

/** Sends the request to the gateway with the shop's keys; a refusal ends it as failed. */
export const deliver = internalAction({
  args: { requestId: v.id('paymentRequests') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const sending = await ctx.runQuery(internal.payments.sending, { requestId });
    if (!sending) return null;
    try {
      const keys = sending.sealed === undefined ? feeKeys() : await openKeys(sending.sealed);
      if (!keys) throw new Error('No account takes this request.');
      await requestMobilePayment(keys, {
        reference: requestId,
        amountCents: sending.amountCents,
        phone: sending.toPhone,
        method: 'ecocash',
      });
    } catch {
      await ctx.runMutation(internal.payments.settle, { requestId, outcome: 'failed' });
      return null;
    }
    await ctx.runMutation(internal.payments.markSent, { requestId });
    return null;
  },
});

export const sending = internalQuery({
  args: { requestId: v.id('paymentRequests') },
  returns: v.union(
    v.object({ sealed: v.optional(v.string()), amountCents: v.number(), toPhone: v.string() }),
    v.null(),
  ),
  handler: async (ctx, { requestId }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (row?.status !== 'queued') return null;
    // A delivery fee goes to the app's own account, whose keys only the server's settings hold.
    if (row.deliveryId) return { amountCents: row.amountCents, toPhone: row.toPhone };
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', row.shopId))
      .unique();
    return keys ? { sealed: keys.sealed, amountCents: row.amountCents, toPhone: row.toPhone } : null;
  },
});

export const markSent = internalMutation({
  args: { requestId: v.id('paymentRequests') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (row?.status === 'queued') await ctx.db.patch('paymentRequests', requestId, { status: 'sent' });
    return null;
  },
});

/** Money that came in for a request no longer owed: the owner is told it is to be given back. */
async function keepPaidLate(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  row: Doc<'paymentRequests'>,
  reference: string,
) {
  const shop = (await ctx.db.get('shops', row.shopId))!;
  await ctx.db.patch('paymentRequests', row._id, { paidLate: { reference, at: Date.now() } });
  const who = row.customerName ?? row.toPhone;
  // A delivery fee is asked in dollars, the carrier's and EcoCash's currency, in every shop.
  const amount = moneyText(row.amountCents, row.deliveryId ? '$' : moneySign(shop.country));
  // Phones that hide amounts get the same words without the money.
  const body = (paid?: string) =>
    row.deliveryId
      ? `${who} paid the ${paid ? `${paid} ` : ''}delivery fee by EcoCash (${reference}) after that request had stopped. Nothing was booked with it: Kobalu pays it back to ${row.toPhone}.`
      : `${who} paid ${paid ? `${paid} ` : ''}by EcoCash (${reference}) for a sale already recorded or stopped. Send it back to ${row.toPhone}.`;
  const title = row.deliveryId ? 'Delivery fee to pay back' : 'EcoCash payment to give back';
  await tellOwner(ctx, shop, {
    kind: 'give_back',
    title,
    body: body(amount),
    withoutAmount: { title, body: body() },
    requestId: row._id,
  });
}

/** A paid delivery fee that booked nothing, as the carrier would not take the parcel: the owner is told it comes back. */
export async function giveBackDeliveryFee(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  requestId: Id<'paymentRequests'>,
  carrier: string,
): Promise<void> {
  const row = await ctx.db.get('paymentRequests', requestId);
  const shop = row?.deliveryId && row.status === 'paid' ? await ctx.db.get('shops', row.shopId) : null;
  if (!row || !shop) return;
  await tellOwner(ctx, shop, {
    kind: 'give_back',
    title: 'Delivery fee to pay back',
    body: `${carrier} didn't take the booking paid with the ${moneyText(row.amountCents, '$')} delivery fee (${row.reference ?? 'EcoCash'}). Nothing was sent: Kobalu pays it back to ${row.toPhone}.`,
    requestId: row._id,
  });
}

/** The money is taken: the cart's sale is recorded whoever asked and whatever they may do now. */
async function recordPaidSale(
  ctx: MutationCtx,
  row: Doc<'paymentRequests'> & { cart: NonNullable<Doc<'paymentRequests'>['cart']> },
  reference: string,
) {
  const shop = (await ctx.db.get('shops', row.shopId))!;
  const access = (await shopOf(ctx, row.requestedBy)) ?? {
    shop,
    userId: row.requestedBy,
    role: 'staff' as const,
    permissions: ALL_PERMISSIONS,
    staff: null,
  };
  const now = Date.now();
  const saleId = await insertSale(
    ctx,
    { ...access, shop, permissions: { ...access.permissions, sell: true } },
    {
      ...row.cart,
      paymentMethod: 'ecocash',
      paymentReference: reference,
      customerPhone: row.toPhone,
      ...(row.customerName ? { customerName: row.customerName } : {}),
      recordedAt: now,
      sentAt: now,
    },
  );
  await ctx.db.patch('paymentRequests', row._id, { saleId });
}

/**
 * How the customer answered, as the gateway tells it (the stand-in gateway's dev control and the tests say it
 * here). Only a waiting request moves; a paid one records its sale, or books its delivery, once.
 */
export const settle = internalMutation({
  args: {
    requestId: v.id('paymentRequests'),
    outcome: v.union(v.literal('paid'), ...ENDINGS.map((ending) => v.literal(ending))),
    statusDetail: v.optional(v.string()),
    reference: v.optional(v.string()),
  },
  returns: v.null(),
  handler: async (ctx, { requestId, outcome, statusDetail, reference }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (!row || row.status === 'paid' || row.paidLate) return null;
    if (outcome !== 'paid') {
      if (!isWaitingRequest(row)) return null;
      await endRequest(ctx, row, outcome, statusDetail);
      await tellDelivery(ctx, row);
      return null;
    }
    const paidReference = reference ?? `EC-${requestId.slice(-8).toUpperCase()}`;
    const soldAnotherWay = row.cart !== undefined && (await saleByLocalId(ctx, row.shopId, row.localId)) !== null;
    if (!isWaitingRequest(row) || soldAnotherWay) {
      // The cart was sold another way, or the request had ended: the money came in but nothing is owed for it.
      if (isWaitingRequest(row)) await endRequest(ctx, row, 'cancelled', RECORDED_ANOTHER_WAY);
      await keepPaidLate(ctx, row, paidReference);
      return null;
    }
    if (row.expiryJobId) await ctx.scheduler.cancel(row.expiryJobId);
    // Paid before the sale is recorded, so recording it does not stop the request as a sale made another way.
    await ctx.db.patch('paymentRequests', requestId, { status: 'paid', reference: paidReference });
    if (row.cart) await recordPaidSale(ctx, { ...row, cart: row.cart }, paidReference);
    else await tellDelivery(ctx, row);
    return null;
  },
});
