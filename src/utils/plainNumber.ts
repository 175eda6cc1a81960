// From 10^21 on, toFixed and String give exponent form ("1e+21").
export const EXPONENT_FROM = 1e21;

/**
 * A finite number with `places` decimals and never in exponent form: toFixed below 10^21,
 * the exact whole digits above (every double that large is a whole number). Not a finite
 * number: "0", so that no caller's text ever reads "Infinity".
 */
export function plainNumber(value: number, places = 0): string {
  if (!Number.isFinite(value)) {
    return (0).toFixed(places);
  }
  if (Math.abs(value) < EXPONENT_FROM) {
    return value.toFixed(places);
  }
  const whole = BigInt(value).toString();
  return places > 0 ? `${whole}.${'0'.repeat(places)}` : whole;
}
