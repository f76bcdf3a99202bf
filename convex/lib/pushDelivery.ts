// Each notification the server writes goes to its person's phones as a push, on the kind's channel, with what
// its tap opens; a phone whose choices turn that kind off is left out. The service's tickets, and its receipts
// a while later, say which phones no longer take pushes, and their tokens are forgotten.
import { v, type Infer } from 'convex/values';

import { internal } from '../_generated/api';
import type { Doc } from '../_generated/dataModel';
import { internalAction, internalMutation, type ActionCtx, type MutationCtx } from '../_generated/server';
import { logLine } from './log';
import { PUSH_OF_KIND } from './notificationKinds';
import { pushReceipts, pushSet, sendPushes, tokenGone } from './pushService';

/** How long the service's own guide says to wait before asking for receipts. */
export const RECEIPT_WAIT_MS = 15 * 60 * 1000;
/** Receipts that are not ready yet are asked for again, up to this many rounds in all. */
export const RECEIPT_ROUNDS = 3;

/** A payment's title and body without the money, for phones that hide amounts on the lock screen. */
export type WithoutAmount = { title: string; body: string };

const pushMessage = v.object({
  to: v.string(),
  title: v.string(),
  body: v.string(),
  data: v.record(v.string(), v.string()),
  channelId: v.string(),
  priority: v.union(v.literal('high'), v.literal('default')),
  sound: v.literal('default'),
});

const waitingTicket = v.object({ id: v.string(), token: v.string() });
type WaitingTicket = Infer<typeof waitingTicket>;

type Written = Pick<Doc<'notifications'>, 'userId' | 'kind' | 'title' | 'body' | 'saleId' | 'productId'>;

/** What the app's tap on the push opens: the fields of its push data the notification has. */
function tapData({ kind, saleId, productId }: Written): Record<string, string> {
  return { kind, ...(saleId ? { saleId } : {}), ...(productId ? { productId } : {}) };
}

/** Pushes a notification just written to its person's phones; the push goes once the write has committed. */
export async function pushNotification(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  row: Written,
  withoutAmount?: WithoutAmount,
): Promise<void> {
  const { channel, pref } = PUSH_OF_KIND[row.kind];
  const phones = await ctx.db
    .query('pushTokens')
    .withIndex('by_user_token', (q) => q.eq('userId', row.userId))
    .collect();
  const told = phones.filter((phone) => pref === undefined || phone.prefs?.[pref] !== false);
  if (told.length === 0) return;
  if (!pushSet()) {
    logLine('No push service is set (EXPO_ACCESS_TOKEN): a notification was not pushed.');
    return;
  }
  const messages = told.map((phone) => {
    const hidden = channel === 'payments' && phone.hideAmounts === true ? withoutAmount : undefined;
    return {
      to: phone.token,
      title: hidden?.title ?? row.title,
      body: hidden?.body ?? row.body,
      data: tapData(row),
      channelId: channel,
      priority: channel === 'shop' ? ('default' as const) : ('high' as const),
      sound: 'default' as const,
    };
  });
  await ctx.scheduler.runAfter(0, internal.lib.pushDelivery.send, { messages });
}

/** Forgets the tokens of phones that are gone, then asks again later for the receipts still waiting. */
async function followUp(ctx: ActionCtx, gone: string[], waiting: WaitingTicket[], round: number) {
  if (gone.length > 0) await ctx.runMutation(internal.lib.pushDelivery.forgetTokens, { tokens: gone });
  if (waiting.length > 0 && round <= RECEIPT_ROUNDS) {
    await ctx.scheduler.runAfter(RECEIPT_WAIT_MS, internal.lib.pushDelivery.checkReceipts, { tickets: waiting, round });
  }
}

export const send = internalAction({
  args: { messages: v.array(pushMessage) },
  returns: v.null(),
  handler: async (ctx, { messages }) => {
    const tickets = await sendPushes(messages);
    const gone: string[] = [];
    const waiting: WaitingTicket[] = [];
    tickets.forEach((ticket, i) => {
      const token = messages[i]!.to;
      if (ticket && tokenGone(ticket)) gone.push(token);
      else if (ticket?.status === 'ok') waiting.push({ id: ticket.id, token });
    });
    await followUp(ctx, gone, waiting, 1);
    return null;
  },
});

export const checkReceipts = internalAction({
  args: { tickets: v.array(waitingTicket), round: v.number() },
  returns: v.null(),
  handler: async (ctx, { tickets, round }) => {
    const receipts = await pushReceipts(tickets.map((ticket) => ticket.id));
    const gone = tickets.filter(({ id }) => receipts[id] && tokenGone(receipts[id])).map(({ token }) => token);
    await followUp(
      ctx,
      gone,
      tickets.filter(({ id }) => receipts[id] === undefined),
      round + 1,
    );
    return null;
  },
});

/** Removes the rows of tokens the push service no longer delivers to, whoever holds them now. */
export const forgetTokens = internalMutation({
  args: { tokens: v.array(v.string()) },
  returns: v.null(),
  handler: async (ctx, { tokens }) => {
    for (const token of tokens) {
      const rows = ctx.db.query('pushTokens').withIndex('by_token', (q) => q.eq('token', token));
      for await (const row of rows) await ctx.db.delete('pushTokens', row._id);
    }
    return null;
  },
});
