// The one sender of sign-in codes and links: an SMS service and an e-mail service, each set by its address and
// key in the environment. Without them nothing is sent, and the log says so without the message's secret.
import { env } from '../_generated/server';

export type Message = {
  channel: 'sms' | 'email';
  /** A number in international form, or an e-mail address. */
  to: string;
  text: string;
  /** The code or link the text carries, for services that lay the message out themselves. */
  code?: string;
  link?: string;
};

// Read when a message goes, so the settings of a running deployment apply.
const SERVICES = {
  sms: () => ({
    url: env.SMS_SERVICE_URL,
    key: env.SMS_SERVICE_KEY,
    name: 'SMS',
    settings: 'SMS_SERVICE_URL, SMS_SERVICE_KEY',
  }),
  email: () => ({
    url: env.EMAIL_SERVICE_URL,
    key: env.EMAIL_SERVICE_KEY,
    name: 'e-mail',
    settings: 'EMAIL_SERVICE_URL, EMAIL_SERVICE_KEY',
  }),
};

/** Sends the message; fails when the service refuses it, so a code nobody received is not reported as sent. */
export async function sendMessage(message: Message): Promise<void> {
  const { url, key, name, settings } = SERVICES[message.channel]();
  if (!url || !key) {
    console.log(`No ${name} service is set (${settings}): a message was not sent.`);
    return;
  }
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
    body: JSON.stringify(message),
  });
  if (!response.ok) throw new Error(`The ${name} service refused the message (${response.status}).`);
}
