const PAGE_SIZE = 10

/** One page of `items` as list screens read it. A page past the last is empty, as on a real back end. */
export function paged<T>(items: T[], page: unknown, size = PAGE_SIZE) {
  const asked = Math.trunc(Number(page))
  const current = Number.isFinite(asked) && asked > 1 ? asked : 1
  const last = Math.max(1, Math.ceil(items.length / size))
  return { data: items.slice((current - 1) * size, current * size), current_page: current, last_page: last, total: items.length }
}
