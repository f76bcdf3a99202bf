// The stand-in SMS and e-mail services: what the backend sends goes to the dev outbox instead.
import type { LocalService } from './types';

/**
 * The fields are unknown because the cast on the parsed body checks nothing at run time.
 */
type Posted = { to?: unknown; text?: unknown; code?: unknown; link?: unknown };

/**
 * A code or link of another type, such as the number 123456, is dropped and the message still
 * goes.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function outboxService(host: string, channel: 'sms' | 'email', key: string): LocalService {
  return {
    host,
    async handle(request, tools) {
      if (request.method !== 'POST') return new Response('Method not allowed', { status: 405 });
      // Checked before the body is read, so a wrong key gets 401 even when the JSON is broken.
      if (request.headers.get('authorization') !== `Bearer ${key}`)
        return new Response('Unauthorized', { status: 401 });
      let posted: Posted;
      try {
        posted = (await request.json()) as Posted;
      } catch {
        return new Response('The body is not JSON.', { status: 400 });
      }
      if (typeof posted.to !== 'string' || typeof posted.text !== 'string') {
        return new Response('A message needs `to` and `text`.', { status: 400 });
      }
      // Awaited, so `sent: true` is answered only once the outbox has taken the message.
      await tools.sendToOutbox({
        channel,
        to: posted.to,
        text: posted.text,
        code: optionalText(posted.code),
        link: optionalText(posted.link),
        sentAt: tools.now(),
      });
      return Response.json({ sent: true });
    },
  };
}

export const SMS_HOST = 'sms.local-backend.invalid';
export const EMAIL_HOST = 'email.local-backend.invalid';

/**
 * Both services run the same handler and differ only in host, channel and expected bearer key.
 */
export const smsService = (key: string) => outboxService(SMS_HOST, 'sms', key);
export const emailService = (key: string) => outboxService(EMAIL_HOST, 'email', key);
