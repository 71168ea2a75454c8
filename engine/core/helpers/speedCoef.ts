// Every duration divided by a speed coefficient goes through here, so a coefficient of 0,
// a negative one or a missing one can never make a delay infinite, negative or NaN.

/** The coefficient when it is a number above 0, else 1. */
export function speedCoef(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

/** `duration` divided by the coefficient, read through `speedCoef`. */
export function divideBySpeedCoef(duration: number, coef: unknown): number {
  return duration / speedCoef(coef);
}
