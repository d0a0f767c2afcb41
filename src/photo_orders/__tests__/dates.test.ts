/*
 * Checks the date strip, the written forms of a date, the reading of a stored delivery date and
 * the lookup of a day in the strip. The helpers are called directly with fixed local dates, so no
 * result depends on the day the tests run. Months passed to Date count from 0, while those in the
 * texts count from 1.
 */
import {
  alertDateText,
  chipText,
  chosenDateText,
  indexOfDay,
  placingDateText,
  readDeliveryDate,
  slotRequestDate,
  stripDates,
} from '../dates';

describe('the delivery dates', () => {
  it.each([
    ['a common year', 2025, ['28 Feb 2025', '01 Mar 2025']],
    ['a leap year', 2024, ['28 Feb 2024', '29 Feb 2024', '01 Mar 2024']],
  ])('a strip that starts on the 28th of February of %s runs on into March', (_what, year, first) => {
    const strip = stripDates(new Date(year, 1, 28, 17, 45, 12, 345));
    expect(strip).toHaveLength(10);
    expect(strip.map(chipText).slice(0, first.length)).toEqual(first);
    for (const day of strip) expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    // The tenth day is 9 March in 2025 and 8 March in 2024, so both strips end in month 2, March.
    expect(strip[9].getMonth()).toBe(2);
  });

  it('writes the fifth of March in each of its forms', () => {
    const day = new Date(2027, 2, 5);
    expect(chosenDateText(day)).toBe('2027-03-5');
    expect(slotRequestDate(day)).toBe('5-03-2027');
    expect(alertDateText(day)).toBe('5 - 3 - 2027');
    expect(chipText(day)).toBe('05 Mar 2027');
    expect(placingDateText(day)).toBe('2027-03-05 00:00:00.000');
    expect(chipText(new Date(2027, 11, 25))).toBe('25 Dec 2027');
  });

  // A "Z" is accepted only after a time, and 30 February is refused, not rolled over into March.
  it.each<[unknown, [number, number, number] | null]>([
    ['2027-03-05', [2027, 2, 5]],
    ['2027-03-05 10:30:00', [2027, 2, 5]],
    ['2027-03-05T10:30:00.000Z', [2027, 2, 5]],
    ['2027-03-5', [2027, 2, 5]],
    ['2027-03-5T9:05', [2027, 2, 5]],
    ['2027-03-05 soon', null],
    ['2027-03-05Z', null],
    ['2027-02-30', null],
    ['2028-02-29', [2028, 1, 29]],
    ['2027-13-05', null],
    ['05-03-2027', null],
    ['', null],
    [null, null],
    [20270305, null],
  ])('reads the delivery date %p', (value, expected) => {
    const date = readDeliveryDate(value);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('finds a day in the strip by its calendar date, whatever its time', () => {
    const strip = stripDates(new Date(2027, 2, 1, 9));
    // The strip runs from 1 to 10 March: the 4th sits at index 3, and the 11th falls just past its
    // end.
    expect(indexOfDay(strip, new Date(2027, 2, 4, 23, 59))).toBe(3);
    expect(indexOfDay(strip, new Date(2027, 2, 11))).toBe(-1);
    expect(indexOfDay(strip, null)).toBe(-1);
  });
});
