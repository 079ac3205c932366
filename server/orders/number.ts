/** A 20-digit order number: the time to the second, then the row's own id. */
export function orderNumber(id: number, now: number): string {
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${stamp}${String(id).padStart(6, '0')}`
}
