// E-mail through Resend, with its own library: it sends with `fetch`, so it runs in the backend's default runtime
// and in the page the local backend runs in. `RESEND_BASE_URL`, which the library reads itself, points it elsewhere.
import { Resend } from 'resend';

import { env } from '../_generated/server';
import { warnLine } from './log';

export type Email = { to: string; subject: string; text: string; html: string };

/** Whether this deployment has an e-mail account and a sender address. */
export function emailsSet(): boolean {
  return Boolean(env.RESEND_API_KEY && env.EMAIL_FROM);
}

/** Sends the e-mail; false when it could not be sent, with the reason logged. */
export async function sendEmail(email: Email): Promise<boolean> {
  const key = env.RESEND_API_KEY;
  const from = env.EMAIL_FROM;
  if (!key || !from) return false;
  // The library answers every failure, the network's too, as `error` rather than throwing.
  const { error } = await new Resend(key).emails.send({ from, ...email });
  if (error) warnLine(`Resend did not send an e-mail: ${error.name}: ${error.message}`);
  return error === null;
}
