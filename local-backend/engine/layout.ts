// Which indexes each table has, read from the schema: the schema's own, then `by_id` and `by_creation_time`, which
// every table has. Each index orders by its fields, then `_creationTime`, then `_id`.
import type { GenericSchema, SchemaDefinition } from 'convex/server';

export const SYSTEM_TABLES = ['_storage', '_scheduled_functions'] as const;

const BUILT_IN: [string, string[]][] = [
  ['by_id', ['_id']],
  ['by_creation_time', ['_creationTime', '_id']],
];
const BUILT_IN_ONLY: ReadonlyMap<string, readonly string[]> = new Map(BUILT_IN);

export type ExportedSchema = {
  tables: { tableName: string; indexes: { indexDescriptor: string; fields: string[] }[]; documentType: unknown }[];
  schemaValidation: boolean;
};

const exports = new WeakMap<object, ExportedSchema>();

/** The schema as the backend's CLI sends it on deploy (`export()`, which its typings leave out). */
export function exportedSchema(schema: SchemaDefinition<GenericSchema, boolean>): ExportedSchema {
  let exported = exports.get(schema);
  if (exported === undefined) {
    exported = JSON.parse((schema as unknown as { export(): string }).export()) as ExportedSchema;
    exports.set(schema, exported);
  }
  return exported;
}

export class Layout {
  private readonly tables = new Map<string, Map<string, readonly string[]>>();

  constructor(schema: SchemaDefinition<GenericSchema, boolean>) {
    for (const table of exportedSchema(schema).tables) {
      const indexes = new Map<string, readonly string[]>(BUILT_IN);
      for (const { indexDescriptor, fields } of table.indexes)
        indexes.set(indexDescriptor, [...fields, '_creationTime', '_id']);
      this.tables.set(table.tableName, indexes);
    }
  }

  /** The schema's tables and the system tables: the tables that get numbers at open. */
  get declaredTables(): string[] {
    return [...this.tables.keys(), ...SYSTEM_TABLES];
  }

  indexesOf(table: string): ReadonlyMap<string, readonly string[]> {
    return this.tables.get(table) ?? BUILT_IN_ONLY;
  }

  fieldsOf(table: string, index: string): readonly string[] {
    const fields = this.indexesOf(table).get(index);
    if (fields === undefined) {
      throw new Error(`Cannot use index "${index}" for table "${table}" because it is not declared in the schema.`);
    }
    return fields;
  }
}
