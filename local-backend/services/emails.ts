// The stand-in Resend: its send-email call, taken and answered as its documented API does. Each e-mail it takes
// goes to the dev outbox, with the first link of its text for the dev outbox's toast and the tests.
import type { LocalService } from './types';

export const RESEND_HOST = 'resend.local-backend.invalid';

/**
 * Every field stays unknown because the cast on the parsed body checks nothing at run time; the
 * handler tests each one before using it.
 */
type Posted = { from?: unknown; to?: unknown; subject?: unknown; text?: unknown; html?: unknown };

const LINK = /https?:\/\/\S+/;

/** Resend's error answer. */
const refusal = (statusCode: number, name: string, message: string) =>
  Response.json({ statusCode, name, message }, { status: statusCode });

/**
 * Takes one address or a list and gives a list either way. An empty list or one non-string entry
 * gives null, which the handler answers with 422.
 */
const addresses = (to: unknown): string[] | null => {
  const list = typeof to === 'string' ? [to] : to;
  return Array.isArray(list) && list.length > 0 && list.every((one) => typeof one === 'string') ? list : null;
};

export function emailService(apiKey: string): LocalService {
  return {
    host: RESEND_HOST,
    async handle(request, tools) {
      // Method and path are checked before the key, so a wrong path answers 404 even without an
      // authorization header.
      if (request.method !== 'POST' || new URL(request.url).pathname !== '/emails') {
        return refusal(404, 'not_found', 'The requested endpoint does not exist.');
      }
      const authorization = request.headers.get('authorization');
      if (!authorization) return refusal(401, 'missing_api_key', 'Missing API key in the authorization header.');
      if (authorization !== `Bearer ${apiKey}`) return refusal(403, 'invalid_api_key', 'API key is invalid');
      let posted: Posted;
      try {
        posted = (await request.json()) as Posted;
      } catch {
        return refusal(422, 'validation_error', 'The body is not JSON.');
      }
      const to = addresses(posted.to);
      // `text` wins over `html` when both are strings. An empty string still counts as a body;
      // only null means that neither was given.
      const text = typeof posted.text === 'string' ? posted.text : typeof posted.html === 'string' ? posted.html : null;
      if (typeof posted.from !== 'string' || typeof posted.subject !== 'string' || !to || text === null) {
        return refusal(422, 'validation_error', 'An e-mail needs `from`, `to`, `subject`, and `text` or `html`.');
      }
      const link = LINK.exec(text)?.[0];
      for (const address of to) {
        // Each recipient gets an outbox entry of their own, sent one after another in list order.
        // Without a link the spread adds nothing, so the entry has no `link` key at all.
        await tools.sendToOutbox({ channel: 'email', to: address, text, ...(link && { link }), sentAt: tools.now() });
      }
      return Response.json({ id: crypto.randomUUID() });
    },
  };
}
