// A drag list reports its order as the children's `data-id` texts; requests want the ids as the list
// delivered them.

export interface SortColumn {
  id: number | string
  name: string
}

/** The texts a freshly loaded list reports. */
export const orderOf = (list: SortColumn[]): string[] => list.map((column) => String(column.id))

/** Each reported text mapped back to the id of the column it names; texts naming no column drop out. */
export function idsInOrder(order: string[], list: SortColumn[]): (number | string)[] {
  const byText = new Map(list.map((column) => [String(column.id), column.id]))
  return order.flatMap((text) => (byText.has(text) ? [byText.get(text)!] : []))
}
