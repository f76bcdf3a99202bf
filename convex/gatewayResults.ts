// What the payment gateway says of an EcoCash request or a payment link, heard two ways that agree: its result
// post to our route, and our own checks by the scheduler. Either way the record hears the gateway's answer to our
// own status check by reference, never the post's word, and settles once, whichever comes first.
import { v } from 'convex/values';

import { checkPayment, decryptPayload, feeKeys, openKeys, outcomeOf, transactionOf } from './lib/gateway';
import type { GatewayKeys, GatewayOutcome, GatewayTarget } from './lib/gateway';
import { internal } from './_generated/api';
import { httpAction, internalAction, type ActionCtx } from './_generated/server';

const targetKind = v.union(v.literal('request'), v.literal('link'));

type Watched = { sealed?: string; reference: string; amountCents: number };

/** The record's keys and gateway reference; null once nothing more is to be heard of it. */
function watchedOf(ctx: ActionCtx, { kind, id }: GatewayTarget): Promise<Watched | null> {
  return kind === 'request'
    ? ctx.runQuery(internal.payments.watched, { id })
    : ctx.runQuery(internal.paymentLinks.watched, { id });
}

/** The shop's keys, or the app's own for a delivery fee (the only record watched without sealed keys). */
const keysOf = (watched: Watched): Promise<GatewayKeys | null> =>
  watched.sealed === undefined ? Promise.resolve(feeKeys()) : openKeys(watched.sealed);

function tell(ctx: ActionCtx, { kind, id }: GatewayTarget, outcome: GatewayOutcome, final: boolean) {
  return kind === 'request'
    ? ctx.runMutation(internal.payments.heard, { id, outcome, final })
    : ctx.runMutation(internal.paymentLinks.heard, { id, outcome, final });
}

/**
 * Asks the gateway how the record's transaction stands and tells the record; false when the gateway could not be
 * asked or answered for another transaction or amount, so nothing was heard.
 */
async function hear(ctx: ActionCtx, target: GatewayTarget, final: boolean): Promise<boolean> {
  const watched = await watchedOf(ctx, target);
  if (!watched) return true;
  try {
    const keys = await keysOf(watched);
    if (!keys) return false;
    const transaction = await checkPayment(keys, watched.reference);
    const amount = transaction.amountDetails?.amount;
    if (transaction.referenceNumber !== watched.reference) return false;
    if (amount !== undefined && Math.round(amount * 100) !== watched.amountCents) {
      console.log(`The gateway reports another amount for ${target.kind} ${target.id}; it is not believed.`);
      return false;
    }
    await tell(ctx, target, outcomeOf(transaction), final);
    return true;
  } catch {
    // Unreachable, or an answer that does not decrypt: the next check, or the last ones, ask again.
    return false;
  }
}

/** One status check; `final` when the record's time is up. */
export const check = internalAction({
  args: { kind: targetKind, id: v.string(), final: v.boolean() },
  returns: v.null(),
  handler: async (ctx, { kind, id, final }) => {
    await hear(ctx, { kind, id }, final);
    return null;
  },
});

/** A scheduled check: the next one is planned first, so a check that dies on the way still leaves the rest. */
export const watch = internalAction({
  args: { kind: targetKind, id: v.string(), attempt: v.number() },
  returns: v.null(),
  handler: async (ctx, { kind, id, attempt }) => {
    const due =
      kind === 'request'
        ? await ctx.runMutation(internal.payments.nextWatch, { id, attempt })
        : await ctx.runMutation(internal.paymentLinks.nextWatch, { id, attempt });
    if (due) await hear(ctx, { kind, id }, false);
    return null;
  },
});

const plain = (status: number, body: string) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

function targetOf(url: URL): GatewayTarget | null {
  const request = url.searchParams.get('request');
  const link = url.searchParams.get('link');
  if (request) return { kind: 'request', id: request };
  if (link) return { kind: 'link', id: link };
  return null;
}

/**
 * The gateway's result post, at the result address each transaction was opened with. It is believed only when it
 * decrypts with the record's own keys and names the record's transaction; then our own check decides.
 */
export const resultRoute = httpAction(async (ctx, request) => {
  const target = targetOf(new URL(request.url));
  if (!target) return plain(404, 'No such payment.');
  const watched = await watchedOf(ctx, target);
  // Settled already, or never sent: there is nothing more to hear.
  if (!watched) return plain(200, 'Already heard.');
  const keys = await keysOf(watched);
  let reported;
  try {
    const { payload } = (await request.json()) as { payload?: unknown };
    if (!keys || typeof payload !== 'string') throw new Error('No payload.');
    reported = transactionOf(await decryptPayload(payload, keys.encryptionKey));
  } catch {
    return plain(401, 'This report is not from the gateway.');
  }
  if (reported.referenceNumber !== watched.reference) return plain(401, 'This report is of another payment.');
  return (await hear(ctx, target, false)) ? plain(200, 'Heard.') : plain(503, 'The gateway could not be asked.');
});

/** Where the gateway sends a customer after paying a link. */
export const returnPage = httpAction(
  async () =>
    new Response(
      '<!doctype html><meta name="viewport" content="width=device-width"><title>Thank you</title>' +
        '<p style="font:16px sans-serif;margin:2em">Thank you. The shop is told as soon as your payment is confirmed.</p>',
      { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    ),
);
