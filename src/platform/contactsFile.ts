// Reading an address book's export: a vCard (.vcf) or a CSV with a header row.
import type { RawContact } from './contacts.types';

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
