/*
 * Supplies the members of script numbers and the text parsing for ints and doubles. An int is a
 * plain JavaScript number and a double is a DartDouble box, so one shared table serves both and
 * tests typeof where the result depends on the kind. Ints extend that table with integer-only
 * members, while doubles use it as it is. Several int results have 0 added, which turns
 * JavaScript's -0 into 0.
 */
import { intArg, numArg } from './dart-args';
import { memberTable, extendTable } from './dart-member-table';
import {
  DartDouble,
  argumentError,
  dartToString,
  dbl,
  isNum,
  numValue,
  rangeError,
  throwDart,
  typeError,
  unsupportedError,
} from './dart-values';

type Num = number | DartDouble;

const toInt = (v: number): number => {
  if (!Number.isFinite(v)) return unsupportedError(`${formatSpecial(v)} toInt`);
  // Truncating -0.5 gives -0, and adding 0 makes it plain 0.
  return Math.trunc(v) + 0;
};
const formatSpecial = (v: number) => (Number.isNaN(v) ? 'NaN' : 'Infinity or NaN');
/** Dart rounds half away from zero: 2.5 → 3, -2.5 → -3. */
const roundHalfAway = (v: number): number => (v < 0 ? -Math.round(-v) : Math.round(v)) + 0;

/**
 * Gives a total order, which < and > alone do not: -0 sorts below 0, and NaN sorts above every
 * number and equal to itself.
 */
function compare(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b)
    return a === 0 ? (Object.is(a, -0) ? (Object.is(b, -0) ? 0 : -1) : Object.is(b, -0) ? 1 : 0) : 0;
  // At least one side is NaN here, since every other pair was settled above.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  return -1;
}

function fixed(v: number, digits: unknown): string {
  const n = intArg(digits);
  if (n < 0 || n > 20) rangeError(`Invalid value: Not in inclusive range 0..20: ${n}`);
  if (!Number.isFinite(v)) return dartToString(dbl(v));
  const quick = quickFixed(Math.abs(v), n);
  // quickFixed saw only the absolute value, so the sign is put back, even on a result of zero:
  // -0.001 with 2 digits gives "-0.00".
  if (quick !== null) return v < 0 || Object.is(v, -0) ? `-${quick}` : quick;
  const text = v.toFixed(n);
  // toFixed drops the sign of -0, so it is added here; the startsWith test keeps other negatives
  // from getting two signs.
  return Object.is(v, -0) || (v < 0 && !text.startsWith('-')) ? `-${text}` : text;
}

const POWERS = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8];

/**
 * `toFixed` of a non-negative value by integer arithmetic, or null where that could differ from it: a scaled value
 * too large, or one so near a half that the scaling's rounding could decide which way it goes.
 */
function quickFixed(v: number, digits: number): string | null {
  if (digits >= POWERS.length || v >= 1e15) return null;
  const power = POWERS[digits];
  const scaled = v * power;
  // From 2^52 on, a double has no fraction bits left to round by.
  if (scaled >= 2 ** 52) return null;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  // 1.005 with 2 digits scales to just under 100.5, too near the half to trust the product, so the
  // caller falls back to toFixed.
  if (Math.abs(fraction - 0.5) <= scaled * 1e-15) return null;
  const rounded = fraction > 0.5 ? floor + 1 : floor;
  if (digits === 0) return String(rounded);
  // integers below 2^53 are exact; the quotient's rounding may be one off, which the rest shows
  let whole = Math.floor(rounded / power);
  let rest = rounded - whole * power;
  // The division rounded up past a whole number, so one unit is moved back into the rest.
  if (rest < 0) {
    whole--;
    rest += power;
  } else if (rest >= power) {
    whole++;
    rest -= power;
  }
  const decimals = String(rest);
  // As a number the rest has no leading zeros: 2.05 with 2 digits becomes 205, then whole 2 and
  // rest 5, which is padded to "05".
  return `${whole}.${decimals.length < digits ? '0'.repeat(digits - decimals.length) + decimals : decimals}`;
}

