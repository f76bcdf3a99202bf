// The contacts import's reach into the phone: its permission, the request, and the read, turned into contacts to offer.
import { contactsPermission, readPhoneContacts, requestContacts, type ContactsPermission } from '@/platform/contacts';

import { toPhoneContacts, type PhoneContact } from './contactRules';

export const contactsAccess = (): Promise<ContactsPermission> => contactsPermission();

export const askForContacts = (): Promise<boolean> => requestContacts();

/** The phone's contacts worth offering; fails when the phone cannot read them. */
export async function readContacts(): Promise<PhoneContact[]> {
  return toPhoneContacts(await readPhoneContacts());
}
