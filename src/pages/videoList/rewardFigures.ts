// What the reward dialog works out itself: gift pages of six, the rewarder count as shown, and
// whether a typed amount is one to reward with.

export const GIFTS_A_PAGE = 6

/** Consecutive pages of `size`, the last holding the rest; none for an empty list. */
export function pagesOf<T>(list: readonly T[], size = GIFTS_A_PAGE): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}

/** The number of rewarders, "9999+" above 9999. */
export const rewarderCount = (count: number): string => (count > 9999 ? '9999+' : String(count))

/**
 * The typed amount as a number, or undefined when it is empty or not above zero: an amount of 0 or
 * less is refused like an empty one.
 */
export function rewardAmount(typed: string): number | undefined {
  const amount = Number.parseFloat(typed)
  return typed.trim() !== '' && Number.isFinite(amount) && amount > 0 ? amount : undefined
}
