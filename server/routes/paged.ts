const PAGE_SIZE = 10

/** One page of `items` as list screens read it. A page past the last is empty, as on a real back end. */
export function paged<T>(items: T[], page: unknown) {
  const asked = Math.trunc(Number(page))
  const current = Number.isFinite(asked) && asked > 1 ? asked : 1
  const last = Math.max(1, Math.ceil(items.length / PAGE_SIZE))
  return { data: items.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE), current_page: current, last_page: last, total: items.length }
}
