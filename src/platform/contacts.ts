// The phone's contacts. The phone's contacts module (expo-contacts) is not among this build's packages, so on every
// platform the contacts come from a file the person chooses: a vCard (.vcf) or CSV export of their address book.
// Choosing the file is the permission; the file is read once and nothing of it is kept or logged.
import { pickDocument } from './documents';

/** A contact as the address book gives it: the full name and every number. */
export type RawContact = { name?: string; phones: string[] };

export type ContactsPermission = 'granted' | 'ask' | 'off';

const FILE_TYPES = ['text/vcard', 'text/x-vcard', '.vcf', 'text/csv', '.csv'];

/** Each read starts with the person choosing the file, so the app may always ask. */
export async function contactsPermission(): Promise<ContactsPermission> {
  return 'ask';
}

/** Nothing to ask beyond the file chooser itself. */
export async function requestContacts(): Promise<boolean> {
  return true;
}

// A vCard line may be folded onto the next one, which starts with a blank.
const unfold = (text: string) => text.replace(/\r?\n[ \t]/g, '');

function fromVCard(text: string): RawContact[] {
  const contacts: RawContact[] = [];
  let current: RawContact | null = null;
  for (const line of unfold(text).split(/\r?\n/)) {
    const [key = '', ...rest] = line.split(':');
    const value = rest.join(':').trim();
    const field = key.split(';')[0]!.toUpperCase();
    if (field === 'BEGIN') current = { phones: [] };
    else if (field === 'END' && current) {
      contacts.push(current);
      current = null;
    } else if (current && field === 'FN') current.name = value;
    else if (current && field === 'TEL') current.phones.push(value.replace(/^tel:/i, ''));
  }
  return contacts;
}

/** One CSV row's cells, with quoted cells that may hold commas. */
function csvCells(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i]!;
    if (char === '"' && quoted && line[i + 1] === '"') {
      cell += '"';
      i += 1;
    } else if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) {
      cells.push(cell.trim());
      cell = '';
    } else cell += char;
  }
  cells.push(cell.trim());
  return cells;
}

/** A CSV with a header row: the name from a "name" column, the numbers from every "phone" or "mobile" column. */
function fromCsv(text: string): RawContact[] {
  const [header = '', ...rows] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const columns = csvCells(header).map((title) => title.toLowerCase());
  const nameAt = columns.findIndex((title) => title.includes('name'));
  const phoneAt = columns.flatMap((title, i) => (/phone|mobile|number|tel/.test(title) ? [i] : []));
  return rows.map((row) => {
    const cells = csvCells(row);
    return { name: nameAt >= 0 ? cells[nameAt] : undefined, phones: phoneAt.map((i) => cells[i] ?? '') };
  });
}

/** The contacts of a vCard or CSV text. */
export function parseContacts(text: string): RawContact[] {
  return /BEGIN:VCARD/i.test(text) ? fromVCard(text) : fromCsv(text);
}

/** Every contact of the chosen file; fails when the file cannot be chosen or read, or none was chosen. */
export async function readPhoneContacts(): Promise<RawContact[]> {
  const file = await pickDocument(FILE_TYPES);
  if (!file) throw new Error('No contacts file was chosen.');
  const text = await (await fetch(file.uri)).text();
  return parseContacts(text);
}
