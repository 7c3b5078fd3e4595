/*
 * Checks that the first draw grows with window height, 844 points giving 11 rows, and stays at 3
 * for 80, zero or NaN.
 */
import { firstScreenRows } from '../markingListRules';

describe('rows the marking list draws at once', () => {
  it.each([
    ['a phone window', 844, 11],
    ['a tall tablet window', 1334, 17],
    ['a window of one row', 80, 3],
    ['a window not measured yet', 0, 3],
    ['an unreadable height', Number.NaN, 3],
  ])('%s (%d points): %d rows', (_case, height, rows) => {
    expect(firstScreenRows(height)).toBe(rows);
  });
});
