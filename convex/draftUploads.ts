// Photos of an onboarding draft, sent before any account exists: a one-time address per photo, tied to the install
// that asked for it, and the files each install sent until a product takes them or the draft is discarded.
import { v } from 'convex/values';

import { TEXT_MAX } from './checks';
import { randomToken, tokenHash } from './tokens';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { httpAction, internalMutation, type MutationCtx } from './_generated/server';

/** Where a draft upload address points: the site address, this path and the ticket. */
export const DRAFT_UPLOAD_PATH = '/upload/';

export const DRAFT_TICKET_MS = 60 * 60 * 1000;

function siteUrl(): string {
  const url = process.env.CONVEX_SITE_URL;
  if (!url) throw new Error('CONVEX_SITE_URL is not set: the backend cannot name its own upload addresses.');
  return url.replace(/\/+$/, '');
}

/** A new one-time address that takes one photo for the draft of the install `deviceId`. */
export async function draftUploadUrl(ctx: MutationCtx, deviceId: string, signedIn: boolean): Promise<string> {
  const ticket = randomToken();
  const issuedAt = Date.now();
  await ctx.db.insert('draftTickets', {
    deviceId,
    ticketHash: await tokenHash(ticket),
    issuedAt,
    expiresAt: issuedAt + DRAFT_TICKET_MS,
    signedIn,
  });
  return `${siteUrl()}${DRAFT_UPLOAD_PATH}${ticket}`;
}

/** Uses up a ticket: the install it was issued to, or null when it is unknown, used or expired. */
export const redeemTicket = internalMutation({
  args: { ticketHash: v.string() },
  handler: async (ctx, args): Promise<string | null> => {
    const ticket = await ctx.db
      .query('draftTickets')
      .withIndex('by_ticket_hash', (q) => q.eq('ticketHash', args.ticketHash))
      .first();
    if (!ticket) return null;
    await ctx.db.delete(ticket._id);
    return ticket.expiresAt > Date.now() ? ticket.deviceId : null;
  },
});

export const keepUpload = internalMutation({
  args: { deviceId: v.string(), storageId: v.id('_storage') },
  handler: async (ctx, args): Promise<null> => {
    await ctx.db.insert('draftUploads', { ...args, uploadedAt: Date.now() });
    return null;
  },
});

// The web app sends from its own origin. The ticket in the address is the only credential: no cookie rides along,
// so any origin may send.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { ...CORS, 'Content-Type': 'application/json' } });

/** The browser's preflight for a draft upload address (OPTIONS on the same path). */
export const draftUploadPreflight = httpAction(async () => new Response(null, { status: 204, headers: CORS }));

/** POST `<site>/upload/<ticket>` with a photo's bytes answers `{ storageId }`, once per ticket. */
export const uploadDraftPhoto = httpAction(async (ctx, request) => {
  const ticket = decodeURIComponent(new URL(request.url).pathname.slice(DRAFT_UPLOAD_PATH.length));
  const deviceId =
    ticket === '' || ticket.length > TEXT_MAX.id
      ? null
      : await ctx.runMutation(internal.draftUploads.redeemTicket, { ticketHash: await tokenHash(ticket) });
  if (deviceId === null) return json(400, { code: 'InvalidUploadUrl', message: 'This upload address is used up.' });
  const storageId = await ctx.storage.store(await request.blob());
  await ctx.runMutation(internal.draftUploads.keepUpload, { deviceId, storageId });
  return json(200, { storageId });
});

type PhotoField = 'photoStorageId' | 'photoThumbStorageId';

/**
 * The photos of `given` that the install uploaded for its draft, which a product now takes: they are no longer
 * the draft's. Anything else (another install's file, a made-up id) is left out.
 */
export async function takeDraftUploads(
  ctx: MutationCtx,
  deviceId: string,
  given: Partial<Record<PhotoField, string>>,
): Promise<Partial<Record<PhotoField, Id<'_storage'>>>> {
  const taken: Partial<Record<PhotoField, Id<'_storage'>>> = {};
  const rows = new Set<Id<'draftUploads'>>();
  for (const field of ['photoStorageId', 'photoThumbStorageId'] as const) {
    const storageId = given[field];
    if (storageId === undefined) continue;
    // Ids are texts: one that is not a stored file's id finds nothing.
    const row = await ctx.db
      .query('draftUploads')
      .withIndex('by_device_storage', (q) => q.eq('deviceId', deviceId).eq('storageId', storageId as Id<'_storage'>))
      .first();
    if (!row) continue;
    taken[field] = row.storageId;
    rows.add(row._id);
  }
  for (const row of rows) await ctx.db.delete(row);
  return taken;
}

/** Deletes the files the install uploaded for its draft that no product took. */
export async function discardDraftUploads(ctx: MutationCtx, deviceId: string): Promise<void> {
  const rows = await ctx.db
    .query('draftUploads')
    .withIndex('by_device', (q) => q.eq('deviceId', deviceId))
    .collect();
  for (const row of rows) {
    await ctx.storage.delete(row.storageId);
    await ctx.db.delete(row._id);
  }
}
