// The same-day courier's page: the typed order's link opens it for that one delivery, with no sign-in, and there
// the courier marks the parcel picked up and delivered. The link's key is an HMAC of the delivery under
// COURIER_LINK_SECRET, so nothing secret is stored with the order; the page stops working once the delivery ends.
import { v } from 'convex/values';

import { firstName, statusLabel } from '../common/delivery';
import { internal } from './_generated/api';
import type { Doc } from './_generated/dataModel';
import { env, httpAction, internalMutation, internalQuery } from './_generated/server';
import { moveFromOutside } from './lib/deliveryMoves';
import { escapeHtml } from './lib/html';

export const COURIER_PATH = '/courier/';

const encoder = new TextEncoder();

async function keyFor(deliveryId: string): Promise<string | null> {
  const secret = env.COURIER_LINK_SECRET;
  if (!secret) return null;
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(`courier:${deliveryId}`)));
  return btoa(String.fromCharCode(...mac))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The courier's link for the delivery; null on a server without the link's secret. */
export async function courierLink(deliveryId: string): Promise<string | null> {
  const key = await keyFor(deliveryId);
  const site = (env.CONVEX_SITE_URL ?? '').replace(/\/+$/, '');
  return key && site ? `${site}${COURIER_PATH}${deliveryId}/${key}` : null;
}

/** Whether the key is the delivery's own, compared in full whatever differs first. */
async function keyFits(deliveryId: string, key: string): Promise<boolean> {
  const expected = await keyFor(deliveryId);
  if (!expected || expected.length !== key.length) return false;
  let differs = 0;
  for (let i = 0; i < key.length; i++) differs |= key.charCodeAt(i) ^ expected.charCodeAt(i);
  return differs === 0;
}

/** The moves the courier makes from the page, by the status the delivery has. */
const NEXT: Partial<Record<Doc<'deliveries'>['status'], 'picked_up' | 'delivered'>> = {
  draft: 'picked_up',
  sending: 'picked_up',
  failed: 'picked_up',
  sent: 'picked_up',
  picked_up: 'delivered',
};

const pageRecord = v.object({
  _id: v.id('deliveries'),
  shopName: v.string(),
  orderNumber: v.number(),
  dropoff: v.string(),
  customer: v.string(),
  parcel: v.string(),
  status: v.string(),
  next: v.optional(v.union(v.literal('picked_up'), v.literal('delivered'))),
});

/** What the page shows of a courier delivery; null for any other. */
export const view = internalQuery({
  args: { deliveryId: v.string() },
  returns: v.union(pageRecord, v.null()),
  handler: async (ctx, { deliveryId }) => {
    const id = ctx.db.normalizeId('deliveries', deliveryId);
    const row = id && (await ctx.db.get('deliveries', id));
    if (!row || row.via !== 'hot_courier') return null;
    const next = NEXT[row.status];
    return {
      _id: row._id,
      shopName: row.shopName,
      orderNumber: row.orderNumber,
      dropoff: row.dropoff,
      customer: firstName(row.customerName),
      parcel: row.parcel,
      status: statusLabel[row.status],
      ...(next ? { next } : {}),
    };
  },
});

/** The courier's move from the page: only the next one, so a form sent twice moves it once. */
export const move = internalMutation({
  args: { deliveryId: v.id('deliveries'), status: v.union(v.literal('picked_up'), v.literal('delivered')) },
  returns: v.null(),
  handler: async (ctx, { deliveryId, status }) => {
    const row = await ctx.db.get('deliveries', deliveryId);
    if (row?.via === 'hot_courier' && NEXT[row.status] === status) await moveFromOutside(ctx, row, status);
    return null;
  },
});

const BUTTONS = { picked_up: 'I picked it up', delivered: 'I delivered it' } as const;

function pageHtml(status: number, title: string, body: string): Response {
  const html = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1"><meta name="robots" content="noindex">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#111;max-width:480px}',
    'p{line-height:1.4}button{font:inherit;font-weight:600;width:100%;padding:14px;border:0;border-radius:24px;',
    'background:#1b5e20;color:#fff}.status{font-weight:600}</style></head><body>',
    `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  ].join('');
  return new Response(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    },
  });
}

const notHere = () => pageHtml(404, 'This link is not valid', '<p>Ask the shop for the order again.</p>');

/** The page (GET) and the courier's press on it (POST, then back to the page). */
export const courierPage = httpAction(async (ctx, request) => {
  const url = new URL(request.url);
  const [deliveryId = '', key = ''] = url.pathname.slice(COURIER_PATH.length).split('/');
  if (!deliveryId || !(await keyFits(deliveryId, key))) return notHere();
  const shown = await ctx.runQuery(internal.courier.view, { deliveryId });
  if (!shown) return notHere();
  if (request.method === 'POST') {
    const step = new URLSearchParams(await request.text()).get('step');
    if (step === shown.next) await ctx.runMutation(internal.courier.move, { deliveryId: shown._id, status: step });
    return new Response(null, { status: 303, headers: { Location: url.pathname, 'Cache-Control': 'no-store' } });
  }
  const { next } = shown;
  const action = next
    ? `<form method="post"><button type="submit" name="step" value="${next}">${BUTTONS[next]}</button></form>`
    : '<p>This delivery is done. Thank you.</p>';
  return pageHtml(
    200,
    `${shown.shopName} · Order #${shown.orderNumber}`,
    [
      `<p>${escapeHtml(shown.parcel)}</p>`,
      `<p>To ${escapeHtml(shown.customer)} · ${escapeHtml(shown.dropoff)}</p>`,
      `<p class="status">${escapeHtml(shown.status)}</p>`,
      action,
    ].join(''),
  );
});
