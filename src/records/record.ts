// What every server record shares: reading one decoded JSON object into
// fields that keep their values unchanged, nested lists of records, the
// debug-log text form and list look-ups by a record's own equality.
import { Json, isJsonObject, jsonKind, ownValue, textOf } from './json';

/** A reply that does not have the shape a record needs. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/** A decoded JSON object as a record reads it. */
export type JsonSource = { readonly [key: string]: unknown };

/** `json` as an object, or a RecordFormatError naming where it was expected. */
export function objectOf(json: unknown, where: string): JsonSource {
  if (!isJsonObject(json)) {
    throw new RecordFormatError(`${where}: expected a JSON object, got ${jsonKind(json)}`);
  }
  return json;
}

/** The value under `key`, unchanged; null when the object lacks it. */
export function valueAt(source: JsonSource, key: string): Json {
  const value = ownValue(source, key);
  return value === undefined ? null : (value as Json);
}

/**
 * The values of `fields`, each read from the key of the same name (or the
 * key that `jsonKeys` gives for it), in the order of `fields`.
 */
export function valuesAt<K extends string>(
  source: JsonSource,
  fields: readonly K[],
  jsonKeys: Partial<Record<K, string>> = {},
): Record<K, Json> {
  const values = {} as Record<K, Json>;
  for (const field of fields) values[field] = valueAt(source, jsonKeys[field] ?? field);
  return values;
}

/**
 * The list under `key` of the object `json`, its elements as they came:
 * empty when absent or null. Any other value, or a `json` that is not an
 * object, is a RecordFormatError.
 */
export function listValueAt(json: unknown, key: string, where: string): readonly unknown[] {
  const value = ownValue(objectOf(json, where), key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new RecordFormatError(`${where}.${key}: expected a list, got ${jsonKind(value)}`);
  }
  return value;
}

/**
 * The nested list under `key`: empty when absent or null, otherwise one
 * record per element in order. Any other value, or an element that is not an
 * object, is a RecordFormatError.
 */
export function listAt<T>(
  source: JsonSource,
  key: string,
  where: string,
  element: (json: JsonSource) => T,
): T[] {
  // The element's place is named only when it is wrong: a list may hold thousands.
  return listValueAt(source, key, where).map((item, i) =>
    element(isJsonObject(item) ? item : objectOf(item, `${where}.${key}[${i}]`)),
  );
}

/** Fields that hold JSON values; those in W may be written, the others not. */
export type JsonFields<K extends string, W extends K = never> = {
  readonly [P in Exclude<K, W>]: Json;
} & { [P in W]: Json };

/**
 * The base class of a record whose fields `fields` each hold a JSON value.
 * Its constructor takes one value per field (an absent one becomes null);
 * `writable` names the fields the app may change after the record is built.
 */
export function jsonRecord<K extends string, W extends K = never>(
  fields: readonly K[],
  writable: readonly W[] = [],
): new (values: Readonly<Record<K, Json>>) => JsonFields<K, W> {
  void writable; // only for the fields' types
  class JsonRecord {
    constructor(values: Readonly<Record<K, Json>>) {
      const self = this as unknown as Record<string, Json>;
      for (const field of fields) {
        const value = values[field];
        self[field] = value === undefined ? null : value;
      }
    }
  }
  return JsonRecord as unknown as new (values: Readonly<Record<K, Json>>) => JsonFields<K, W>;
}

/** The debug-log text form: `Name{field: value, ...}`, only the fields named. */
export function recordText(name: string, record: object, fields: readonly string[]): string {
  const self = record as Record<string, unknown>;
  return name + '{' + fields.map((f) => `${f}: ${textOf(self[f])}`).join(', ') + '}';
}

/** A record that says itself when another stands for the same thing. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** Position of the first element equal to `item` by its own equality, or -1. */
export function indexOfEqual<T extends Equatable>(list: readonly T[], item: T): number {
  return list.findIndex((element) => item.equals(element));
}
