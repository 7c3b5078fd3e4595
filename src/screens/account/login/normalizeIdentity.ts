// A whole text that reads as a decimal number: digits with at most one point, an optional
// exponent, white space only at the ends.
const DECIMAL_NUMBER = /^\s*(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A local mobile number written "01..." gets the country prefix "6" ("601..."); e-mail addresses,
 * numbers already carrying their country code, and numbers written with blanks, dashes or a plus
 * sign inside come back unchanged.
 */
export function normalizeIdentity(text: string): string {
  return text.startsWith('01') && DECIMAL_NUMBER.test(text) ? `6${text}` : text;
}