function precision(v: number, digits: unknown): string {
  const n = intArg(digits);
  if (n < 1 || n > 21) rangeError(`Invalid value: Not in inclusive range 1..21: ${n}`);
  return Number.isFinite(v) ? v.toPrecision(n) : dartToString(dbl(v));
}

function exponential(v: number, digits: unknown): string {
  // Unlike in fixed and precision, a non-finite value is answered before digits is checked, so a
  // bad digit count raises no error for it.
  if (!Number.isFinite(v)) return dartToString(dbl(v));
  if (digits === undefined || digits === null) return v.toExponential();
  const n = intArg(digits);
  if (n < 0 || n > 20) rangeError(`Invalid value: Not in inclusive range 0..20: ${n}`);
  return v.toExponential(n);
}

const value = (self: Num) => numValue(self);

const NUM = memberTable<Num>(
  {
    isNaN: (s) => Number.isNaN(value(s)),
    isInfinite: (s) => Math.abs(value(s)) === Infinity,
    isFinite: (s) => Number.isFinite(value(s)),
    isNegative: (s) => value(s) < 0 || Object.is(value(s), -0),
    sign: (s) => (typeof s === 'number' ? Math.sign(s) + 0 : dbl(Math.sign(s.value))),
  },
  {
    abs: (s) => (typeof s === 'number' ? Math.abs(s) : dbl(Math.abs(s.value))),
    toInt: (s) => toInt(value(s)),
    toDouble: (s) => dbl(value(s)),
    // An int is already whole. For a double, toIntCheck must reject NaN and the infinities first,
    // as rounding would pass them through.
    round: (s) => (typeof s === 'number' ? s : roundHalfAway(toIntCheck(s.value))),
    floor: (s) => (typeof s === 'number' ? s : toInt(Math.floor(s.value))),
    ceil: (s) => (typeof s === 'number' ? s : toInt(Math.ceil(s.value))),
    truncate: (s) => toInt(value(s)),
    // Non-finite values pass through unchanged, where round raises an error.
    roundToDouble: (s) => dbl(Number.isFinite(value(s)) ? roundHalfAwayDouble(value(s)) : value(s)),
    floorToDouble: (s) => dbl(Math.floor(value(s))),
    ceilToDouble: (s) => dbl(Math.ceil(value(s))),
    truncateToDouble: (s) => dbl(Math.trunc(value(s))),
    toStringAsFixed: (s, [n]) => fixed(value(s), n),
    toStringAsPrecision: (s, [n]) => precision(value(s), n),
    toStringAsExponential: (s, [n]) => exponential(value(s), n),
    compareTo: (s, [other]) => compare(value(s), numArg(other)),
    remainder: (s, [other]) => {
      const b = numArg(other);
      if (typeof s === 'number' && typeof other === 'number') {
        if (b === 0) throwDart('IntegerDivisionByZeroException', null, true);
        // JavaScript gives the result the dividend's sign, so -7 and 3 yield -1, while -4 and 2
        // yield -0, which becomes 0.
        return (s % b) + 0;
      }
      return dbl(value(s) % b);
    },
    clamp: (s, [lower, upper]) => {
      if (!isNum(lower)) return typeError(lower, 'num');
      if (!isNum(upper)) return typeError(upper, 'num');
      if (compare(numValue(lower), numValue(upper)) > 0)
        argumentError(`${dartToString(upper)} < ${dartToString(lower)}`);
      // The bound itself is returned, not converted to the receiver's kind: the int 5 clamped to
      // 1.0 and 3.0 gives the double 3.0.
      if (compare(value(s), numValue(lower)) < 0) return lower;
      if (compare(value(s), numValue(upper)) > 0) return upper;
      return s;
    },
  },
);

function toIntCheck(v: number): number {
  if (!Number.isFinite(v)) unsupportedError(`${formatSpecial(v)} toInt`);
  return v;
}

