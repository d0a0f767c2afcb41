// Text forms of JSON values, as the screens show and send them, and the few
// comparisons the records need.

/** Any value a decoded JSON document can hold. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What kind of JSON value this is, for error messages. */
export type JsonKind = 'absent' | 'null' | 'boolean' | 'number' | 'text' | 'list' | 'object' | 'other';

export function jsonKind(value: unknown): JsonKind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return 'other';
}

/**
 * What a value looks like, without its values: an object's keys with their
 * kinds ("{unexpected: number}"), or the kind of anything else. Safe for the
 * debug log, whatever the value holds.
 */
export function jsonShape(value: unknown): string {
  if (jsonKind(value) !== 'object') return jsonKind(value);
  const entries = Object.entries(value as Record<string, unknown>);
  return '{' + entries.map(([key, v]) => `${key}: ${jsonKind(v)}`).join(', ') + '}';
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return jsonKind(value) === 'object';
}

/** The object's own property `key`, or undefined: inherited names never count. */
export function ownValue(object: { readonly [key: string]: unknown }, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * A value's own text form, when it has one: the records define `toString`
 * and their text form leaves out what must not be logged. A decoded JSON
 * object never has one.
 */
function ownText(value: object): string | null {
  const toString = (value as { toString?: unknown }).toString;
  if (typeof toString === 'function' && toString !== Object.prototype.toString) {
    return String((toString as () => unknown).call(value));
  }
  return null;
}

/**
 * The text form of a value: absent or null gives "null", a text stays as it
 * is, a number as JavaScript prints it, a list "[a, b]", an object "{k: v}".
 * A record is written as its own text form.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(textOf).join(', ') + ']';
  if (typeof value === 'object') {
    const own = ownText(value);
    if (own !== null) return own;
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${textOf(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/**
 * The text of a real number that the app computes: the shortest decimal that
 * reads back as the same number, with ".0" when it has no fraction
 * (40 gives "40.0", 100/3 "33.333333333333336"); from 1e21 up, and below
 * 1e-6 in size, JavaScript's exponent form ("1e+21", "1e-7").
 */
export function realText(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || /[.eE]/.test(text)) return text;
  return text + '.0';
}

/**
 * Equality of JSON values: same kind and same value, lists element by
 * element, objects key by key in any order. The number 5 and the text "5"
 * differ; absent counts as null.
 */
export function jsonEquals(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  if (x === y) return true;
  if (Array.isArray(x)) {
    return Array.isArray(y) && x.length === y.length && x.every((v, i) => jsonEquals(v, y[i]));
  }
  if (isJsonObject(x) && isJsonObject(y)) {
    const xKeys = Object.keys(x);
    const yKeys = Object.keys(y);
    return (
      xKeys.length === yKeys.length &&
      xKeys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && jsonEquals(x[k], y[k]))
    );
  }
  return false;
}

/**
 * A text that is the same for two values exactly when `jsonEquals` holds:
 * the value as JSON, object keys sorted. Serves as a map key.
 */
export function jsonKey(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(jsonKey).join(',') + ']';
  if (isJsonObject(value)) {
    return (
      '{' +
      Object.keys(value)
        .sort()
        .map((k) => JSON.stringify(k) + ':' + jsonKey(value[k]))
        .join(',') +
      '}'
    );
  }
  return JSON.stringify(value) ?? 'null';
}

/** A decimal integer text ("-12", "007") as a number; null for anything else or beyond 2^53. */
export function parseDecimalInteger(text: string): number | null {
  if (!/^-?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
