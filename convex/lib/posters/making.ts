// A chat's life: what it still needs before its poster can be made, the messages it says, and the making that
// the scheduler moves through its steps until the drawing is in.
import type { Infer } from 'convex/values';

import { internal } from '../../_generated/api';
import type { Doc } from '../../_generated/dataModel';
import type { MutationCtx, QueryCtx } from '../../_generated/server';
import type { makingJob } from '../../tables/posters';
import { modelSettings } from '../ai/model';
import { firstStyle } from './plans';
import { versionRowsOf } from './records';
import { draftingReply, NEED_WORDS, type Need } from './words';

export type MakingJob = Infer<typeof makingJob>;

/** How long each step before the drawing shows, so the owner sees the making move. */
export const STEP_MS = 1_500;

const FIRST_STEP: Record<MakingJob['kind'], string> = { new: 'queued', edit: 'editing', redo: 'redo' };
const PROGRESS: Record<string, number> = {
  queued: 5,
  dressing: 25,
  designing: 45,
  editing: 30,
  redo: 30,
  checking: 85,
};

/** The steps a making shows before its drawing starts, the last of them the drawing's own. */
export function stepsOf(chat: Pick<Doc<'posterChats'>, 'plan'>, job: MakingJob): string[] {
  if (job.kind !== 'new') return [FIRST_STEP[job.kind]];
  return ['queued', ...(chat.plan?.usesModel ? ['dressing'] : []), 'designing'];
}

export const progressOf = (step: string) => PROGRESS[step] ?? 0;

/** The piece a chat's poster is of: its product or the owner's photo; null when it has neither. */
export async function pieceOf(ctx: Pick<QueryCtx, 'db'>, chat: Doc<'posterChats'>) {
  const product = chat.productId ? await ctx.db.get('products', chat.productId) : null;
  if (product && product.shopId === chat.shopId) return { product, photo: null };
  const photo = chat.photoId ? await ctx.db.get('posterPhotos', chat.photoId) : null;
  return photo && photo.shopId === chat.shopId ? { product: null, photo } : null;
}

/** What the chat must have before a first poster: the piece, the garment checked, the back photo or its skip. */
export async function needOf(ctx: Pick<QueryCtx, 'db'>, chat: Doc<'posterChats'>): Promise<Need> {
  const piece = await pieceOf(ctx, chat);
  if (!piece) return 'piece';
  if (piece.product && chat.plan?.usesModel && chat.spec && !chat.specConfirmed) return 'garment';
  if (piece.product && chat.plan?.views === 3 && !chat.backPhotoStorageId && !chat.backPhotoSkipped) {
    return 'backPhoto';
  }
  return null;
}

/** One of the AI's messages in the chat. */
export async function say(ctx: MutationCtx, chat: Doc<'posterChats'>, text: string, kind: 'text' | 'notice' = 'text') {
  await ctx.db.insert('posterMessages', {
    shopId: chat.shopId,
    chatId: chat._id,
    kind,
    role: 'ai',
    text,
    at: Date.now(),
    acked: false,
  });
}

/** Starts a making, unless one is under way: its first step now, the next ones on the scheduler. */
export async function beginMaking(ctx: MutationCtx, chat: Doc<'posterChats'>, job: MakingJob): Promise<boolean> {
  if (chat.status === 'making') return false;
  const step = stepsOf(chat, job)[0]!;
  const run = chat.run + 1;
  await ctx.db.patch('posterChats', chat._id, {
    status: 'making',
    step,
    progress: progressOf(step),
    failureReason: undefined,
    run,
    job,
    asked: true,
    updatedAt: Date.now(),
  });
  await ctx.scheduler.runAfter(STEP_MS, internal.posterRuns.advance, { chatId: chat._id, run });
  return true;
}

export async function newJob(ctx: Pick<QueryCtx, 'db'>, chat: Doc<'posterChats'>, brief?: string): Promise<MakingJob> {
  const shop = await ctx.db.get('shops', chat.shopId);
  return { kind: 'new', styleKey: chat.styleKey ?? firstStyle(chat.templateKey, shop), ...(brief ? { brief } : {}) };
}

/** The chat's newest poster, or null before its first: a change in words is made from it. */
export async function newestVersion(ctx: Pick<QueryCtx, 'db'>, chat: Doc<'posterChats'>) {
  const versions = await versionRowsOf(ctx, chat);
  return versions[versions.length - 1] ?? null;
}

/**
 * Moves a drafting chat on after the owner gave it something: the poster is made once it was asked for and nothing
 * is missing; otherwise the AI says what it needs. `said` is the owner's new message, which the AI answers.
 */
export async function moveOn(ctx: MutationCtx, chat: Doc<'posterChats'>, said?: string): Promise<void> {
  const need = await needOf(ctx, chat);
  const asked = chat.asked || said !== undefined;
  const piece = await pieceOf(ctx, chat);
  const name = piece?.product?.name;
  if (said !== undefined && modelSettings()) {
    await ctx.scheduler.runAfter(0, internal.posterRuns.respond, { chatId: chat._id, need: need ?? 'none', asked });
  } else if (said !== undefined || need) {
    await say(ctx, chat, said !== undefined ? draftingReply(need, asked, name) : NEED_WORDS[need!](name));
  }
  if (need === null && asked) await beginMaking(ctx, { ...chat, asked }, await newJob(ctx, chat, said));
  else if (asked !== chat.asked) await ctx.db.patch('posterChats', chat._id, { asked, updatedAt: Date.now() });
}