/**
 * Keeps the sign of zero that roundHalfAway drops: -0.4 gives -0.
 */
function roundHalfAwayDouble(v: number): number {
  const r = v < 0 ? -Math.round(-v) : Math.round(v);
  return r === 0 && (v < 0 || Object.is(v, -0)) ? -0 : r;
}

/**
 * Squares the base once per exponent bit and multiplies it in where the bit is set. For 3^5 mod 7
 * the base runs 3, 2, 4 and the result 3, 3, 12 % 7 = 5. BigInt keeps the products exact.
 */
const bigPow = (base: bigint, exp: bigint, mod: bigint) => {
  let result = 1n;
  // The remainder of a negative base is negative, so mod is added: -3 mod 7 becomes 4.
  let b = ((base % mod) + mod) % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result;
};

export const INT_MEMBERS = extendTable<number>(
  NUM as never,
  {
    isEven: (s) => s % 2 === 0,
    // Tested against 0, not 1, because -3 % 2 is -1.
    isOdd: (s) => s % 2 !== 0,
    // Zero prints as "0", which the replace empties to give length 0; 5 prints as "101" and gives
    // 3.
    bitLength: (s) => (s < 0 ? ~s : s).toString(2).replace(/^0$/, '').length,
  },
  {
    toRadixString: (s, [radix]) => {
      const r = intArg(radix);
      if (r < 2 || r > 36) rangeError(`Invalid value: Not in inclusive range 2..36: ${r}`);
      return s.toString(r);
    },
    gcd: (s, [other]) => {
      let a = Math.abs(s);
      let b = Math.abs(intArg(other));
      // Euclid's algorithm: 12 and 18 pass through (18, 12) and (12, 6) to (6, 0), giving 6. With
      // b at 0 the loop is skipped and a is returned.
      while (b) [a, b] = [b, a % b];
      return a;
    },
    modPow: (s, [exponent, modulus]) => {
      const e = intArg(exponent);
      const m = intArg(modulus);
      if (e < 0) rangeError(`Invalid value: Not greater than or equal to 0: ${e}`);
      if (m <= 0) rangeError(`Invalid value: Not greater than 0: ${m}`);
      return Number(bigPow(BigInt(s), BigInt(e), BigInt(m)));
    },
  },
);

export const DOUBLE_MEMBERS = NUM as unknown as typeof NUM;

/** int.parse: optional sign, digits of the radix (or 0x… when no radix is given), surrounding blanks ignored. */
export function parseIntText(source: string, radix: number | null): number | null {
  let text = source.trim();
  let sign = 1;
  if (text.startsWith('-') || text.startsWith('+')) {
    sign = text.startsWith('-') ? -1 : 1;
    text = text.slice(1);
  }
  let r = radix ?? 10;
  // The sign is already gone, so "-0x1F" is recognised and gives -31. With an explicit radix of 16
  // the prefix stays, and its x makes the text invalid.
  if (radix === null && /^0[xX]/.test(text)) {
    r = 16;
    text = text.slice(2);
  }
  const digits = '0123456789abcdefghijklmnopqrstuvwxyz'.slice(0, r);
  // Every character is checked because parseInt would stop at the first bad one and return what
  // came before. A lone sign leaves empty text, which is also null.
  if (!text || ![...text.toLowerCase()].every((c) => digits.includes(c))) return null;
  const n = r === 10 ? Number(text) : parseInt(text, r);
  return sign * n + 0;
}

const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** double.parse: decimal or exponent form, "NaN", "Infinity", surrounding blanks ignored. */
export function parseDoubleText(source: string): number | null {
  const text = source.trim();
  // Number alone would read blank text as 0 and accept "0x10", so the pattern rejects both
  // beforehand.
  if (!DOUBLE_TEXT.test(text)) return null;
  if (text.endsWith('NaN')) return NaN;
  return Number(text);
}
