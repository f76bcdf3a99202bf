// The phone's address book (expo-contacts): its permission, the system's request, and one read of every contact's
// full name and numbers. Nothing of it is kept or logged here.
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import type { ContactsModule, ContactsPermission, RawContact } from './contacts.types';

export type { ContactsPermission, RawContact } from './contacts.types';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export async function contactsPermission(): Promise<ContactsPermission> {
  const permission = await getPermissionsAsync();
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'ask' : 'off';
}

export async function requestContacts(): Promise<boolean> {
  return (await requestPermissionsAsync()).granted;
}

export async function readPhoneContacts(): Promise<RawContact[]> {
  const contacts = await Contact.getAllDetails(FIELDS);
  return contacts.map(({ fullName, phones }) => ({
    ...(fullName ? { name: fullName } : {}),
    phones: (phones ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
  }));
}

({ contactsPermission, requestContacts, readPhoneContacts }) satisfies ContactsModule;
