/**
 * A facility's implementation behind one swappable slot: the browser one by default, a test double
 * while a test installs one. Callers always go through `impl`, so a swap reaches every caller at once.
 */
export interface Facility<T> {
  readonly impl: T
  replace(next: T): void
  reset(): void
}

export function facility<T>(browser: T): Facility<T> {
  let current = browser
  return {
    get impl() {
      return current
    },
    replace(next) {
      current = next
    },
    reset() {
      current = browser
    },
  }
}
