// A list's own scroll area: as tall as the usable window less the top block, measured once after
// the first render, and the next page asked for when the list comes within 100 px of its end. The
// title bar stands above the top block and is not counted: the usable window already leaves room for it.
//   const area = useListArea(() => paged.loadMore())
//   <div :ref="area.topBlock">…</div>
//   <div :ref="area.scroller" :style="{ height: `${area.scrollHeight.value}px` }" @scroll.passive="area.onScroll">
import { ref } from 'vue'
import { appGlobals } from '@/common/appGlobals'
import { onReady } from '@/shell/lifecycle'

const LOAD_MORE_DISTANCE = 100

export function useListArea(loadMore: () => void) {
  const topBlock = ref<HTMLElement>()
  const scroller = ref<HTMLElement>()
  const scrollHeight = ref(500)
  /** Where the top block ends, from the top of the page (title bar included); 0 until measured. */
  const blockBottom = ref(0)

  onReady(() => {
    const block = topBlock.value
    const height = block?.offsetHeight ?? 0
    blockBottom.value = block ? block.offsetTop + height : 0
    if (appGlobals.WindowHeight > height) scrollHeight.value = appGlobals.WindowHeight - height
  })

  // One request per approach to the end: moving within the last 100 px asks no more.
  let nearEnd = false
  function onScroll(): void {
    const el = scroller.value
    if (!el) return
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_DISTANCE
    if (near && !nearEnd) loadMore()
    nearEnd = near
  }

  return { topBlock, scroller, scrollHeight, blockBottom, onScroll }
}
