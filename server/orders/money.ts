// Amounts rest and add up in whole cents; yuan texts only at the edges.
//   cents('10.5') === 1050; yuan(1050) === '10.50'

/** A yuan amount (number or decimal text) in cents; 0 for anything that is not one. */
export function cents(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as a yuan text with two decimals. */
export const yuan = (amount: number): string => (amount / 100).toFixed(2)
