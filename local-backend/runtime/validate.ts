// Argument validation from a function's validator JSON, with the hosted backend's "ArgumentValidationError"
// texts, so a caller sees the same failure on either backend.
import { convexToJson, type Value } from 'convex/values';

import type { ValidatorJson } from './registry';
import { asValue, copyValue, isPlainObject, MAX_INT64, MIN_INT64, plainFieldName, UNUSUAL } from './values';

type Field = { fieldType: ValidatorJson; optional: boolean };

/** Tells which table an id belongs to (null: not an id of this store). */
export type TableOf = (id: string) => string | null;

class Mismatch extends Error {}

/** Thrown by a quiet check, where only whether the value fits matters: no text is made for it. */
const UNFIT = new Mismatch('');

function printValue(value: Value | undefined): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'bigint') return `${value}n`;
  if (value instanceof ArrayBuffer) return `ArrayBuffer(${value.byteLength})`;
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).map(([key, inner]) => `${key}: ${printValue(inner)}`);
    return `{${fields.join(', ')}}`;
  }
  return JSON.stringify(convexToJson(value));
}

function printValidator(validator: ValidatorJson): string {
  switch (validator.type) {
    case 'number':
      return 'v.float64()';
    case 'bigint':
      return 'v.int64()';
    case 'literal':
      return `v.literal(${printValue(validator.value as Value)})`;
    case 'id':
      return `v.id(${JSON.stringify(validator.tableName)})`;
    case 'array':
      return `v.array(${printValidator(validator.value as ValidatorJson)})`;
    case 'union':
      return `v.union(${(validator.value as ValidatorJson[]).map(printValidator).join(', ')})`;
    case 'record':
      return `v.record(${printValidator(validator.keys as ValidatorJson)}, ${printValidator((validator.values as Field).fieldType)})`;
    case 'object': {
      const fields = Object.entries(validator.value as Record<string, Field>).map(([key, field]) => {
        const inner = printValidator(field.fieldType);
        return `${key}: ${field.optional ? `v.optional(${inner})` : inner}`;
      });
      return `v.object({${fields.join(', ')}})`;
    }
    default:
      return `v.${validator.type}()`;
  }
}

/** Where in the value a check is; undefined for a quiet check, whose failure carries no text. */
type Path = string | undefined;

const pathTo = (path: Path, key: string | number) =>
  path === undefined ? undefined : typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;

function refuse(path: Path, text: () => string): never {
  throw path === undefined ? UNFIT : new Mismatch(text());
}

function mismatch(path: Path, value: Value | undefined, validator: ValidatorJson): never {
  refuse(path, () => {
    const where = path === '' ? '' : `Path: ${path}\n`;
    return `Value does not match validator.\n${where}Value: ${printValue(value)}\nValidator: ${printValidator(validator)}`;
  });
}

function check(validator: ValidatorJson, value: Value | undefined, path: Path, tableOf: TableOf): void {
  switch (validator.type) {
    case 'any':
      return;
    case 'null':
      if (value !== null) mismatch(path, value, validator);
      return;
    case 'number':
      if (typeof value !== 'number') mismatch(path, value, validator);
      return;
    case 'bigint':
      if (typeof value !== 'bigint') mismatch(path, value, validator);
      return;
    case 'boolean':
    case 'string':
      if (typeof value !== validator.type) mismatch(path, value, validator);
      return;
    case 'bytes':
      if (!(value instanceof ArrayBuffer)) mismatch(path, value, validator);
      return;
    case 'literal':
      if (value !== validator.value) mismatch(path, value, validator);
      return;
    case 'id':
      if (typeof value !== 'string' || tableOf(value) !== validator.tableName) mismatch(path, value, validator);
      return;
    case 'array':
      if (!Array.isArray(value)) mismatch(path, value, validator);
      value.forEach((item, index) => check(validator.value as ValidatorJson, item, pathTo(path, index), tableOf));
      return;
    case 'union': {
      const options = validator.value as ValidatorJson[];
      const fits = options.some((option) => {
        try {
          check(option, value, undefined, tableOf);
          return true;
        } catch (error) {
          if (error instanceof Mismatch) return false;
          throw error;
        }
      });
      if (!fits) mismatch(path, value, validator);
      return;
    }
    case 'record': {
      if (!isPlainObject(value)) mismatch(path, value, validator);
      for (const [key, item] of Object.entries(value)) {
        check(validator.keys as ValidatorJson, key, pathTo(path, key), tableOf);
        check((validator.values as Field).fieldType, item, pathTo(path, key), tableOf);
      }
      return;
    }
    case 'object': {
      if (!isPlainObject(value)) mismatch(path, value, validator);
      const fields = validator.value as Record<string, Field>;
      for (const key in fields) {
        const field = fields[key]!;
        if (value[key] === undefined) {
          if (field.optional) continue;
          refuse(
            path,
            () =>
              `Object is missing the required field \`${key}\`. Consider wrapping the field validator in \`v.optional(...)\` if this is expected.\n\nObject: ${printValue(value)}\nValidator: ${printValidator(validator)}`,
          );
        }
        check(field.fieldType, value[key], pathTo(path, key), tableOf);
      }
      for (const key of Object.keys(value)) {
        if (fields[key] !== undefined || value[key] === undefined) continue;
        refuse(
          path,
          () =>
            `Object contains extra field \`${key}\` that is not in the validator.\n\nObject: ${printValue(value)}\nValidator: ${printValidator(validator)}`,
        );
      }
      return;
    }
    default:
      throw new Error(`Unknown validator type ${JSON.stringify(validator.type)}.`);
  }
}

