/** A 32-bit ARGB colour, alpha in the top byte. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    // The unsigned shift keeps the low 32 bits and makes them non-negative: -1 becomes 0xffffffff,
    // so equal colours compare equal.
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, e.g. "rgba(27, 104, 252, 1)". */
  toCss(): string {
    // The unary plus drops trailing zeros: alpha 128 gives "0.5020", written as 0.502.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
