// Money the gateway took when nothing was owed for it: kept as a give-back the owner sees on the sale, in the
// notification centre and on the money screen, until they mark it given back.
import { moneySign } from '../../common/countries';
import { moneyText } from '../../common/money';
import type { Doc, Id } from '../_generated/dataModel';
import type { MutationCtx, QueryCtx } from '../_generated/server';
import { tellOwner } from '../notifications';
import type { ShopAccess } from './access';

export type GiveBack = Pick<
  Doc<'giveBacks'>,
  'amountCents' | 'via' | 'reference' | 'toPhone' | 'customerName' | 'requestId' | 'linkId' | 'saleId'
>;

const WAY = { ecocash: 'by EcoCash', payment_link: 'by payment link' } as const;
const STOPPED = { ecocash: 'the request', payment_link: 'the link' } as const;
const TITLE = { ecocash: 'EcoCash payment to give back', payment_link: 'Payment link money to give back' } as const;

/** The fields given, without those left undefined. */
const present = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;

/** Keeps the give-back and tells the owner; the caller marks its request or link so it is kept once. */
export async function recordGiveBack(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  shop: Doc<'shops'>,
  giveBack: GiveBack,
) {
  await ctx.db.insert('giveBacks', { ...present(giveBack), shopId: shop._id, createdAt: Date.now() });
  const who = giveBack.customerName ?? giveBack.toPhone;
  const paid = `${who} paid ${moneyText(giveBack.amountCents, moneySign(shop.country))} ${WAY[giveBack.via]} (${giveBack.reference})`;
  const why = giveBack.saleId
    ? 'for a sale already recorded or stopped'
    : `after ${STOPPED[giveBack.via]} was stopped, and its items are no longer free`;
  await tellOwner(ctx, shop, {
    kind: 'give_back',
    title: TITLE[giveBack.via],
    body: `${paid} ${why}. Send it back to ${giveBack.toPhone}.`,
    ...(giveBack.requestId ? { requestId: giveBack.requestId } : {}),
    ...(giveBack.saleId ? { saleId: giveBack.saleId } : {}),
  });
}

type SaleArgs = Pick<Doc<'sales'>, 'paymentMethod' | 'payments' | 'cashReceivedCents' | 'paymentReference'>;

/**
 * A cart the phone recorded itself while offline (cash, or EcoCash paid to the shop's own number), after an EcoCash
 * request's approval had recorded it here: the phone's sale stands, as the money it took, and the request's payment
 * is to be given back. The phone never sends a request's own sale, so only that sale's own payment is a repeat.
 */
export async function keepPhoneSale(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  access: ShopAccess,
  earlier: Doc<'sales'>,
  sale: SaleArgs,
): Promise<void> {
  if (earlier.paymentMethod !== 'ecocash') return;
  if (sale.paymentMethod === 'ecocash' && sale.paymentReference === earlier.paymentReference) return;
  const parts = sale.payments?.reduce((sum, part) => sum + part.amountCents, 0);
  if (parts !== undefined && parts !== earlier.totalCents) return;
  const requests = await ctx.db
    .query('paymentRequests')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', access.shop._id).eq('localId', earlier.localId))
    .collect();
  const request = requests.find((row) => row.saleId === earlier._id && row.status === 'paid' && !row.paidLate);
  if (!request) return;
  const { paymentMethod, payments, cashReceivedCents, paymentReference } = sale;
  await ctx.db.patch('sales', earlier._id, { paymentMethod, payments, cashReceivedCents, paymentReference });
  const reference = request.reference ?? earlier.paymentReference ?? request._id;
  await ctx.db.patch('paymentRequests', request._id, { paidLate: { reference, at: Date.now() } });
  await recordGiveBack(ctx, access.shop, {
    amountCents: request.amountCents,
    via: 'ecocash',
    reference,
    toPhone: request.toPhone,
    customerName: request.customerName,
    requestId: request._id,
    saleId: earlier._id,
  });
}

/** The give-backs the owner has not yet marked given, newest first. */
export const openGiveBacks = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('giveBacks')
    .withIndex('by_shop_givenAt', (q) => q.eq('shopId', shopId).eq('givenAt', undefined))
    .order('desc')
    .collect();
