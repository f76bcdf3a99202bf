// Photos of an onboarding draft, sent before any account exists: a one-time address per photo, tied to the install
// that asked for it, and the files each install sent until a product takes them or the draft is discarded.
import { v } from 'convex/values';

import { fail, TEXT_MAX } from './lib/checks';
import { keepShopFile } from './lib/files';
import { isWholePicture, PICTURE_TYPES } from './lib/pictures';
import { randomToken, tokenHash } from './lib/tokens';
import { bodyWithin, json, siteUrl, ticketOf } from './lib/uploads';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { httpAction, internalMutation, type MutationCtx } from './_generated/server';

/** Where a draft upload address points: the site address, this path and the ticket. */
export const DRAFT_UPLOAD_PATH = '/upload/';

export const DRAFT_TICKET_MS = 60 * 60 * 1000;

/** Addresses a signed-out install may ask for within an hour: each photo takes two (full size and thumbnail). */
export const DRAFT_URLS_PER_HOUR = 20;
const DRAFT_URL_WINDOW_MS = 60 * 60 * 1000;

/** Whether the install has had its signed-out addresses for the hour, used or not. */
async function signedOutLimitReached(ctx: MutationCtx, deviceId: string, now: number): Promise<boolean> {
  const withinHour = ctx.db
    .query('draftTickets')
    .withIndex('by_device_issued', (q) => q.eq('deviceId', deviceId).gt('issuedAt', now - DRAFT_URL_WINDOW_MS));
  let issued = 0;
  for await (const ticket of withinHour) {
    if (!ticket.signedIn && ++issued >= DRAFT_URLS_PER_HOUR) return true;
  }
  return false;
}

/** Drops the install's tickets that no longer count towards its limit and can no longer be used. */
async function dropSpentTickets(ctx: MutationCtx, deviceId: string, now: number): Promise<void> {
  const old = await ctx.db
    .query('draftTickets')
    .withIndex('by_device_issued', (q) => q.eq('deviceId', deviceId).lte('issuedAt', now - DRAFT_URL_WINDOW_MS))
    .collect();
  for (const ticket of old) if (ticket.expiresAt <= now) await ctx.db.delete('draftTickets', ticket._id);
}

/**
 * A new one-time address that takes one photo for the draft of the install `deviceId`; refused with
 * "rate_limited" when a signed-out install has had its addresses for the hour.
 */
export async function draftUploadUrl(ctx: MutationCtx, deviceId: string, signedIn: boolean): Promise<string> {
  const issuedAt = Date.now();
  if (!signedIn && (await signedOutLimitReached(ctx, deviceId, issuedAt))) {
    fail('rate_limited', 'This phone has sent too many photos in the last hour. Try again in an hour.');
  }
  await dropSpentTickets(ctx, deviceId, issuedAt);
  const ticket = randomToken();
  await ctx.db.insert('draftTickets', {
    deviceId,
    ticketHash: await tokenHash(ticket),
    issuedAt,
    expiresAt: issuedAt + DRAFT_TICKET_MS,
    signedIn,
  });
  return `${siteUrl()}${DRAFT_UPLOAD_PATH}${ticket}`;
}

/**
 * Uses up a ticket: the install it was issued to, or null when it is unknown, used or expired. A used ticket expires
 * at once but its row stays, so it still counts towards the install's limit for the hour.
 */
export const redeemTicket = internalMutation({
  args: { ticketHash: v.string() },
  returns: v.union(v.string(), v.null()),
  handler: async (ctx, args) => {
    const now = Date.now();
    const ticket = await ctx.db
      .query('draftTickets')
      .withIndex('by_ticket_hash', (q) => q.eq('ticketHash', args.ticketHash))
      .first();
    if (!ticket || ticket.expiresAt <= now) return null;
    await ctx.db.patch('draftTickets', ticket._id, { expiresAt: now });
    return ticket.deviceId;
  },
});

export const keepUpload = internalMutation({
  args: { deviceId: v.string(), storageId: v.id('_storage') },
  returns: v.null(),
  handler: async (ctx, args) => {
    await ctx.db.insert('draftUploads', { ...args, uploadedAt: Date.now() });
    return null;
  },
});

/**
 * The largest draft photo taken: the app sends a JPEG of at most 1280 pixels a side at quality 0.8 (and its
 * thumbnail), which stays well under a megabyte even for a photo of pure noise.
 */
export const DRAFT_PHOTO_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The request's photo, typed as the picture it is; null unless its Content-Type names a JPEG, PNG or WebP and the
 * whole file is one of that type. What is stored is served with that type, so nothing else may be stored.
 */
function photoOf(request: Request, bytes: Uint8Array<ArrayBuffer>): Blob | null {
  const declared = (request.headers.get('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
  const type = PICTURE_TYPES.find((pictureType) => pictureType === declared);
  return type !== undefined && isWholePicture(bytes, type) ? new Blob([bytes], { type }) : null;
}

/**
 * POST `<site>/upload/<ticket>` with a photo's bytes answers `{ storageId }`, once per ticket; a body over the cap is
 * refused with 413, anything but a whole JPEG, PNG or WebP picture with 415, and either uses the ticket up.
 */
export const uploadDraftPhoto = httpAction(async (ctx, request) => {
  const ticket = ticketOf(request, DRAFT_UPLOAD_PATH, TEXT_MAX.id);
  const deviceId =
    ticket === null
      ? null
      : await ctx.runMutation(internal.draftUploads.redeemTicket, { ticketHash: await tokenHash(ticket) });
  if (deviceId === null) return json(400, { code: 'InvalidUploadUrl', message: 'This upload address is used up.' });
  const bytes = await bodyWithin(request, DRAFT_PHOTO_MAX_BYTES);
  if (bytes === null) {
    return json(413, { code: 'PayloadTooLarge', message: 'A draft photo must be at most 2 MB.' });
  }
  const photo = photoOf(request, bytes);
  if (photo === null) {
    return json(415, { code: 'UnsupportedMediaType', message: 'A draft photo must be a JPEG, PNG or WebP image.' });
  }
  const storageId = await ctx.storage.store(photo);
  await ctx.runMutation(internal.draftUploads.keepUpload, { deviceId, storageId });
  return json(200, { storageId });
});

type PhotoField = 'photoStorageId' | 'photoThumbStorageId';

/**
 * The photos of `given` that the install uploaded for its draft, which a product of `shopId` now takes: they are
 * the shop's from then on, no longer the draft's. Anything else (another install's file, a made-up id) is left out.
 */
export async function takeDraftUploads(
  ctx: MutationCtx,
  deviceId: string,
  shopId: Id<'shops'>,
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
    await keepShopFile(ctx, shopId, row.storageId);
  }
  for (const row of rows) await ctx.db.delete('draftUploads', row);
  return taken;
}

/** Deletes the files the install uploaded for its draft that no product took. */
export async function discardDraftUploads(ctx: MutationCtx, deviceId: string): Promise<void> {
  const rows = await ctx.db
    .query('draftUploads')
    .withIndex('by_device_storage', (q) => q.eq('deviceId', deviceId))
    .collect();
  for (const row of rows) {
    await ctx.storage.delete(row.storageId);
    await ctx.db.delete('draftUploads', row._id);
  }
}
