// Browsers have no address book: the contacts come from a file the person chooses, a vCard (.vcf) or CSV export
// of their address book. Choosing the file is the permission; the file is read once and nothing of it is kept or
// logged.
import type { ContactsModule, ContactsPermission, RawContact } from './contacts.types';
import { parseContacts } from './contactsFile';
import { pickDocument } from './documents';

export type { ContactsPermission, RawContact } from './contacts.types';

const FILE_TYPES = ['text/vcard', 'text/x-vcard', '.vcf', 'text/csv', '.csv'];

/** Each read starts with the person choosing the file, so the app may always ask. */
export async function contactsPermission(): Promise<ContactsPermission> {
  return 'ask';
}

/** Nothing to ask beyond the file chooser itself. */
export async function requestContacts(): Promise<boolean> {
  return true;
}

/** Every contact of the chosen file; null when none was chosen; fails when the file cannot be read. */
export async function readPhoneContacts(): Promise<RawContact[] | null> {
  const file = await pickDocument(FILE_TYPES);
  if (!file) return null;
  const text = await (await fetch(file.uri)).text();
  return parseContacts(text);
}

({ contactsPermission, requestContacts, readPhoneContacts }) satisfies ContactsModule;
