import { Color } from './color';

const SIGNED_HEX = /^[+-]?[0-9a-fA-F]+$/;

/**
 * Colour from a colour text. Six or seven characters (prefix included) get an opaque alpha: "#1B68FC" and
 * "1B68FC" are opaque, while "0x1B68FC" and "#123" keep alpha 0. One "#" or "0x" prefix is dropped; only the
 * low 32 bits count. "", "#GGGGGG" and texts beyond 64 bits give null.
 */
export function hexStringToColor(text: string | null | undefined): Color | null {
  if (!text) return null;
  let rest = text;
  if (rest.startsWith('#')) rest = rest.slice(1);
  else if (rest.startsWith('0x')) rest = rest.slice(2);
  if (text.length === 6 || text.length === 7) rest = `ff${rest}`;
  if (!SIGNED_HEX.test(rest)) return null;
  const negative = rest.startsWith('-');
  const magnitude = BigInt(`0x${rest.replace(/^[+-]/, '')}`);
  if (magnitude >= 2n ** 64n) return null;
  return new Color(Number(BigInt.asUintN(32, negative ? -magnitude : magnitude)));
}

/** The ARGB value in upper-case hexadecimal without prefix or leading zeros: 0x80000000 → "80000000", 0x0F000000 → "F000000". */
export function colorToHexString(color: Color): string {
  return color.value.toString(16).toUpperCase();
}
