/** A card's distance in metres as text: metres under 1 km, km with one decimal below 10,000 km, else nothing. */
export function distanceText(distance: unknown): string {
  const d = Number(distance)
  if (!Number.isFinite(d) || d <= 0 || d >= 10_000_000) return ''
  return d < 1000 ? `${d}m` : `${(d / 1000).toFixed(1)}km`
}
