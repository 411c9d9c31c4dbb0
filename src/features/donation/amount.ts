// Decimal notation only: Latin digits, optional sign, fraction and exponent.
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The amount typed by the reader, or null when the text is not a finite decimal number. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The amount as bKash is sent it: the shortest text that reads back to the
 * same double, always with a fractional part (100 → "100.0"); very large and
 * very small values keep the exponent form ("1e+21", "1e-7").
 */
export function formatAmountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}
