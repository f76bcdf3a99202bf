// What the phone and the browser sides of the contacts read both export.
/** A contact as the address book gives it: the full name and every number. */
export type RawContact = { name?: string; phones: string[] };

/** "granted" when given; "ask" while the app may still ask; "off" when it may not. */
export type ContactsPermission = 'granted' | 'ask' | 'off';

export type ContactsModule = {
  contactsPermission: () => Promise<ContactsPermission>;
  /** Asks for the contacts; true when given. */
  requestContacts: () => Promise<boolean>;
  /** Every contact; null when the person closed the chooser without one; fails when they cannot be read. */
  readPhoneContacts: () => Promise<RawContact[] | null>;
};