/** Whether checking the validator needs the store (it names an id). */
export function needsTables(validator: ValidatorJson): boolean {
  return JSON.stringify(validator).includes('"type":"id"');
}

export type ValidationFailure = 'ArgumentValidationError' | 'ReturnsValidationError';

/** Throws the hosted backend's failure (`failure` is its name) when `value` does not match `validator`. */
export function validate(validator: ValidatorJson, value: Value, tableOf: TableOf, failure: ValidationFailure): void {
  try {
    // Most values fit: a quiet check first, and the one that names where a value does not fit only then.
    try {
      check(validator, value, undefined, tableOf);
    } catch (error) {
      if (error !== UNFIT) throw error;
      check(validator, value, '', tableOf);
    }
  } catch (error) {
    if (!(error instanceof Mismatch)) throw error;
    const refused = new Error(error.message);
    refused.name = failure;
    throw refused;
  }
}

/** What a walk gives for a value that does not fit as it is: the check that names why runs then. */
const OFF: unique symbol = Symbol('off');

/** A validator made into one walk of a value: its own copy (absent fields dropped) when it fits, else OFF. */
type Walk = (value: Value, tableOf: TableOf) => Value | typeof OFF;

const walks = new WeakMap<ValidatorJson, Walk>();

function walkOf(validator: ValidatorJson): Walk {
  let walk = walks.get(validator);
  if (walk === undefined) {
    walk = compiled(validator);
    walks.set(validator, walk);
  }
  return walk;
}

const ofType =
  (type: 'number' | 'boolean' | 'string'): Walk =>
  (value) =>
    typeof value === type ? value : OFF;

function objectWalk(shape: Record<string, Field>): Walk {
  const fields = new Map(
    Object.entries(shape).map(([key, field]) => [key, { ...field, walk: walkOf(field.fieldType) }]),
  );
  const required = [...fields.values()].filter((field) => !field.optional).length;
  return (value, tableOf) => {
    if (!isPlainObject(value)) return OFF;
    const copy: Record<string, Value> = {};
    let found = 0;
    for (const key in value) {
      const item = value[key];
      if (item === undefined) continue;
      const field = fields.get(key);
      if (field === undefined) return OFF;
      const fits = field.walk(item, tableOf);
      if (fits === OFF) return OFF;
      copy[key] = fits;
      if (!field.optional) found++;
    }
    return found === required ? copy : OFF;
  };
}

function recordWalk(keys: ValidatorJson, values: ValidatorJson): Walk {
  const [keyWalk, valueWalk] = [walkOf(keys), walkOf(values)];
  return (value, tableOf) => {
    if (!isPlainObject(value)) return OFF;
    const copy: Record<string, Value> = {};
    for (const key in value) {
      const item = value[key];
      if (item === undefined) continue;
      if (!plainFieldName(key) || keyWalk(key, tableOf) === OFF) return OFF;
      const fits = valueWalk(item, tableOf);
      if (fits === OFF) return OFF;
      copy[key] = fits;
    }
    return copy;
  };
}

function compiled(validator: ValidatorJson): Walk {
  switch (validator.type) {
    case 'any':
      return copyValue;
    case 'null':
      return (value) => (value === null ? value : OFF);
    case 'number':
    case 'boolean':
    case 'string':
      return ofType(validator.type);
    case 'bigint':
      return (value) => (typeof value === 'bigint' && value >= MIN_INT64 && value <= MAX_INT64 ? value : OFF);
    case 'bytes':
      return (value) => (value instanceof ArrayBuffer ? value.slice(0) : OFF);
    case 'literal': {
      const literal = validator.value;
      return (value) => (value === literal ? value : OFF);
    }
    case 'id': {
      const table = validator.tableName;
      return (value, tableOf) => (typeof value === 'string' && tableOf(value) === table ? value : OFF);
    }
    case 'array': {
      const itemWalk = walkOf(validator.value as ValidatorJson);
      return (value, tableOf) => {
        if (!Array.isArray(value)) return OFF;
        const copy = new Array<Value>(value.length);
        for (let i = 0; i < value.length; i++) {
          const item = value[i];
          const fits = item === undefined ? OFF : itemWalk(item, tableOf);
          if (fits === OFF) return OFF;
          copy[i] = fits;
        }
        return copy;
      };
    }
    case 'union': {
      const options = (validator.value as ValidatorJson[]).map(walkOf);
      return (value, tableOf) => {
        for (const option of options) {
          const fits = option(value, tableOf);
          if (fits !== OFF) return fits;
        }
        return OFF;
      };
    }
    case 'record':
      return recordWalk(validator.keys as ValidatorJson, (validator.values as Field).fieldType);
    case 'object':
      return objectWalk(validator.value as Record<string, Field>);
    default:
      throw new Error(`Unknown validator type ${JSON.stringify(validator.type)}.`);
  }
}

/**
 * The value's own copy, as the wire would give it, checked against `validator` in the same walk; throws the hosted
 * backend's failure (`failure` is its name) when it does not match, and convex's own error for what is no value.
 */
export function checkedCopy(validator: ValidatorJson, value: Value, tableOf: TableOf, failure: ValidationFailure) {
  try {
    const copy = walkOf(validator)(value, tableOf);
    if (copy !== OFF) return copy;
  } catch (error) {
    if (error !== UNUSUAL) throw error;
  }
  // Rare: convex's encoding says what is no value, and the check names where a value does not fit.
  const copy = asValue(value);
  validate(validator, copy, tableOf, failure);
  return copy;
}
