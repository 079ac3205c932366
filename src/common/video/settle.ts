/** The cell a vertical pager rests on: its offset over the cell height, rounded. */
export function settleIndex(offset: number, cellHeight: number): number {
  if (!(cellHeight > 0)) return 0
  return Math.round(Math.abs(offset) / cellHeight)
}
