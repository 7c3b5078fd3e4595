/*
 * Checks both directions between a Date and the text a browser date or time input holds. Dates are
 * built and read back in local time throughout, so the expected values do not depend on the
 * machine's time zone.
 */
import { fromInputValue, toInputValue } from '../dateInputValue';

/**
 * Months count from 0, so this is 5 March 2024, 16:30.
 */
const base = new Date(2024, 2, 5, 16, 30);

describe('the browser date and time inputs', () => {
  it.each([
    ['date', new Date(1990, 8, 3), '1990-09-03'],
    ['date', new Date(2024, 0, 31), '2024-01-31'],
    ['time', new Date(2024, 2, 5, 0, 5), '00:05'],
    ['time', new Date(2024, 2, 5, 21, 5), '21:05'],
  ] as const)('a %s of %s opens as %s', (mode, date, value) => {
    expect(toInputValue(date, mode)).toBe(value);
  });

  it('reads a confirmed date with its four-digit year, on the day it names', () => {
    const picked = fromInputValue('1990-09-03', 'date', base);
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([1990, 8, 3]);
  });

  it('reads a confirmed time on the dialog day', () => {
    const picked = fromInputValue('21:05', 'time', base);
    expect([picked?.getDate(), picked?.getHours(), picked?.getMinutes()]).toEqual([5, 21, 5]);
  });

  // "1990-02-30" has the right shape but rolls over to 2 March, so it falls to the comparison of
  // year, month and day; "24:00" also has the right shape and falls to the hour limit.
  it.each([
    ['date', ''],
    // What a plain text box took before: a day-first text is no date.
    ['date', '03/09/1990'],
    ['date', '1990-02-30'],
    ['date', '90-9-3'],
    ['time', ''],
    ['time', '24:00'],
    ['time', '9:5'],
  ] as const)('takes no %s from %j', (mode, value) => {
    expect(fromInputValue(value, mode, base)).toBeNull();
  });
});
