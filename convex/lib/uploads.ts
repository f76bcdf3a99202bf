// What the upload routes share: the site address they are named under, their answers (any origin may send: the
// ticket in the address is the only credential, no cookie rides along), and a body read no further than its cap.
import { env, httpAction } from '../_generated/server';

export function siteUrl(): string {
  const url = env.CONVEX_SITE_URL;
  if (!url) throw new Error('CONVEX_SITE_URL is not set: the backend cannot name its own upload addresses.');
  return url.replace(/\/+$/, '');
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
};

export const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { ...CORS, 'Content-Type': 'application/json' } });

/** The browser's preflight for an upload address (OPTIONS on the same path). */
export const uploadPreflight = httpAction(async () => new Response(null, { status: 204, headers: CORS }));

/** The ticket an upload address ends with after `path`; null when it cannot be one. */
export function ticketOf(request: Request, path: string, maxLength: number): string | null {
  const ticket = decodeURIComponent(new URL(request.url).pathname.slice(path.length));
  return ticket === '' || ticket.length > maxLength ? null : ticket;
}

/** The body's bytes, or null once it runs past `max` (read no further: a huge body costs nothing). */
export async function bodyWithin(request: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(request.headers.get('Content-Length') ?? 0);
  if (declared > max) return null;
  const reader = request.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
