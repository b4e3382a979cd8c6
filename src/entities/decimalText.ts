// On its own so that start-up, which reads a stored number, does not carry the JSON readers.

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A decimal integer text (white space around it and a leading sign allowed), or null when it is not one. */
export function decimalTextToInt(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}
