/*
 * Covers the three money helpers: writing an amount with its symbol, reading a text as a number
 * and adding up mixed values. They share one idea of what is no amount, but each answers it
 * differently: the formatter writes a dash, the reader gives null and the sum adds nothing.
 */
import currency from 'currency.js';
import { formatCurrency, readAmount, sumAmounts } from '../money';

describe('formatCurrency', () => {
  // The blank between symbol and amount stays even when the symbol is empty, and the minus sign
  // goes before the symbol: -5 with RM gives "-RM 5.00".
  it.each([
    ['no symbol: a leading blank', '12', undefined, ' 12.00'],
    ['empty symbol', 12, '', ' 12.00'],
    ['symbol, one blank, amount', '1280.1', 'RM', 'RM 1,280.10'],
    ['a money text with commas reads as its digits', '1,280.10', 'RM', 'RM 1,280.10'],
    ['millions', '1,234,567.891', '$', '$ 1,234,567.89'],
    ['negative number', -5, 'RM', '-RM 5.00'],
    ['negative text', '-1,000.50', 'RM', '-RM 1,000.50'],
    ['zero', 0, 'RM', 'RM 0.00'],
    ['a dash is no amount', '-', 'RM', '-'],
    ['several dots are no amount', '1.2.3', 'RM', '-'],
    ['letters are no amount', 'abc', 'RM', '-'],
    ['absent', undefined, 'RM', '-'],
    ['null', null, 'RM', '-'],
    ['blank', '  ', 'RM', '-'],
    ['not a finite number', Number.NaN, 'RM', '-'],
  ])('%s', (_case, value, symbol, expected) => {
    expect(formatCurrency(value, symbol)).toBe(expected);
  });

  it('never writes what the bare formatter writes for a non-number', () => {
    // Shows that currency.js by itself writes NaN for a dash, which is why `formatCurrency` has to
    // sort out such values before formatting.
    const bare = currency('-', { symbol: 'RM', pattern: '! #', negativePattern: '-! #' }).format();
    expect(bare).toContain('NaN');
    expect(formatCurrency('-', 'RM')).not.toContain('NaN');
  });
});

describe('readAmount', () => {
  // A comma must separate a full group of three digits: "1,28" is refused instead of being read as
  // 128.
  it.each([
    ['1,280.10', 1280.1],
    ['1280.10', 1280.1],
    [' 7 ', 7],
    ['-2.5', -2.5],
    ['-', null],
    ['', null],
    ['1,28', null],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('sumAmounts', () => {
  // The results are compared exactly, so plain float addition would fail: 0.1 + 0.2 gives
  // 0.30000000000000004, not 0.3.
  it.each([
    ['nothing', [], 0],
    ['whole cents: 0.10 + 0.20', ['0.10', '0.20'], 0.3],
    ['commas count as the same digits', ['1,000.00', '280.10'], 1280.1],
    ['a dash adds nothing', ['5.00', '-', '2.50'], 7.5],
    ['absent values add nothing', [undefined, null, '3'], 3],
    ['negatives subtract', ['10.00', '-2.25'], 7.75],
    ['numbers and texts', [0.1, '0.2', 0.7], 1],
  ])('%s', (_case, values, expected) => {
    expect(sumAmounts(values as (string | number | null | undefined)[])).toBe(expected);
  });
});
