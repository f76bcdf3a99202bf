// EcoCash requests through the payment gateway. A request waits ("queued", then "sent") until the customer
// approves it, declines it or lets it time out; the gateway's result post and our own checks (`gatewayResults.ts`)
// say which, and once paid the backend records the sale itself from the cart sent with the request. One local id
// never pays twice: a new request for it waits until the last one has ended, and none is taken once one was paid.
// A carrier delivery's fee is a request too, paid to the app's own account: its delivery hears how it ended.
import { v, type Infer } from 'convex/values';

import { isWaitingRequest } from '../common/waitingPayments';
import { ecocashProblem } from '../common/ecocash';
import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { liveCountryOf, normalizePhone } from '../common/phone';
import { ALL_PERMISSIONS, shopOf } from './lib/access';
import { fail, optionalText, text, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { checkDue, feeKeys, gatewayOutcome, makeSeamlessPayment, openKeys } from './lib/gateway';
import { recordGiveBack } from './lib/giveBacks';
import { linesFree } from './lib/heldStock';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { internalAction, internalMutation, internalQuery, type MutationCtx, type QueryCtx } from './_generated/server';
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

/** Stores a checked request, sends it to the gateway and asks it a last time when the customer's time is up. */
async function openRequest(ctx: Pick<MutationCtx, 'db' | 'scheduler'>, request: NewRequest) {
  const now = Date.now();
  const requestId = await ctx.db.insert('paymentRequests', {
    ...request,
    status: 'queued',
    expiresAt: now + APPROVE_MS,
    createdAt: now,
  });
  await ctx.scheduler.runAfter(0, internal.payments.deliver, { requestId });
  await ctx.scheduler.runAt(now + APPROVE_MS, internal.payments.expire, { requestId, attempt: 0 });
  return requestId;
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

/**
 * The caller's requests in the shop still asking a customer, newest first; with `localId`, the till's own cart, also
 * its request paid meanwhile, so a till reloaded while the customer approved shows the payment.
 */
export const waiting = shopQuery({
  right: 'sell',
  args: { localId: v.optional(v.string()) },
  returns: v.array(waitingRequestRecord),
  handler: async (ctx, { localId }) => {
    const { shop, userId } = ctx.access;
    const rows = await ctx.db
      .query('paymentRequests')
      .withIndex('by_shop_requestedBy', (q) => q.eq('shopId', shop._id).eq('requestedBy', userId))
      .order('desc')
      .collect();
    const followed = (row: Doc<'paymentRequests'>) =>
      isWaitingRequest(row) || (localId !== undefined && row.localId === localId && row.status === 'paid');
    return rows.flatMap((row) =>
      row.cart && followed(row) ? [{ ...requestOf(row), localId: row.localId, lines: row.cart.lines }] : [],
    );
  },
});

/**
 * Ends a waiting request. Gives the status it has afterwards, so the caller knows whether it was cancelled or the
 * customer had paid already. The gateway has no call to withdraw a prompt, so the request is still heard until
 * the customer's time is up: an approval after the cancel is a sale or money to give back, never lost.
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

/** Sends the request to the gateway as an EcoCash prompt, with the shop's keys; a refusal ends it as failed. */
export const deliver = internalAction({
  args: { requestId: v.id('paymentRequests') },
  returns: v.null(),
  handler: async (ctx, { requestId }) => {
    const sending = await ctx.runQuery(internal.payments.sending, { requestId });
    if (!sending) return null;
    try {
      const keys = 'sealed' in sending ? await openKeys(sending.sealed) : feeKeys();
      if (!keys) throw new Error('No account takes this request.');
      const transaction = await makeSeamlessPayment(keys, {
        target: { kind: 'request', id: requestId },
        amountCents: sending.amountCents,
        currencyCode: 'USD',
        reason: sending.reason,
        toPhone: sending.toPhone,
        ...(sending.customerName ? { name: sending.customerName } : {}),
      });
      if (!transaction.referenceNumber) throw new Error('The gateway gave no reference.');
      await ctx.runMutation(internal.payments.markSent, {
        requestId,
        gatewayReference: transaction.referenceNumber,
        ...(transaction.pollUrl ? { pollUrl: transaction.pollUrl } : {}),
      });
    } catch {
      await ctx.runMutation(internal.payments.settle, { requestId, outcome: 'failed' });
    }
    return null;
  },
});

export const sending = internalQuery({
  args: { requestId: v.id('paymentRequests') },
  returns: v.union(
    v.object({
      sealed: v.optional(v.string()),
      amountCents: v.number(),
      toPhone: v.string(),
      customerName: v.optional(v.string()),
      reason: v.string(),
    }),
    v.null(),
  ),
  handler: async (ctx, { requestId }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (row?.status !== 'queued') return null;
    const shop = await ctx.db.get('shops', row.shopId);
    const asked = {
      amountCents: row.amountCents,
      toPhone: row.toPhone,
      ...(row.customerName ? { customerName: row.customerName } : {}),
      reason: row.deliveryId ? 'Delivery fee' : `${shop?.name || 'Shop'} sale`,
    };
    // A delivery fee goes to the app's own account, whose keys only the server's settings hold.
    if (row.deliveryId) return asked;
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', row.shopId))
      .unique();
    return keys ? { ...asked, sealed: keys.sealed } : null;
  },
});

/** The gateway took the prompt: its reference is kept, even on a request ended meanwhile, and checks begin. */
export const markSent = internalMutation({
  args: { requestId: v.id('paymentRequests'), gatewayReference: v.string(), pollUrl: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, { requestId, gatewayReference, pollUrl }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (!row || row.gatewayReference) return null;
    await ctx.db.patch('paymentRequests', requestId, {
      gatewayReference,
      ...(pollUrl ? { pollUrl } : {}),
      ...(row.status === 'queued' ? { status: 'sent' as const } : {}),
    });
    await ctx.scheduler.runAt(
      checkDue(row.createdAt, 1, FIRST_CHECK_MS, LONGEST_CHECK_GAP_MS),
      internal.gatewayResults.watch,
      {
        kind: 'request',
        id: requestId,
        attempt: 1,
      },
    );
    return null;
  },
});

/** The till's prompt is checked a few seconds after it goes, then at most this far apart, until its time is up. */
const FIRST_CHECK_MS = 3_000;
const LONGEST_CHECK_GAP_MS = 10_000;
/** Last checks at the end of the customer's time, this far apart, before a request times out unanswered. */
const LAST_CHECK_GAP_MS = 60_000;
const LAST_CHECKS = 3;

/** A request the gateway took and whose money has not come in: the gateway may still be heard on it. */
const heardOn = (row: Doc<'paymentRequests'> | null): row is Doc<'paymentRequests'> & { gatewayReference: string } =>
  !!row?.gatewayReference && row.status !== 'paid' && !row.paidLate;

/** Checked by polling while it waits, and after our own cancel, since the gateway cannot be told of that. */
const polled = (row: Doc<'paymentRequests'> | null) =>
  heardOn(row) && (isWaitingRequest(row) || row.status === 'cancelled');

/** What the gateway is asked about a request: its keys and reference; null once nothing more is to be heard. */
export const watched = internalQuery({
  args: { id: v.string() },
  returns: v.union(
    v.object({ sealed: v.optional(v.string()), reference: v.string(), amountCents: v.number() }),
    v.null(),
  ),
  handler: async (ctx, { id }) => {
    const requestId = ctx.db.normalizeId('paymentRequests', id);
    const row = requestId && (await ctx.db.get('paymentRequests', requestId));
    if (!row || !heardOn(row)) return null;
    const watch = { reference: row.gatewayReference, amountCents: row.amountCents };
    if (row.deliveryId) return watch;
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', row.shopId))
      .unique();
    return keys ? { ...watch, sealed: keys.sealed } : null;
  },
});

/** Plans the check after this one while there is time left; whether this one is still to be made. */
export const nextWatch = internalMutation({
  args: { id: v.string(), attempt: v.number() },
  returns: v.boolean(),
  handler: async (ctx, { id, attempt }) => {
    const requestId = ctx.db.normalizeId('paymentRequests', id);
    const row = requestId && (await ctx.db.get('paymentRequests', requestId));
    if (!row || !polled(row)) return false;
    const next = checkDue(row.createdAt, attempt + 1, FIRST_CHECK_MS, LONGEST_CHECK_GAP_MS);
    if (next < row.expiresAt) {
      await ctx.scheduler.runAt(next, internal.gatewayResults.watch, { kind: 'request', id, attempt: attempt + 1 });
    }
    return true;
  },
});

/**
 * The customer's time is up: the gateway is asked a last time, and again a minute later while it gives no word,
 * before a request still waiting times out. One the gateway never took times out at once.
 */
export const expire = internalMutation({
  args: { requestId: v.id('paymentRequests'), attempt: v.number() },
  returns: v.null(),
  handler: async (ctx, { requestId, attempt }) => {
    const row = await ctx.db.get('paymentRequests', requestId);
    if (!row) return null;
    if (!polled(row) || attempt >= LAST_CHECKS) {
      if (isWaitingRequest(row)) {
        await endRequest(ctx, row, 'timed_out', row.gatewayReference ? 'Pesepay gave no answer.' : undefined);
        await tellDelivery(ctx, row);
      }
      return null;
    }
    await ctx.scheduler.runAfter(0, internal.gatewayResults.check, { kind: 'request', id: requestId, final: true });
    await ctx.scheduler.runAfter(LAST_CHECK_GAP_MS, internal.payments.expire, { requestId, attempt: attempt + 1 });
    return null;
  },
});

/** What the gateway said of the request, by its result post or our own check; `final` once its time is up. */
export const heard = internalMutation({
  args: { id: v.string(), outcome: gatewayOutcome, final: v.boolean() },
  returns: v.null(),
  handler: async (ctx, { id, outcome, final }) => {
    const requestId = ctx.db.normalizeId('paymentRequests', id);
    if (!requestId) return null;
    if (outcome.kind === 'paid') await settleRequest(ctx, requestId, 'paid', undefined, outcome.reference);
    else if (outcome.kind !== 'waiting') await settleRequest(ctx, requestId, outcome.kind, outcome.detail);
    else if (final) await settleRequest(ctx, requestId, 'timed_out');
    return null;
  },
});

/** A fee paid by a prompt that no longer stood for its delivery: the app's account pays it back. */
async function keepFeePaidLate(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  row: Doc<'paymentRequests'>,
  reference: string,
) {
  const shop = (await ctx.db.get('shops', row.shopId))!;
  await ctx.db.patch('paymentRequests', row._id, { paidLate: { reference, at: Date.now() } });
  // A delivery fee is asked in dollars, the carrier's and EcoCash's currency, in every shop.
  const amount = moneyText(row.amountCents, '$');
  // Phones that hide amounts get the same words without the money.
  const body = (paid?: string) =>
    `${row.customerName ?? row.toPhone} paid the ${paid ? `${paid} ` : ''}delivery fee by EcoCash (${reference}) after that request had stopped. Nothing was booked with it: Kobalu pays it back to ${row.toPhone}.`;
  const title = 'Delivery fee to pay back';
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

/**
 * A fee prompt approved after it was replaced: when its delivery still waits for a fee of the same amount (asked
 * again of another number), this payment is that fee, and the newer prompt stops. Else it is paid back.
 */
async function feePaidLate(ctx: MutationCtx, row: Doc<'paymentRequests'>, reference: string) {
  const delivery = row.deliveryId && (await ctx.db.get('deliveries', row.deliveryId));
  const latest = row.deliveryId && (await latestFeeRequest(ctx, row.deliveryId));
  const stands =
    delivery &&
    delivery.status === 'awaiting_payment' &&
    latest &&
    latest._id !== row._id &&
    isWaitingRequest(latest) &&
    latest.amountCents === row.amountCents;
  if (!stands) return keepFeePaidLate(ctx, row, reference);
  await endRequest(ctx, latest, 'cancelled', 'Paid by the earlier request.');
  await ctx.db.patch('paymentRequests', row._id, { status: 'paid', reference });
  await tellDelivery(ctx, row);
}

/**
 * Money for a request that was no longer owed it (ended, or its cart sold another way meanwhile) is never dropped:
 * a cart nobody sold whose items are still free becomes the sale after all; anything else is to be given back.
 */
async function paidLate(ctx: MutationCtx, row: Doc<'paymentRequests'>, reference: string) {
  if (isWaitingRequest(row)) await endRequest(ctx, row, 'cancelled', RECORDED_ANOTHER_WAY);
  if (row.deliveryId) return feePaidLate(ctx, row, reference);
  const shop = (await ctx.db.get('shops', row.shopId))!;
  const sold = await saleByLocalId(ctx, row.shopId, row.localId);
  if (row.cart && !sold && (await linesFree(ctx, row.shopId, row.cart.lines))) {
    await ctx.db.patch('paymentRequests', row._id, { status: 'paid', reference });
    const saleId = await recordPaidSale(ctx, { ...row, cart: row.cart }, reference);
    await tellOwner(ctx, shop, {
      kind: 'payment_received',
      title: `${row.customerName ?? row.toPhone} paid ${moneyText(row.amountCents, moneySign(shop.country))}`,
      body: 'EcoCash, after the request was stopped · The sale is recorded',
      requestId: row._id,
      saleId,
    });
    return;
  }
  await ctx.db.patch('paymentRequests', row._id, { paidLate: { reference, at: Date.now() } });
  await recordGiveBack(ctx, shop, {
    amountCents: row.amountCents,
    via: 'ecocash',
    reference,
    toPhone: row.toPhone,
    customerName: row.customerName,
    requestId: row._id,
    saleId: sold?._id,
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
  return saleId;
}

/**
 * Settles a request once with what the gateway says of it. Only a waiting request ends unpaid; a payment records
 * its sale, or books its delivery, once, and one that comes when nothing is owed is kept by `paidLate`.
 */
async function settleRequest(
  ctx: MutationCtx,
  requestId: Id<'paymentRequests'>,
  outcome: 'paid' | (typeof ENDINGS)[number],
  statusDetail?: string,
  reference?: string,
) {
  const row = await ctx.db.get('paymentRequests', requestId);
  if (!row || row.status === 'paid' || row.paidLate) return;
  if (outcome !== 'paid') {
    if (!isWaitingRequest(row)) return;
    await endRequest(ctx, row, outcome, statusDetail);
    await tellDelivery(ctx, row);
    return;
  }
  const paidReference = reference ?? row.gatewayReference ?? `EC-${requestId.slice(-8).toUpperCase()}`;
  const soldAnotherWay = row.cart !== undefined && (await saleByLocalId(ctx, row.shopId, row.localId)) !== null;
  if (!isWaitingRequest(row) || soldAnotherWay) return paidLate(ctx, row, paidReference);
  if (row.expiryJobId) await ctx.scheduler.cancel(row.expiryJobId);
  // Paid before the sale is recorded, so recording it does not stop the request as a sale made another way.
  await ctx.db.patch('paymentRequests', requestId, { status: 'paid', reference: paidReference });
  if (row.cart) await recordPaidSale(ctx, { ...row, cart: row.cart }, paidReference);
  else await tellDelivery(ctx, row);
}

/** How the customer answered, as the gateway told it: the result route and the checks come here through `heard`. */
export const settle = internalMutation({
  args: {
    requestId: v.id('paymentRequests'),
    outcome: v.union(v.literal('paid'), ...ENDINGS.map((ending) => v.literal(ending))),
    statusDetail: v.optional(v.string()),
    reference: v.optional(v.string()),
  },
  returns: v.null(),
  handler: async (ctx, { requestId, outcome, statusDetail, reference }) => {
    await settleRequest(ctx, requestId, outcome, statusDetail, reference);
    return null;
  },
});
