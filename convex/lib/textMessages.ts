// Text messages through Africa's Talking, which reaches the mobile networks of Zimbabwe and South Africa. Its
// documented REST call is used: its Node library sends with axios and loads body-parser, neither of which runs in
// the backend's default runtime nor in the page the local backend runs in.
import { env } from '../_generated/server';
import { warnLine } from './log';

const API_URL = 'https://api.africastalking.com';
/** A recipient's status codes for a message on its way: processed, sent, queued. */
const ON_ITS_WAY = [100, 101, 102];

type Recipient = { statusCode?: number; status?: string };
type Answer = { SMSMessageData?: { Recipients?: Recipient[] } };

/** Read when used, so the settings of a running deployment apply. */
const settings = () => ({
  url: (env.AFRICASTALKING_API_URL || API_URL).replace(/\/+$/, ''),
  username: env.AFRICASTALKING_USERNAME,
  apiKey: env.AFRICASTALKING_API_KEY,
  senderId: env.AFRICASTALKING_SENDER_ID,
});

/** Whether this deployment has a text-message account. */
export function textMessagesSet(): boolean {
  const { username, apiKey } = settings();
  return Boolean(username && apiKey);
}

/** Sends `message` to one number (international form); false when it could not be sent, with the reason logged. */
export async function sendText(to: string, message: string): Promise<boolean> {
  const { url, username, apiKey, senderId } = settings();
  if (!username || !apiKey) return false;
  const form = new URLSearchParams({ username, to, message, ...(senderId ? { from: senderId } : {}) });
  let response: Response;
  try {
    response = await fetch(`${url}/version1/messaging`, {
      method: 'POST',
      headers: { apiKey, Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
  } catch (error) {
    warnLine(`Africa's Talking could not be reached: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  // It answers a message it took with 201 Created, and anything else as a plain sentence.
  if (response.status !== 201) {
    warnLine(`Africa's Talking refused a text (${response.status}): ${(await response.text()).slice(0, 200)}`);
    return false;
  }
  const answer = (await response.json().catch(() => null)) as Answer | null;
  const recipient = answer?.SMSMessageData?.Recipients?.[0];
  if (!recipient || !ON_ITS_WAY.includes(recipient.statusCode ?? 0)) {
    warnLine(`Africa's Talking did not send a text to ${to}: ${recipient?.status ?? 'no recipient in its answer'}`);
    return false;
  }
  return true;
}
