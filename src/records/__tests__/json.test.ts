/*
 * Checks the helpers that the records share for text, equality and keys. `textOf` writes nested
 * values without quotes and prefers a value's own `toString`, while `realText` writes a number so
 * that it reads as a real one. `jsonEquals` and `jsonKey` must agree: two values have the same key
 * exactly when they are equal.
 */
import { jsonEquals, jsonKey, realText, textOf } from '../json';

describe('text forms', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['12', '12'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('textOf(%p) is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Whole numbers gain ".0", as in 40 to "40.0"; fractions and exponent forms are left as they
  // are.
  it.each<[number, string]>([
    [40, '40.0'],
    [100 / 3, '33.333333333333336'],
    [20, '20.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('realText(%p) is %p', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

describe('JSON equality and keys', () => {
  // null equals undefined, yet a field holding null differs from an absent one. Order counts in
  // arrays but not among the keys of an object.
  it.each<[unknown, unknown, boolean]>([
    [5, 5, true],
    [5, '5', false],
    ['', null, false],
    [null, undefined, true],
    [0, false, false],
    [[1, '2'], [1, '2'], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [[], {}, false],
  ])('jsonEquals(%p, %p) is %p', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
    expect(jsonKey(a) === jsonKey(b)).toBe(equal);
  });

  it('textOf writes a value that has a text form of its own by it', () => {
    // Here the function is the object's own property; in the class it sits on the prototype. Both
    // are used.
    const record = { toString: () => 'Rec{a: 1}' };
    class Rec {
      toString() {
        return 'Rec{}';
      }
    }
    expect(textOf(record)).toBe('Rec{a: 1}');
    expect(textOf([new Rec(), { a: new Rec() }])).toBe('[Rec{}, {a: Rec{}}]');
    // A `toString` that is not a function is treated as an ordinary field.
    expect(textOf({ toString: 'x' })).toBe('{toString: x}');
  });
});
