/**
 * Rounds to the nearest whole number, halves away from zero: 2.5 gives 3 and -2.5 gives -3.
 * `Math.round` sends halves toward +∞ (-2.5 gives -2), which is wrong for every rounding here.
 * Negative zero comes back as 0, so a rounded value never prints or stores as "-0".
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded + 0;
}
