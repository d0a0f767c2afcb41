import { realText, textOf } from '../json';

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
