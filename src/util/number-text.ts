/** What a number text reads as: an integer text, or any other number (decimal notation, NaN, ±Infinity). */
export type NumberTextValue = { kind: 'int' | 'decimal'; value: number };

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_TEXT = /^[+-]?(?:NaN|Infinity)$/;
const INT64_LIMIT = 2n ** 63n;

/**
 * Reads a number text: blanks around it ignored; "+12", "-0x1F" are integers; "1e3", ".5", "5." are decimals;
 * an integer beyond 64 bits reads as a decimal. Anything else (the empty text, "1_000", "0x") gives null.
 */
export function readNumberText(text: string): NumberTextValue | null {
  const t = text.trim();
  if (INT_TEXT.test(t)) {
    const big = BigInt(t);
    if (big < INT64_LIMIT && big >= -INT64_LIMIT) return { kind: 'int', value: Number(big) };
    return { kind: 'decimal', value: Number(t) };
  }
  const hex = HEX_TEXT.exec(t);
  if (hex) {
    const big = BigInt(`0x${hex[2]}`);
    if (big >= 2n ** 64n) return null;
    // a 64-bit hexadecimal literal wraps into the signed range
    const signed = BigInt.asIntN(64, hex[1] === '-' ? -big : big);
    return { kind: 'int', value: Number(signed) };
  }
  if (DECIMAL_TEXT.test(t)) return { kind: 'decimal', value: Number(t) };
  if (SPECIAL_TEXT.test(t))
    return {
      kind: 'decimal',
      value: t.startsWith('-') ? Number(t.slice(1)) * -1 : Number(t.replace('+', '')),
    };
  return null;
}
