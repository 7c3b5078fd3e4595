import currency from 'currency.js';

export type Amount = number | string | null | undefined;

const PATTERNS = { pattern: '! #', negativePattern: '-! #' } as const;

// Money texts as both APIs write them: "1280.10", "1,280.10", "-5"; anything else is no amount.
const MONEY_TEXT = /^-?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/** The amount as a currency value (whole cents), or null when it is absent, blank or no number. */
function readMoney(value: Amount): currency | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? currency(value) : null;
  }
  // A field of another type (a record, a list) is no amount.
  const text = typeof value === 'string' ? value.trim() : '';
  return MONEY_TEXT.test(text) ? currency(text) : null;
}

/** The amount as a number, "," separators ignored; null for a blank or non-numeric value. */
export function readAmount(value: Amount): number | null {
  return readMoney(value)?.value ?? null;
}

/** Adds amounts exactly in whole cents; a value that is no amount adds nothing. */
export function sumAmounts(values: Iterable<Amount>): number {
  let sum = currency(0);
  for (const value of values) {
    const amount = readMoney(value);
    if (amount) {
      sum = sum.add(amount);
    }
  }
  return sum.value;
}

/**
 * The money text of an amount: "RM 1,280.10", "-RM 5.00", " 12.00" without a symbol. An amount that is
 * absent or no number shows as "-" rather than a made-up figure.
 */
export function formatCurrency(value?: Amount, symbol?: string | null): string {
  const amount = readMoney(value);
  if (!amount) {
    return '-';
  }
  return currency(amount, { symbol: symbol ?? '', ...PATTERNS }).format();
}
