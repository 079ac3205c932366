// One reading of a permission answer for every screen: the facility answers 1 when granted, and some
// systems answer true; anything else (0, -1, false, a refusal record) is not granted.
export function permissionGranted(answer: unknown): boolean {
  return answer === 1 || answer === true
}
