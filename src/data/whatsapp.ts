// Every WhatsApp message the app offers is opened as a chat with its text typed in, for the person to send.
import { openUrl } from '@/platform/openUrl';

import { settings } from './settings';

/** The click-to-chat address: the number's digits alone, and the message (when there is one) as `text`. */
export function whatsappLink(phone: string, message: string): string {
  const digits = phone.replace(/\D/g, '');
  const query = message === '' ? '' : `?text=${encodeURIComponent(message)}`;
  return `${settings.whatsAppHost}/${digits}${query}`;
}

/** Opens the chat; false when nothing could take the link. Never fails, and never logs the link. */
export async function openWhatsApp(phone: string, message: string): Promise<boolean> {
  try {
    return await openUrl(whatsappLink(phone, message));
  } catch {
    // A message that cannot be encoded (a lone surrogate) opens nothing.
    return false;
  }
}

/** The staff invitation, two lines. */
export function inviteText(name: string, shopName: string, link: string): string {
  return `Hi ${name}, join ${shopName} on Kobalu. Tap this link to set your password: ${link}\nIt works for 7 days.`;
}
