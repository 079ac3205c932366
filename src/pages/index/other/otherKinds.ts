// What the kind (`type`) of the second catalogue decides on the other-categories screen.

export interface OtherKind {
  /** The banner list asked for. */
  bannerId: number
  /** Sent as the goods request's `stype`. */
  stype: number
  /** The search tab its search box opens. */
  searchTab: number
  /** The red-envelope line of a goods card, for a `redbag` above 0. */
  redbagLine?: (redbag: string) => string
}

const COMMUNITY: OtherKind = { bannerId: 8, stype: 3, searchTab: 6, redbagLine: (redbag) => `送${redbag}元红包` }
const STATION: OtherKind = { bannerId: 11, stype: 5, searchTab: 7, redbagLine: (redbag) => `红包抵扣${redbag}` }
const OTHER: OtherKind = { bannerId: 11, stype: 5, searchTab: 7 }

export function otherKind(type: number): OtherKind {
  if (type === 1) return COMMUNITY
  if (type === 2) return STATION
  return OTHER
}

/** The kind a query names; 1 when absent. */
export const kindOf = (type: string | undefined): number => {
  const n = Number.parseInt(type ?? '', 10)
  return Number.isNaN(n) ? 1 : n
}

/** A goods card's red-envelope line; "" for none. */
export function redbagText(kind: OtherKind, redbag: unknown): string {
  return kind.redbagLine && Number(redbag) > 0 ? kind.redbagLine(String(redbag)) : ''
}

/** How many first-level categories the row shows. */
export const ROW_SIZE = 4
