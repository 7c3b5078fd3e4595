/*
 * Checks that a picker label keeps size 16 while it fits or is unmeasured, then shrinks with the
 * field, stopping at 11.
 */
import { labelFontSizeFor } from '../PickerField';

describe('a picker label too wide for its field', () => {
  it.each([
    ['not laid out yet', 0, 120, 16],
    ['fits a full-width field', 340, 120, 16],
    ['fits half a row exactly', 192, 120, 16],
    ['a little too wide for half a row', 170, 110, 14],
    ['far too wide: no smaller than 11', 100, 200, 11],
  ])('%s', (_case, fieldWidth, labelWidth, size) => {
    expect(labelFontSizeFor(fieldWidth, labelWidth)).toBe(size);
  });
});
