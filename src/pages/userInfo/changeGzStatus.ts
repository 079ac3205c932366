// Tells the list page beneath (the video feed) the seller's new follow state, when it takes it.
import { getCurrentPages } from '@/shell/navigation'

type ChangeGzStatus = (index: number, state: number, sellerId: number) => void

/** Calls `changeGzStatus` of the page directly beneath the top one; false when it exposes none. */
export function callChangeGzStatus(index: number, state: number, sellerId: number): boolean {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]?.$vm?.changeGzStatus
  if (typeof beneath !== 'function') return false
  ;(beneath as ChangeGzStatus)(index, state, sellerId)
  return true
}
