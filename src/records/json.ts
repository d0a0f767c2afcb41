// Text forms of JSON values, as the screens show and send them.

/** Any value a decoded JSON document can hold. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The text form of a value: absent or null gives "null", a text stays as it
 * is, a number as JavaScript prints it, a list "[a, b]", an object "{k: v}".
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(textOf).join(', ') + ']';
  if (typeof value === 'object') {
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
