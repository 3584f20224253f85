/**
 * The two number rules that every screen, generator and hint shares: how a real number is shown
 * when no fixed number of decimals applies, and how typed text is read as a number.
 */

/**
 * The shortest decimal text that reads back as the same double. Whole values keep one decimal
 * zero ("5.0", "-0.0"); magnitudes below 1e-6 or from 1e21 up use a signed exponent ("1e-7",
 * "1e+21"), which is exactly where JavaScript's own shortest form switches to exponent notation.
 */
export function shortestNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// Sign, then NaN, Infinity or a decimal with optional fraction and exponent; no hex. The fraction
// hangs off the whole part so that a long digit run splits only one way and cannot backtrack.
const TYPED_NUMBER = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads typed text as a number, or returns undefined when the text is not one. White space at
 * both ends is ignored. `Number()` alone would take "" as 0 and "0x10" as 16, hence the grammar.
 * Many phones' decimal keypads offer a comma for the decimal point: a text with exactly one comma
 * and no point reads with the comma as the point ("2,5" is 2.5). With a point as well ("1,000.5")
 * or more commas ("1,2,3") the comma could be a thousands separator, so such text is no number.
 */
export function parseTypedNumber(text: string): number | undefined {
  let trimmed = text.trim();
  if (!trimmed.includes('.') && trimmed.indexOf(',') === trimmed.lastIndexOf(',')) {
    trimmed = trimmed.replace(',', '.');
  }
  return TYPED_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** Rounds to the nearest whole number with halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
