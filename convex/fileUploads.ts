// Files a shop sends (product photos, receipts, logos, storefront photos, stock sheets): a one-time address per
// file, tied to the shop that asked for it, so every file lands as that shop's in the same call that stores it.
import { v } from 'convex/values';

import { TEXT_MAX } from './lib/checks';
import { keepShopFile } from './lib/files';
import { randomToken, tokenHash } from './lib/tokens';
import { bodyWithin, json, siteUrl, ticketOf } from './lib/uploads';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { httpAction, internalMutation, type MutationCtx } from './_generated/server';

/** Where a shop's upload address points: the site address, this path and the ticket. */
export const FILE_UPLOAD_PATH = '/files/';

/** How long an address stays good, as long as the backend's own upload addresses do. */
export const FILE_TICKET_MS = 60 * 60 * 1000;

/** The largest file a shop sends: the most the hosted backend takes in one request to a route. */
export const SHOP_FILE_MAX_BYTES = 20 * 1024 * 1024;

/** Spent tickets dropped each time the shop asks for an address; a few a time keep the call small. */
const SPENT_DROPPED = 20;

/** A new one-time address that takes one file for the shop `shopId`; the caller has checked the right to send. */
export async function shopUploadUrl(ctx: MutationCtx, shopId: Id<'shops'>): Promise<string> {
  const now = Date.now();
  const spent = await ctx.db
    .query('fileTickets')
    .withIndex('by_shop_expiresAt', (q) => q.eq('shopId', shopId).lte('expiresAt', now))
    .take(SPENT_DROPPED);
  for (const ticket of spent) await ctx.db.delete('fileTickets', ticket._id);
  const ticket = randomToken();
  await ctx.db.insert('fileTickets', { shopId, ticketHash: await tokenHash(ticket), expiresAt: now + FILE_TICKET_MS });
  return `${siteUrl()}${FILE_UPLOAD_PATH}${ticket}`;
}

/** Uses a ticket up: the shop it was issued to, or null when it is unknown or expired. */
export const redeemTicket = internalMutation({
  args: { ticketHash: v.string() },
  returns: v.union(v.id('shops'), v.null()),
  handler: async (ctx, args) => {
    const ticket = await ctx.db
      .query('fileTickets')
      .withIndex('by_ticket_hash', (q) => q.eq('ticketHash', args.ticketHash))
      .first();
    if (!ticket) return null;
    await ctx.db.delete('fileTickets', ticket._id);
    return ticket.expiresAt > Date.now() ? ticket.shopId : null;
  },
});

/** Keeps a file that has landed as its shop's; the shop deleted meanwhile takes it with it. */
export const keepUpload = internalMutation({
  args: { shopId: v.id('shops'), storageId: v.id('_storage') },
  returns: v.boolean(),
  handler: async (ctx, { shopId, storageId }) => {
    if (!(await ctx.db.get('shops', shopId))) {
      await ctx.storage.delete(storageId);
      return false;
    }
    await keepShopFile(ctx, shopId, storageId);
    return true;
  },
});

const usedUp = () => json(400, { code: 'InvalidUploadUrl', message: 'This upload address is used up.' });

/**
 * POST `<site>/files/<ticket>` with a file's bytes answers `{ storageId }`, once per ticket, the file kept with the
 * type the request names; a body over the cap is refused with 413 and uses the ticket up.
 */
export const uploadShopFile = httpAction(async (ctx, request) => {
  const ticket = ticketOf(request, FILE_UPLOAD_PATH, TEXT_MAX.id);
  const shopId =
    ticket === null
      ? null
      : await ctx.runMutation(internal.fileUploads.redeemTicket, { ticketHash: await tokenHash(ticket) });
  if (shopId === null) return usedUp();
  const bytes = await bodyWithin(request, SHOP_FILE_MAX_BYTES);
  if (bytes === null) return json(413, { code: 'PayloadTooLarge', message: 'A file must be at most 20 MB.' });
  const type = request.headers.get('Content-Type') ?? '';
  const storageId = await ctx.storage.store(new Blob([bytes], type === '' ? {} : { type }));
  if (!(await ctx.runMutation(internal.fileUploads.keepUpload, { shopId, storageId }))) return usedUp();
  return json(200, { storageId });
});
