// Number helpers shared by the measurement code: one rounding rule and one way to print reals.

/** Nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3); `Math.round` rounds -2.5 up. */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r + 0; // no negative zero
}

/** Rounds a real that must become an integer; a value that is not finite has no integer. */
export function toWhole(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${formatReal(x)}`);
  return roundHalfAway(x);
}

/**
 * A real in its shortest form that reads back to the same value, always with a fractional part
 * in plain notation: 0 → "0.0", -16.25 → "-16.25", NaN → "NaN", -∞ → "-Infinity". Outside
 * 1e-6 ≤ |x| < 1e21 the exponent form stays as it is ("1e+21", "2.5e-7").
 */
export function formatReal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}
