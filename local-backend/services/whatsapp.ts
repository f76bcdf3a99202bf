// The stand-in WhatsApp message service: it takes every receipt the backend sends, unless told to refuse a number.
import type { LocalService } from './types';

export const WHATSAPP_HOST = 'whatsapp.local-backend.invalid';

/** Numbers (international form) the demo's service refuses, so a failed receipt can be seen. */
export const REFUSED_RECEIPT_NUMBERS: readonly string[] = ['+263770000000'];

/** The service; `refuses` says which numbers it does not deliver to (tests choose). */
export function whatsappService(
  key: string,
  refuses: (to: string) => boolean = (to) => REFUSED_RECEIPT_NUMBERS.includes(to),
): LocalService {
  return {
    host: WHATSAPP_HOST,
    async handle(request) {
      if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
      if (request.headers.get('authorization') !== `Bearer ${key}`)
        return new Response('Unauthorized', { status: 401 });
      let posted: { to?: unknown; text?: unknown };
      try {
        posted = (await request.json()) as typeof posted;
      } catch {
        return new Response('The body is not JSON.', { status: 400 });
      }
      if (typeof posted.to !== 'string' || typeof posted.text !== 'string') {
        return new Response('A message needs `to` and `text`.', { status: 400 });
      }
      if (refuses(posted.to)) return new Response('This number is not on WhatsApp.', { status: 422 });
      return Response.json({ delivered: true });
    },
  };
}
