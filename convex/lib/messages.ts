// The one sender of sign-in codes and reset links: codes go by text message, links by e-mail. With its service
// unset nothing is sent and the caller fails with "not_set_up", so no screen waits for a code that never went.
import { fail } from './checks';
import { emailsSet, sendEmail } from './emails';
import { escapeHtml } from './html';
import { logLine } from './log';
import { sendText, textMessagesSet } from './textMessages';

export const CODES_NOT_SET_UP = "Codes can't be sent on this server. Use one of the other ways.";
export const CODE_NOT_SENT = "Couldn't send the code. Check the number and try again.";
export const RESETS_NOT_SET_UP = "Reset emails can't be sent on this server. Log in another way.";
export const RESET_NOT_SENT = "Couldn't send the email. Try again in a few minutes.";

/** Fails with "not_set_up" where no text-message service is set, before anything is counted or kept. */
export function codesOrFail(): void {
  if (textMessagesSet()) return;
  logLine('No text-message service is set (AFRICASTALKING_USERNAME, AFRICASTALKING_API_KEY): no code was sent.');
  fail('not_set_up', CODES_NOT_SET_UP);
}

/** Fails with "not_set_up" where no e-mail service is set, before anything is counted or kept. */
export function resetsOrFail(): void {
  if (emailsSet()) return;
  logLine('No e-mail service is set (RESEND_API_KEY, EMAIL_FROM): no reset link was sent.');
  fail('not_set_up', RESETS_NOT_SET_UP);
}

/** Texts a six-digit code to `phone`; fails with the screens' sentence when it could not go. */
export async function sendCode(phone: string, code: string): Promise<void> {
  codesOrFail();
  // The app's name says who sent it, as the screens name the app; the phone's code autofill finds the digits.
  if (!(await sendText(phone, `Your Kobalu code is ${code}`))) {
    fail('unavailable', CODE_NOT_SENT);
  }
}

const RESET_NOTE = "The link works for 30 minutes. If you didn't ask for it, ignore this email.";

/** E-mails the link that sets a new password. */
export async function sendResetLink(email: string, link: string): Promise<void> {
  resetsOrFail();
  const sent = await sendEmail({
    to: email,
    subject: 'Set a new Kobalu password',
    text: `Set a new password: ${link}\n\n${RESET_NOTE}`,
    html: `<p><a href="${escapeHtml(link)}">Set a new password</a></p><p>${escapeHtml(RESET_NOTE)}</p>`,
  });
  if (!sent) fail('unavailable', RESET_NOT_SENT);
}
