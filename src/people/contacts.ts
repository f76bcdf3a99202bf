// The contacts import's reach into the phone: its permission, the request, and the read, turned into contacts to offer.
import { contactsPermission, readPhoneContacts, requestContacts, type ContactsPermission } from '@/platform/contacts';

import { toPhoneContacts, type PhoneContact } from './contactRules';

export const contactsAccess = (): Promise<ContactsPermission> => contactsPermission();

export const askForContacts = (): Promise<boolean> => requestContacts();

/** The phone's contacts worth offering; null when the person closed the file chooser; fails when unreadable. */
export async function readContacts(): Promise<PhoneContact[] | null> {
  const raw = await readPhoneContacts();
  return raw && toPhoneContacts(raw);
}
