// A document checked against its table's validator from the schema (the JSON form `defineTable` exports), with
// the backend's error texts. Ids must name the validator's table.
import type { GenericSchema, SchemaDefinition } from 'convex/server';
import { compareValues, convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import { tableNumberOf } from './ids';
import { exportedSchema } from './layout';
import type { DocumentCheck } from './types';

/**
 * `optional` matters only for the fields of an object; a record's `values` carries it too, but the
 * record case reads just `fieldType`.
 */
type FieldType = { fieldType: ValidatorJson; optional: boolean };
export type ValidatorJson =
  | { type: 'null' | 'number' | 'bigint' | 'boolean' | 'string' | 'bytes' | 'any' }
  | { type: 'literal'; value: JSONValue }
  | { type: 'id'; tableName: string }
  | { type: 'array'; value: ValidatorJson }
  | { type: 'record'; keys: ValidatorJson; values: FieldType }
  | { type: 'object'; value: Record<string, FieldType> }
  | { type: 'union'; value: ValidatorJson[] };

/**
 * Literals and null-prototype objects pass. Class instances such as a Date or a Map fail at the
 * prototype test.
 */
function isPlainObject(value: unknown): value is Record<string, Value | undefined> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof ArrayBuffer) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * `convexToJson` throws on what Convex cannot hold, such as a function; `String` then supplies the
 * text, so building an error message does not replace the validation error.
 */
function shown(value: unknown): string {
  try {
    return JSON.stringify(convexToJson(value as Value));
  } catch {
    return String(value);
  }
}

/**
 * Throws on every call, so the code after it in `validateValue` runs only for a value of the right
 * kind.
 */
function expected(what: string, value: unknown): never {
  throw new Error(`Validator error: Expected \`${what}\`, got \`${shown(value)}\``);
}

/**
 * Returns quietly when `value` fits and throws at the first mismatch, calling itself for nested
 * values. `tableOf` turns an id into its table's name, or null when it names none.
 */
export function validateValue(validator: ValidatorJson, value: unknown, tableOf: (id: string) => string | null): void {
  switch (validator.type) {
    case 'null':
      if (value !== null) expected('null', value);
      return;
    case 'number':
      if (typeof value !== 'number') expected('number', value);
      return;
    case 'bigint':
      if (typeof value !== 'bigint') expected('bigint', value);
      return;
    case 'boolean':
      if (typeof value !== 'boolean') expected('boolean', value);
      return;
    case 'string':
      if (typeof value !== 'string') expected('string', value);
      return;
    case 'bytes':
      if (!(value instanceof ArrayBuffer)) expected('ArrayBuffer', value);
      return;
    case 'any':
      return;
    case 'literal':
      // The exported literal is in JSON form, where a bigint is an object with `$integer`, so it
      // is decoded before comparing. The number 1 does not match the literal 1n, as their types
      // differ.
      if (value === undefined || compareValues(value as Value, jsonToConvex(validator.value)) !== 0) {
        expected(shown(jsonToConvex(validator.value)), value);
      }
      return;
    case 'id':
      if (typeof value !== 'string') expected('string', value);
      // A string that is no known id gives null here, which equals no table name, so it fails with
      // the same error as an id of another table.
      if (tableOf(value as string) !== validator.tableName) {
        throw new Error(`Validator error: Expected ID for table "${validator.tableName}", got \`${value as string}\``);
      }
      return;
    case 'array':
      if (!Array.isArray(value)) expected('Array', value);
      for (const item of value as unknown[]) validateValue(validator.value, item, tableOf);
      return;
    case 'record':
      if (!isPlainObject(value)) expected('object', value);
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        validateValue(validator.keys, key, tableOf);
        // An entry set to undefined counts as absent, though its key has already been checked.
        if (item !== undefined) validateValue(validator.values.fieldType, item, tableOf);
      }
      return;
    case 'object': {
      if (!isPlainObject(value)) expected('object', value);
      const fields = value as Record<string, unknown>;
      for (const [name, { fieldType, optional }] of Object.entries(validator.value)) {
        // A field set to undefined is the same as a missing one: fine when optional, an error when
        // required.
        if (fields[name] === undefined) {
          if (!optional) throw new Error(`Validator error: Missing required field \`${name}\` in object`);
        } else validateValue(fieldType, fields[name], tableOf);
      }
      // Catches fields the validator does not name. With a required `name` and an optional `age`,
      // `{ name: 'A', x: 1 }` gets through the loop above and fails here on `x`.
      for (const name of Object.keys(fields)) {
        if (validator.value[name] === undefined && fields[name] !== undefined) {
          throw new Error(`Validator error: Unexpected field \`${name}\` in object`);
        }
      }
      return;
    }
    case 'union':
      // Members are tried in order and the first that fits ends the check; errors from the others
      // are dropped, however deep they arose.
      for (const member of validator.value) {
        try {
          validateValue(member, value, tableOf);
          return;
        } catch {
          // the next member may match
        }
      }
      // Names just the members' types, as in "Expected one of string, null". A union with no
      // members lands here for every value.
      throw new Error(
        `Validator error: Expected one of ${validator.value.map((member) => member.type).join(', ')}, got \`${shown(value)}\``,
      );
  }
}

type SchemaChecks = { validate: boolean; documentTypes: Map<string, ValidatorJson> };
/**
 * Keyed by the schema object, so its export is worked out once per schema and can be collected
 * along with it.
 */
const checksBySchema = new WeakMap<object, SchemaChecks>();

/** Whether the schema validates documents, and each table's document validator. */
export function schemaChecks(schema: SchemaDefinition<GenericSchema, boolean>): SchemaChecks {
  let checks = checksBySchema.get(schema);
  if (checks === undefined) {
    const exported = exportedSchema(schema);
    checks = {
      validate: exported.schemaValidation,
      documentTypes: new Map(exported.tables.map((table) => [table.tableName, table.documentType as ValidatorJson])),
    };
    checksBySchema.set(schema, checks);
  }
  return checks;
}

/**
 * The check a kept document passes at load: its table's validator, as a write is held to. A document that fails
 * (written by other code, or damaged) would otherwise fail every function that reads it.
 */
export function documentCheck(schema: SchemaDefinition<GenericSchema, boolean>): DocumentCheck {
  const { validate, documentTypes } = schemaChecks(schema);
  // Number-to-name maps, kept per `tables` object. A map is not rebuilt when that same object is
  // changed in place, so new table numbers need a new object.
  const tableNames = new WeakMap<object, Map<number, string>>();
  return (table, doc, tables) => {
    const documentType = documentTypes.get(table);
    // A table without a validator, or a schema with validation turned off, lets the document
    // through unchecked.
    if (!validate || documentType === undefined) return;
    let names = tableNames.get(tables);
    if (names === undefined) {
      names = new Map(Object.entries(tables).map(([name, number]) => [number, name]));
      tableNames.set(tables, names);
    }
    // A `const` keeps the type without undefined inside the callback below, which a `let` would
    // lose.
    const known = names;
    // The system fields are taken off first, because the object case would refuse them as
    // unexpected unless the validator named them.
    const { _id, _creationTime, ...fields } = doc;
    validateValue(documentType, fields, (id) => {
      // Only the table number inside the id is looked at; whether the document it points to exists
      // is not checked.
      const number = tableNumberOf(id);
      return number === null ? null : (known.get(number) ?? null);
    });
  };
}
