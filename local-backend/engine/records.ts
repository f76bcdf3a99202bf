// How a document is kept: its table and its wire (JSON) form, so bigints and bytes keep their types and a record
// that is not ours shows as damage instead of a half-read document.
import { convexToJson, jsonToConvex, type JSONValue } from 'convex/values';

import { tableNumberOf } from './ids';
import type { Doc, DocumentCheck, StoreState } from './types';

export type DocRecord = { table: string; value: JSONValue };

export function docRecord(table: string, doc: Doc): DocRecord {
  return { table, value: convexToJson(doc as Parameters<typeof convexToJson>[0]) };
}

/** The document a kept record holds; throws with the reason when the record is damaged. */
export function docFromRecord(
  id: unknown,
  record: unknown,
  tables: Record<string, number>,
  check?: DocumentCheck,
): { table: string; doc: Doc } {
  if (typeof id !== 'string' || record === null || typeof record !== 'object')
    throw new Error(`unreadable document ${String(id)}`);
  const { table, value } = record as Partial<DocRecord>;
  if (typeof table !== 'string' || tables[table] === undefined || tableNumberOf(id) !== tables[table]) {
    throw new Error(`document ${id} names no table of the store`);
  }
  let doc: unknown;
  try {
    doc = jsonToConvex(value as JSONValue);
  } catch (error) {
    throw new Error(`document ${id} is not a value: ${(error as Error).message}`);
  }
  const fields = doc as Partial<Doc> | null;
  if (fields === null || typeof fields !== 'object' || fields._id !== id || typeof fields._creationTime !== 'number') {
    throw new Error(`document ${id} lacks its id or creation time`);
  }
  if (check) checkDocument(table, fields as Doc, tables, check);
  return { table, doc: fields as Doc };
}

/** Throws, with the reason, when a document does not fit its table's schema. */
export function checkDocument(table: string, doc: Doc, tables: Record<string, number>, check: DocumentCheck): void {
  try {
    check(table, doc, tables);
  } catch (error) {
    throw new Error(`document ${doc._id} does not fit the schema of ${table}: ${(error as Error).message}`);
  }
}

/** A kept record that could not be read, under its key, with the reason. */
export type DamagedRecord = { key: unknown; record: unknown; reason: string };

/** The documents of the kept records, and apart from them the records that cannot be read. */
export function docsFromRecords(
  keys: readonly unknown[],
  records: readonly unknown[],
  tables: Record<string, number>,
  check?: DocumentCheck,
): { docs: StoreState['docs']; damaged: DamagedRecord[] } {
  const docs: StoreState['docs'] = [];
  const damaged: DamagedRecord[] = [];
  keys.forEach((key, i) => {
    try {
      docs.push(docFromRecord(key, records[i], tables, check));
    } catch (error) {
      damaged.push({ key, record: records[i], reason: (error as Error).message });
    }
  });
  return { docs, damaged };
}

/** The table-number map as kept; throws when it is not one. */
export function tablesFromRecord(record: unknown): Record<string, number> {
  if (record === undefined) return {};
  if (record === null || typeof record !== 'object' || Object.values(record).some((n) => !Number.isInteger(n))) {
    throw new Error('unreadable table list');
  }
  return record as Record<string, number>;
}
