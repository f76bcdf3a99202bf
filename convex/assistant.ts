// The shop assistant's queries and uploads: the day's question count, the recording of a spoken question, a
// reminder written after an answer, and the owner's weekly briefing.
import { v } from 'convex/values';

import { HARARE_OFFSET_MS } from '../common/assistant/texts';
import { requireAiConsent } from './lib/ai/consent';
import { askedOf } from './lib/ai/asked';
import { customersOwing, owingOf } from './lib/ai/owedAnswers';
import { bestSellers, profitFigures, takingsBetween } from './lib/ai/salesAnswers';
import { DAILY_QUESTIONS, usedOn } from './lib/ai/usage';
import { fail, time } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { shopUploadUrl } from './fileUploads';
import { slowProducts } from './markdowns';

const DAY_MS = 86_400_000;
const TOP_LISTED = 3;
const SLOW_LISTED = 3;

/** The caller's questions on the shop day `dayKey` ("YYYY-MM-DD") and the day's limit. */
export const usage = shopQuery({
  args: { dayKey: v.string() },
  returns: v.object({ used: v.number(), limit: v.number() }),
  handler: async (ctx, { dayKey }) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(dayKey)) fail('invalid', 'dayKey must be a date written YYYY-MM-DD.');
    return { used: await usedOn(ctx, ctx.access, dayKey), limit: DAILY_QUESTIONS };
  },
});

/** An upload address for one spoken question. */
export const startVoice = shopMutation({
  args: {},
  returns: v.string(),
  handler: async (ctx) => {
    await requireAiConsent(ctx, ctx.access);
    return shopUploadUrl(ctx, ctx.access.shop._id);
  },
});

/** A reminder the assistant writes after its answer, as it stands; the asker's own only. */
export const reply = shopQuery({
  args: { replyId: v.string() },
  returns: v.object({
    status: v.union(v.literal('thinking'), v.literal('ready'), v.literal('failed')),
    text: v.string(),
    draft: v.optional(v.string()),
  }),
  handler: async (ctx, args) => {
    await requireAiConsent(ctx, ctx.access);
    const id =
      ctx.db.normalizeId('assistantReplies', args.replyId) ?? fail('invalid', 'That is not the id of a reply.');
    const row = await ctx.db.get('assistantReplies', id);
    if (!row || row.shopId !== ctx.access.shop._id || row.userId !== ctx.access.userId)
      fail('not_found', 'That reply is gone.');
    return { status: row.status, text: row.text, ...(row.draft !== undefined ? { draft: row.draft } : {}) };
  },
});

/** The shop week (Monday to Monday, shop time) before the one holding `now`. */
export function lastWeekOf(now: number): { from: number; to: number } {
  const shifted = now + HARARE_OFFSET_MS;
  const dayStart = shifted - (shifted % DAY_MS) - HARARE_OFFSET_MS;
  const sinceMonday = (new Date(shifted).getUTCDay() + 6) % 7;
  const to = dayStart - sinceMonday * DAY_MS;
  return { from: to - 7 * DAY_MS, to };
}

export const weeklyBriefing = v.object({
  shopName: v.string(),
  takingsCents: v.number(),
  profitCents: v.number(),
  salesCount: v.number(),
  top: v.array(v.string()),
  slow: v.array(
    v.object({
      productId: v.string(),
      name: v.string(),
      action: v.union(v.literal('drop'), v.literal('poster')),
      priceCents: v.optional(v.number()),
    }),
  ),
  owedCount: v.number(),
  owedCents: v.number(),
});

/** Last week at the shop, for the owner: it shows profit, which staff do not see. */
export const briefing = shopQuery({
  args: { nowMs: v.number() },
  returns: weeklyBriefing,
  handler: async (ctx, args) => {
    const { access } = ctx;
    if (access.role !== 'owner') fail('forbidden', 'Ask the owner. The briefing shows profit, which is off for you.');
    await requireAiConsent(ctx, access);
    const asked = askedOf(ctx, access, time(args.nowMs, 'nowMs'));
    const { from, to } = lastWeekOf(asked.now);
    const takings = await takingsBetween(asked, from, to);
    const owing = await owingOf(asked);
    const slow = (await slowProducts(ctx, access, asked.now)).products.slice(0, SLOW_LISTED).map((product) => {
      const drop = product.options.find((option) => option.suggested);
      return {
        productId: product._id,
        name: product.name,
        ...(drop ? { action: 'drop' as const, priceCents: drop.priceCents } : { action: 'poster' as const }),
      };
    });
    return {
      shopName: access.shop.name,
      takingsCents: takings.cents,
      profitCents: (await profitFigures(asked, from, to)).profitCents,
      salesCount: takings.count,
      top: (await bestSellers(asked, from, to)).slice(0, TOP_LISTED).map((best) => best.name),
      slow,
      owedCount: customersOwing(owing),
      owedCents: owing.reduce((sum, o) => sum + o.owedCents, 0),
    };
  },
});
