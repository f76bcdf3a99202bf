// The stand-in Africa's Talking: its messaging call, taken and answered as its documented API does. Each text it
// takes goes to the dev outbox, with the six-digit code it carries for the dev outbox's toast and the tests.
import type { LocalService } from './types';

export const AFRICASTALKING_HOST = 'africastalking.local-backend.invalid';

/** Numbers no network of the stand-in reaches, so a code that could not go can be seen. */
export const UNREACHABLE_TEXT_NUMBERS: readonly string[] = ['+263770000000'];

export type TextAccount = { username: string; apiKey: string };

type Recipient = { statusCode: number; number: string; status: string; cost: string; messageId: string };

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;
const CODE = /\b(\d{6})\b/;

const refused = (number: string, statusCode: number, status: string): Recipient => ({
  statusCode,
  number,
  status,
  cost: '0',
  messageId: 'None',
});

/** The service; `unreachable` says which numbers it cannot deliver to (tests choose). */
export function textMessageService(
  account: TextAccount,
  unreachable: (to: string) => boolean = (to) => UNREACHABLE_TEXT_NUMBERS.includes(to),
): LocalService {
  return {
    host: AFRICASTALKING_HOST,
    async handle(request, tools) {
      if (request.method !== 'POST' || new URL(request.url).pathname !== '/version1/messaging') {
        return new Response('Not found', { status: 404 });
      }
      const form = new URLSearchParams(await request.text());
      if (request.headers.get('apikey') !== account.apiKey || form.get('username') !== account.username) {
        return new Response('The supplied authentication is invalid', { status: 401 });
      }
      // The real one answers in XML unless asked for JSON; the stand-in speaks JSON only.
      if (!request.headers.get('accept')?.includes('application/json')) {
        return new Response('The stand-in answers application/json only', { status: 406 });
      }
      const to = form.get('to');
      const message = form.get('message');
      if (!to || !message) return new Response('Missing field: to and message are required', { status: 400 });
      const recipients: Recipient[] = [];
      for (const number of to.split(',').map((one) => one.trim())) {
        if (!INTERNATIONAL.test(number)) recipients.push(refused(number, 403, 'InvalidPhoneNumber'));
        else if (unreachable(number)) recipients.push(refused(number, 407, 'CouldNotRoute'));
        else {
          const code = CODE.exec(message)?.[1];
          await tools.sendToOutbox({
            channel: 'sms',
            to: number,
            text: message,
            ...(code && { code }),
            sentAt: tools.now(),
          });
          recipients.push({
            statusCode: 101,
            number,
            status: 'Success',
            cost: 'USD 0.0000',
            messageId: `ATXid_${crypto.randomUUID()}`,
          });
        }
      }
      const sent = recipients.filter((recipient) => recipient.statusCode === 101).length;
      return Response.json(
        {
          SMSMessageData: {
            Message: `Sent to ${sent}/${recipients.length} Total Cost: USD 0.0000`,
            Recipients: recipients,
          },
        },
        { status: 201 },
      );
    },
  };
}
